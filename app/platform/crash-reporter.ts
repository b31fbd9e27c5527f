/**
 * Records fatal UI errors (a screen that throws while rendering) on the backend. Errors in database or
 * network callbacks never come here. Sending is best effort: a report that cannot be sent is dropped,
 * and the same error is sent once per run.
 */
export interface CrashReporter {
  recordFatal(error: unknown, details?: { componentStack?: string; screen?: string }): void;
}

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

const MAX_REPORTS_PER_RUN = 20;

export function crashReporter(endpoint: string, fetchFn: Fetch, userAgent: string): CrashReporter {
  const sent = new Set<string>();
  return {
    recordFatal(error, details = {}) {
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      const stack = error instanceof Error ? error.stack : undefined;
      const fingerprint = `${message}\n${stack ?? ''}`;
      if (sent.has(fingerprint) || sent.size >= MAX_REPORTS_PER_RUN) return;
      sent.add(fingerprint);
      const body = JSON.stringify({ message, stack, ...details, userAgent });
      fetchFn(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
        keepalive: true,
      }).catch((err: unknown) => console.warn('Crash report not sent:', err));
    },
  };
}
