/*
 * Asks for a comment on the app, with a prompt chosen by the feedback kind. The text is kept here
 * until Send passes it on exactly as typed, even when empty, so the owner must refuse empty text
 * and unmount the dialog.
 */
import { useState } from 'react';
import type { FeedbackKind } from '../core/database-paths';
import { Dialog } from '../ui/Dialog';
import { feedbackPrompt } from './support';

export interface FeedbackDialogProps {
  kind: FeedbackKind;
  /** Called with the typed text; the caller decides whether the dialog closes. */
  onSend: (text: string) => void;
  onDismiss: () => void;
}

export function FeedbackDialog({ kind, onSend, onDismiss }: FeedbackDialogProps) {
  // Survives a refused send, because the dialog stays mounted.
  const [text, setText] = useState('');
  return (
    <Dialog title="Feedback" onDismiss={onDismiss}>
      <p className="home-feedback__prompt">{feedbackPrompt(kind)}</p>
      <textarea
        className="home-feedback__field"
        aria-label="Let us know..."
        placeholder="Let us know..."
        rows={4}
        value={text}
        onChange={(event) => setText(event.target.value)}
        data-autofocus
      />
      <div className="dialog__actions">
        <button type="button" className="text-button" onClick={() => onSend(text)}>
          Send
        </button>
      </div>
    </Dialog>
  );
}
