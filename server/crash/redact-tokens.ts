/**
 * Credentials a crash report may carry by accident: a database URL with its `auth=` token in a stack, an
 * Authorization header in a message, an ID token (a JWT) in a dump of state. Over-redacting costs a few
 * characters of a report; keeping one costs an account.
 */
const REDACTED = '[redacted]';

const PATTERNS: readonly [RegExp, string][] = [
  // name=value and "name": "value", any prefix to the name (ADMIN_SECRET, db_password, admin_session), also
  // percent-encoded as in a URL inside a URL (%3Fauth%3D…)
  [
    /([a-z0-9_-]*(?:auth|key|secret|password|session|token)["']?\s*(?:[:=]|%3D)\s*["']?)[^\s"'&#,;{}()[\]<>]+/gi,
    `$1${REDACTED}`,
  ],
  [/\b((?:bearer|basic)\s+)[A-Za-z0-9._~+/-]+=*/gi, `$1${REDACTED}`],
  // A JWT wherever it stands: a URL-encoded "=" before it leaves no word boundary.
  [/eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{2,}(?:\.[A-Za-z0-9_-]*)?/g, REDACTED],
];

/** The text without token-shaped values and without any of `secrets` (the server's own), wherever they stand. */
export function redactTokens(text: string, secrets: readonly string[] = []): string {
  let out = text;
  // Longest first, so a secret that contains another is removed whole.
  const forms = secrets.filter((s) => s.length >= 8).flatMap((s) => [s, encodeURIComponent(s)]);
  for (const secret of forms.sort((a, b) => b.length - a.length)) out = out.split(secret).join(REDACTED);
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}
