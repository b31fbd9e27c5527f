/** Shown instead of a blank screen when a start-up step fails. */
export function StartupError({ reason, onRetry }: { reason: string; onRetry: () => void }) {
  return (
    <div className="plain-page startup-error" role="alert">
      <h1>The app could not start</h1>
      <p>{reason}</p>
      <button type="button" className="main-button" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
