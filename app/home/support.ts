/** Feedback records and the WhatsApp support link. */
import { type FeedbackKind, feedbackPath, type StudentContext } from '../core/database-paths';

export interface FeedbackWrite {
  path: string;
  value: { name: string | null; father: string | null; feedback: string };
}

export interface FeedbackSender {
  uid: string | null;
  student: StudentContext;
  name: string | null;
  father: string | null;
}

/** Where and what one feedback sent at `at` writes. Throws InvalidPathError without uid, region or campus. */
export function feedbackWrite(
  kind: FeedbackKind,
  text: string,
  sender: FeedbackSender,
  at: Date,
): FeedbackWrite {
  return {
    path: feedbackPath(kind, sender.student, sender.uid, at),
    value: { name: sender.name, father: sender.father, feedback: text },
  };
}

export function feedbackPrompt(kind: FeedbackKind): string {
  return kind === 'Dislike'
    ? 'Ohh let us know how can we improve!'
    : 'Great to hear that you are satisfied with the app!';
}

export const SUPPORT_GREETING = 'Hi, I need some help';

/**
 * The universal chat link to `phone` (international form, its plus and spacing dropped), the greeting
 * typed in: it opens the app where installed and WhatsApp's web page elsewhere, where the app's own
 * scheme would do nothing at all.
 */
export function whatsAppLink(phone: string): string {
  return `https://wa.me/${phone.replace(/\D/g, '')}?text=${encodeURIComponent(SUPPORT_GREETING)}`;
}
