/**
 * Placeholders the server resolves when it applies a write: `{".sv": "timestamp"}` and
 * `{".sv": {"increment": n}}`. They are plain JSON, so they travel inside any set or update body.
 */
export type ServerValue =
  { readonly '.sv': 'timestamp' } | { readonly '.sv': { readonly increment: number } };

/** What `set` and `update` accept: JSON without arrays, with server values anywhere. */
export type WriteValue =
  null | boolean | number | string | ServerValue | { readonly [key: string]: WriteValue };

export function serverTimestamp(): ServerValue {
  return { '.sv': 'timestamp' };
}

/** Adds `delta` atomically to the stored number (a missing node counts as 0). */
export function increment(delta: number): ServerValue {
  return { '.sv': { increment: delta } };
}
