/*
 * Hands the message store to `useNotifier` and splits the visible messages by kind into two
 * stacks, flush bars in one and snack bars or toasts in the other. Both live regions stay in the
 * page while empty, because screen readers announce changes reliably only inside a region they
 * already know.
 */
import type { Messages } from '../core/messages';
import { useNotifier } from '../core/use-notifier';

/** Draws every visible message; a polite live region so screen readers announce each one. */
export function MessageHost({ messages }: { messages: Messages }) {
  useNotifier(messages);
  // A message whose kind is in neither filter is not drawn at all.
  const flushBars = messages.visible.filter((m) => m.kind === 'success' || m.kind === 'error');
  const bottom = messages.visible.filter((m) => m.kind === 'snack' || m.kind === 'toast');
  return (
    <>
      <div className="messages messages--top" role="status" aria-live="polite">
        {flushBars.map((m) => (
          <div key={m.id} className={`flush-bar flush-bar--${m.kind}`} data-kind={m.kind}>
            {m.text}
          </div>
        ))}
      </div>
      <div className="messages messages--bottom" role="status" aria-live="polite">
        {bottom.map((m) => (
          <div key={m.id} className={m.kind === 'snack' ? 'snack-bar' : 'toast'} data-kind={m.kind}>
            {m.text}
          </div>
        ))}
      </div>
    </>
  );
}
