/**
 * Credentials a crash report may carry by accident: a database URL with its `auth=` token in a stack, an
 * Authorization header in a message, an ID token (a JWT) in a dump of state. Over-redacting costs a few
 * characters of a report; keeping one costs an account.
 */
const REDACTED = '[redacted]';

const PATTERNS: readonly [RegExp, string][] = [
  // name=value and "name": "value", also percent-encoded as in a URL inside a URL
  [
    /\b((?:auth|key|secret|password|[a-z_-]*token)["']?\s*(?:[:=]|%3D)\s*["']?)[^\s"'&#,;{}()[\]<>]+/gi,
    `$1${REDACTED}`,
  ],
  [/\b(bearer\s+)[A-Za-z0-9._~+/-]+=*/gi, `$1${REDACTED}`],
  // A JWT wherever it stands: a URL-encoded "=" before it leaves no word boundary.
  [/eyJ[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{2,}(?:\.[A-Za-z0-9_-]*)?/g, REDACTED],
];

export function redactTokens(text: string): string {
  let out = text;
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}
