/** The body of a sign-in: an e-mail address, a display name and an optional picture address. */
import type { UserProfile } from './user-registry';

const EMAIL = /^[^\s@"<>()[\]\\,;:]+@[^\s@"<>()[\]\\,;:]+\.[^\s@"<>()[\]\\,;:.]+$/;
const MAX_EMAIL = 254;
const MAX_NAME = 100;
const MAX_URL = 2048;

export type SignInRequestCheck =
  { ok: true; profile: UserProfile } | { ok: false; code: string; message: string };

export function parseSignInRequest(body: unknown): SignInRequestCheck {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fail('invalid-body', 'A sign-in is a JSON object with "email" and "displayName"');
  }
  const { email, displayName, photoUrl } = body as Record<string, unknown>;
  if (typeof email !== 'string' || email.trim().length > MAX_EMAIL || !EMAIL.test(email.trim())) {
    return fail('invalid-email', '"email" must be an e-mail address');
  }
  if (typeof displayName !== 'string' || displayName.trim() === '' || displayName.trim().length > MAX_NAME) {
    return fail('invalid-display-name', `"displayName" must be a text of 1 to ${MAX_NAME} characters`);
  }
  let photo: string | null = null;
  if (photoUrl !== undefined && photoUrl !== null && photoUrl !== '') {
    if (typeof photoUrl !== 'string' || photoUrl.length > MAX_URL || !isWebAddress(photoUrl)) {
      return fail('invalid-photo-url', '"photoUrl" must be an http or https address');
    }
    photo = photoUrl;
  }
  return { ok: true, profile: { email: email.trim(), displayName: displayName.trim(), photoUrl: photo } };
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function fail(code: string, message: string): SignInRequestCheck {
  return { ok: false, code, message };
}
