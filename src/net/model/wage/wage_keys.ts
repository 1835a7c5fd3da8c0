import { K } from '../typed_reader';

/** A schema whose keys all hold what the server sent, in the order given. */
export function keptAsSent<const Keys extends readonly string[]>(keys: Keys): { readonly [P in Keys[number]]: typeof K.any } {
  return Object.fromEntries(keys.map((k) => [k, K.any])) as { readonly [P in Keys[number]]: typeof K.any };
}
