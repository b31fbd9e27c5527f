/**
 * A modal dialog: focus moves into it and stays there, Escape, a tap outside and the back gesture
 * dismiss it (when it may be dismissed), and focus goes back to where it was when it closes.
 */
import './dialog.css';
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef } from 'react';
import { useBackLayer } from '../core/use-back-layer';

export interface DialogProps {
  title: ReactNode;
  /**
   * Called on Escape, a tap outside or the back gesture; without it the dialog stays until one of its
   * actions closes it, and back leaves the page it is drawn in.
   */
  onDismiss?: () => void;
  /** "alertdialog" for a question that needs an answer. */
  role?: 'dialog' | 'alertdialog';
  children: ReactNode;
  /** Drawn at the right of the title row, such as a close button. */
  titleAccessory?: ReactNode;
}

const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

export function Dialog({ title, onDismiss, role = 'dialog', children, titleAccessory }: DialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useBackLayer(onDismiss !== undefined, () => onDismiss?.());

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = box.current;
    const first =
      element?.querySelector<HTMLElement>('[data-autofocus]') ??
      element?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? element)?.focus();
    return () => before?.focus();
  }, []);

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key === 'Escape' && onDismiss) {
      event.stopPropagation();
      onDismiss();
      return;
    }
    if (event.key !== 'Tab' || !box.current) return;
    const items = [...box.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) return;
    if (
      event.shiftKey &&
      (document.activeElement === first || !box.current.contains(document.activeElement))
    ) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  }

  return (
    <div className="dialog-backdrop" onMouseDown={(e) => e.target === e.currentTarget && onDismiss?.()}>
      <div
        ref={box}
        role={role}
        aria-modal="true"
        aria-labelledby={titleId}
        className="dialog"
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <div className="dialog__header">
          <h2 id={titleId} className="dialog__title">
            {title}
          </h2>
          {titleAccessory}
        </div>
        {children}
      </div>
    </div>
  );
}
