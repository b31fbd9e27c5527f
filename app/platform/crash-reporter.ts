/**
 * Records fatal UI errors on the backend: a screen that throws while rendering, and whatever escapes
 * everything else (a tap handler that throws, a promise rejection nobody handles). Sending is best
 * effort: a report that cannot be sent is dropped, and the same error is sent once per run.
 */
import type { CrashReporter } from '../core/ports/crash-reporter';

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

interface UncaughtSource {
  addEventListener(type: 'error', listener: (event: { error?: unknown }) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: { reason?: unknown }) => void): void;
  removeEventListener(type: 'error', listener: (event: { error?: unknown }) => void): void;
  removeEventListener(type: 'unhandledrejection', listener: (event: { reason?: unknown }) => void): void;
}

/** Sends what escapes every handler to the reporter, as render errors are sent; returns the undo. */
export function reportUncaughtErrors(source: UncaughtSource, reporter: CrashReporter): () => void {
  // A script error from another origin, or a browser notice such as a resize loop, carries no error.
  const onError = (event: { error?: unknown }) => {
    if (event.error !== undefined && event.error !== null) reporter.recordFatal(event.error);
  };
  const onRejection = (event: { reason?: unknown }) => reporter.recordFatal(event.reason);
  source.addEventListener('error', onError);
  source.addEventListener('unhandledrejection', onRejection);
  return () => {
    source.removeEventListener('error', onError);
    source.removeEventListener('unhandledrejection', onRejection);
  };
}
