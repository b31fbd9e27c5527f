/** The body of a sign-in: an e-mail address, a display name and an optional picture address. */
import { BodyError } from '../http/body';
import { HttpError } from '../http/errors';
import type { UserProfile } from './user-registry';

const EMAIL = /^[^\s@"<>()[\]\\,;:]+@[^\s@"<>()[\]\\,;:]+\.[^\s@"<>()[\]\\,;:.]+$/;
const MAX_EMAIL = 254;
const MAX_NAME = 100;
const MAX_URL = 2048;

/** Throws the HttpError that answers a body that is no sign-in. */
export function parseSignInRequest(body: unknown): UserProfile {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BodyError('sign-in-not-object');
  }
  const { email, displayName, photoUrl } = body as Record<string, unknown>;
  // Length and pattern are tested on the trimmed text, the same form that is returned, so
  // surrounding spaces neither fail nor get through.
  if (typeof email !== 'string' || email.trim().length > MAX_EMAIL || !EMAIL.test(email.trim())) {
    throw new HttpError('invalid-email');
  }
  if (typeof displayName !== 'string' || displayName.trim() === '' || displayName.trim().length > MAX_NAME) {
    throw new HttpError('invalid-display-name', String(MAX_NAME));
  }
  let photo: string | null = null;
  // Undefined, null and an empty text all mean no picture, and become null.
  if (photoUrl !== undefined && photoUrl !== null && photoUrl !== '') {
    if (typeof photoUrl !== 'string' || photoUrl.length > MAX_URL || !isWebAddress(photoUrl)) {
      throw new HttpError('invalid-photo-url');
    }
    photo = photoUrl;
  }
  // Builds a new object, so extra fields in the body never reach the registry.
  return { email: email.trim(), displayName: displayName.trim(), photoUrl: photo };
}

/**
 * `new URL` throws on relative or broken text, which counts as a no. The protocol test then turns
 * away schemes such as `data:`.
 */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
