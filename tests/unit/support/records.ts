import { TypedReadError } from '@/net/model/typed_reader';

/** Reading `json` as `Model`: 'read', or the key path at which reading failed. */
export function readOutcome(Model: new (json: Record<string, unknown>) => unknown, json: Record<string, unknown>): string {
  try {
    new Model(json);
    return 'read';
  } catch (error) {
    if (error instanceof TypedReadError) return error.at;
    throw error;
  }
}
