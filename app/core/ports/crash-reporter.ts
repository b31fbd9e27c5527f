/** Records a fatal UI error on the backend; best effort, so it neither waits nor throws. */
export interface CrashReporter {
  recordFatal(error: unknown, details?: { componentStack?: string; screen?: string }): void;
}
