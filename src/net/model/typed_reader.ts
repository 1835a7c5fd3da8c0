import { LogUtils } from '@/common/utils/log_utils';
import { isJsonMap, type JsonMap } from './json_types';

/**
 * One small validating reader for records whose keys declare a kind.
 *
 * A record is described by a schema: its keys in order, each with a kind. Reading walks
 * the keys in that order; an absent or null key gives null (unless the kind is `req`),
 * a value of another kind throws `TypedReadError` and no record results. Writing gives
 * every key back in the same order, leaving out lists and objects that are null.
 */

/** A value under a declared key held another kind. */
export class TypedReadError extends Error {
  constructor(
    readonly at: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${at}: expected ${expected}, got ${got}`);
    this.name = 'TypedReadError';
  }
}

export interface Kind<T> {
  readonly label: string;
  /** Reads a present value; throws `TypedReadError` when it is of another kind. */
  read(value: unknown, at: string): T;
  /** The JSON form of a read value. */
  write(value: T): unknown;
  /** Lists and objects that are null are left out of the written map. */
  readonly omitWhenNull: boolean;
  /** A required key may not be absent or null. */
  readonly required: boolean;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

function scalar<T>(label: string, test: (v: unknown) => v is T): Kind<T> {
  return {
    label,
    read(value, at) {
      if (!test(value)) throw new TypedReadError(at, label, kindOf(value));
      return value;
    },
    write: (value) => value,
    omitWhenNull: false,
    required: false,
  };
}

/** Anything the server sent, unconverted. */
const any: Kind<unknown> = {
  label: 'any',
  read: (value) => value,
  write: (value) => value,
  omitWhenNull: false,
  required: false,
};

/** A record that has a JSON form of its own. */
export interface Writable {
  toJson(): JsonMap;
}

export const K = {
  any,
  str: scalar('text', (v): v is string => typeof v === 'string'),
  num: scalar('number', (v): v is number => typeof v === 'number'),
  int: scalar('integer', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
  bool: scalar('bool', (v): v is boolean => typeof v === 'boolean'),

  /** A new list; every element read with `of` (a null element is read by `of` too). */
  list<T>(of: Kind<T>): Kind<T[]> {
    return {
      label: `list of ${of.label}`,
      read(value, at) {
        if (!Array.isArray(value)) throw new TypedReadError(at, `list of ${of.label}`, kindOf(value));
        return value.map((element, i) => of.read(element, `${at}[${i}]`));
      },
      write: (value) => value.map((element) => of.write(element)),
      omitWhenNull: true,
      required: false,
    };
  },

  /** An object read by a record's constructor, written by its own `toJson`. */
  obj<T extends Writable>(label: string, build: (json: JsonMap) => T): Kind<T> {
    return {
      label,
      read(value, at) {
        if (!isJsonMap(value)) throw new TypedReadError(at, label, kindOf(value));
        return prefixed(at, () => build(value));
      },
      write: (value) => value.toJson(),
      omitWhenNull: true,
      required: false,
    };
  },

  /** A key that must be present and not null. */
  req<T>(kind: Kind<T>): Kind<T> & { readonly required: true } {
    return { ...kind, required: true };
  },

  /** A list element or nested value that may be null. */
  nullable<T>(kind: Kind<T>): Kind<T | null> {
    return {
      ...kind,
      label: `${kind.label} or null`,
      read: (value, at) => (value == null ? null : kind.read(value, at)),
      write: (value) => (value == null ? null : kind.write(value)),
    };
  },
};

/** Errors from a nested record name the whole path, e.g. "userInfo[1].isItMe". */
function prefixed<T>(at: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypedReadError) throw new TypedReadError(`${at}.${error.at}`, error.expected, error.got);
    throw error;
  }
}

export type Schema = Readonly<Record<string, Kind<unknown>>>;

type ValueOf<Kd> = Kd extends Kind<infer T> ? T : never;

/** The fields of a schema: each key's value, or null when absent (required keys never null). */
export type Fields<S extends Schema> = {
  readonly [P in keyof S]: S[P] extends { required: true } ? ValueOf<S[P]> : ValueOf<S[P]> | null;
};

/** A schema's entries, listed once: day lists read hundreds of records of one schema. */
const entriesOf = (() => {
  const cache = new WeakMap<Schema, [string, Kind<unknown>][]>();
  return (schema: Schema): [string, Kind<unknown>][] => {
    let entries = cache.get(schema);
    if (!entries) {
      entries = Object.entries(schema) as [string, Kind<unknown>][];
      cache.set(schema, entries);
    }
    return entries;
  };
})();

/** Reads the schema's keys from `json` in order. Throws `TypedReadError`. */
export function readFields<S extends Schema>(json: JsonMap, schema: S, target: object = {}): Fields<S> {
  const out = target as Record<string, unknown>;
  for (const [key, kind] of entriesOf(schema)) {
    const value = json[key];
    if (value == null) {
      if (kind.required) throw new TypedReadError(key, kind.label, kindOf(value));
      out[key] = null;
    } else {
      out[key] = kind.read(value, key);
    }
  }
  return out as Fields<S>;
}

/** Every key in schema order with its current value; null lists and objects are left out. */
export function writeFields<S extends Schema>(fields: Fields<S>, schema: S): JsonMap {
  const out: JsonMap = {};
  for (const [key, kind] of entriesOf(schema)) {
    const value = (fields as Record<string, unknown>)[key];
    if (value == null) {
      if (!kind.omitWhenNull) out[key] = null;
    } else {
      out[key] = kind.write(value);
    }
  }
  return out;
}

/**
 * A record class whose instances carry the schema's keys as fields:
 * `class X extends typedRecord(SCHEMA) {}`; `new X(json)` throws `TypedReadError`.
 */
export function typedRecord<S extends Schema>(schema: S) {
  class TypedRecord {
    static readonly schema = schema;
    constructor(json: JsonMap = {}) {
      readFields(json, schema, this);
    }
    toJson(): JsonMap {
      return writeFields(this as unknown as Fields<S>, schema);
    }
  }
  return TypedRecord as unknown as {
    readonly schema: S;
    new (json?: JsonMap): Fields<S> & Writable;
  };
}

/** The record, or null (logged) when a declared key held another kind. Other errors pass. */
export function readOrNull<T>(build: () => T, what = 'record'): T | null {
  try {
    return build();
  } catch (error) {
    if (!(error instanceof TypedReadError)) throw error;
    LogUtils.e(`${what} not read: ${error.message}`);
    return null;
  }
}
