import { Component, type ErrorInfo, type ReactNode } from 'react';
import { RetryableError } from '../core/retry';

interface Props {
  children: ReactNode;
  onError: (error: unknown, componentStack: string | undefined) => void;
  canPop: boolean;
  onBack: () => void;
}

interface State {
  error: { value: unknown } | null;
}

/**
 * A screen that throws while rendering is reported and replaced by a plain page, not a blank one. A lost
 * connection or a piece of the app that did not load is no fault of the code: it is not reported, it
 * says what failed, and "Try again" starts the failed work again before the screen is drawn anew.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: { value: error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (!(error instanceof RetryableError)) this.props.onError(error, info.componentStack ?? undefined);
  }

  #tryAgain = () => {
    const failure = this.state.error?.value;
    if (failure instanceof RetryableError) failure.retry();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    const retryable = error.value instanceof RetryableError ? error.value : null;
    return (
      <div className="plain-page" role="alert">
        <p>Something went wrong on this screen.</p>
        {retryable && <p>{retryable.message}</p>}
        {(retryable || !this.props.canPop) && (
          <button type="button" className="plain-button" onClick={this.#tryAgain}>
            Try again
          </button>
        )}
        {this.props.canPop && (
          <button type="button" className="plain-button" onClick={this.props.onBack}>
            Back
          </button>
        )}
      </div>
    );
  }
}
