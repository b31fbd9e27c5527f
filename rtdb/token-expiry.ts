/** The `exp` claim of a JWT in milliseconds, or null for anything that is not one (a database secret). */
export function tokenExpiryMs(token: string): number | null {
  const payload = token.split('.')[1];
  if (payload === undefined) return null;
  try {
    const base64 = payload
      .replace(/-/g, '+')
      .replace(/_/g, '/')
      .padEnd(Math.ceil(payload.length / 4) * 4, '=');
    const claims: unknown = JSON.parse(
      new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))),
    );
    const exp = (claims as { exp?: unknown } | null)?.exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

const REFRESH_LEAD_MS = 5 * 60 * 1000;
const MIN_REFRESH_DELAY_MS = 1000;
/** setTimeout fires at once for longer delays. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * When to replace a stream whose token expires at `expiryMs`: five minutes ahead, or halfway for a
 * token with less than ten minutes left, and never sooner than a second (no reopening loop).
 */
export function refreshDelayMs(expiryMs: number, nowMs: number): number {
  const remaining = expiryMs - nowMs;
  const lead = Math.min(REFRESH_LEAD_MS, remaining / 2);
  return Math.min(MAX_TIMER_MS, Math.max(MIN_REFRESH_DELAY_MS, remaining - lead));
}
