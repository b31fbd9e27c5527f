/**
 * Keys and paths of the realtime database, checked the same way by the client (before any request)
 * and by the server. A path is segments joined by "/"; empty segments are dropped, so "a//b" is "a/b".
 */
export const MAX_KEY_BYTES = 768;
export const MAX_DEPTH = 32;

// eslint-disable-next-line no-control-regex -- control characters are exactly what keys may not hold
const FORBIDDEN = /[.$#[\]/\u0000-\u001F\u007F]/;

/** Why `key` cannot name a node, or null when it can. */
export function invalidKeyReason(key: string): string | null {
  if (key === '') return 'a key cannot be empty';
  if (FORBIDDEN.test(key))
    return `key "${printable(key)}" contains one of . $ # [ ] / or a control character`;
  if (utf8Length(key) > MAX_KEY_BYTES) return `key is longer than ${MAX_KEY_BYTES} bytes`;
  return null;
}

export class InvalidPathError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Invalid path "${printable(path)}": ${reason}`);
    this.name = 'InvalidPathError';
  }
}

/** The segments of a path, validated; throws InvalidPathError. */
export function splitPath(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  for (const segment of segments) {
    const reason = invalidKeyReason(segment);
    if (reason) throw new InvalidPathError(path, reason);
  }
  if (segments.length >= MAX_DEPTH)
    throw new InvalidPathError(path, `paths must be shallower than ${MAX_DEPTH} levels`);
  return segments;
}

export function joinPath(segments: readonly string[]): string {
  return segments.join('/');
}

const UTF8 = new TextEncoder();
// eslint-disable-next-line no-control-regex -- the whole 7-bit range
const ASCII = /^[\x00-\x7F]*$/;

/** Keys are checked on every write of every node: most are ASCII, whose length is their byte count. */
function utf8Length(text: string): number {
  return ASCII.test(text) ? text.length : UTF8.encode(text).length;
}

function printable(text: string): string {
  return (
    text
      // eslint-disable-next-line no-control-regex -- shown escaped in messages
      .replace(/[\u0000-\u001F\u007F]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
      .slice(0, 100)
  );
}
