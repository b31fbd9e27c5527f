import type { ReactNode } from 'react';
import type { RemoteViewModel } from './remote-view-model';

/** A page's data as it arrives: a quiet note while loading, the error with a retry, then the page. */
export function RemoteView<T>({
  model,
  children,
}: {
  model: RemoteViewModel<T>;
  children: (data: T) => ReactNode;
}) {
  const { state } = model;
  if (state.kind === 'loading') return <p className="console__note">Loading…</p>;
  if (state.kind === 'failed') {
    return (
      <div className="console__error" role="alert">
        <p>{state.error}</p>
        <button type="button" className="console__button" onClick={() => void model.load()}>
          Try again
        </button>
      </div>
    );
  }
  return <>{children(state.data)}</>;
}
