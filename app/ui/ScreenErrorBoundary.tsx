import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  onError: (error: unknown, componentStack: string | undefined) => void;
  canPop: boolean;
  onBack: () => void;
}

interface State {
  failed: boolean;
}

/** A screen that throws while rendering is reported and replaced by a plain page, not a blank one. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="plain-page" role="alert">
        <p>Something went wrong on this screen.</p>
        {this.props.canPop ? (
          <button type="button" className="plain-button" onClick={this.props.onBack}>
            Back
          </button>
        ) : (
          <button type="button" className="plain-button" onClick={() => this.setState({ failed: false })}>
            Try again
          </button>
        )}
      </div>
    );
  }
}
