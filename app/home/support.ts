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

/** WhatsApp's own send link to `phone` (with its leading plus), the greeting typed in. */
export function whatsAppLink(phone: string): string {
  return `whatsapp://send?${new URLSearchParams({ phone, text: SUPPORT_GREETING }).toString()}`;
}
