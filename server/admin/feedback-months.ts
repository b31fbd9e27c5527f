/**
 * The students' feedback, stored at FeedBack/{kind}/{month}/{region}/{campus}/{grade}/{program}/{section}/
 * {uid}/{time}, gathered by month with the newest month and message first. The app writes "null" for a
 * grade, program or section it does not know.
 */
import type { FeedbackKind, FeedbackMessage, FeedbackMonth } from '../../common/admin-api';
import { type JsonValue, isJsonObject } from '../../common/json';

export const FEEDBACK_NODE = 'FeedBack';
/**
 * Children of the tree under any other name are ignored.
 */
const KINDS: readonly FeedbackKind[] = ['Like', 'Dislike'];

/**
 * Collects per kind first, then sorts once everything is in. A tree that is null or no object
 * gives an empty list.
 */
export function feedbackMonths(tree: JsonValue): FeedbackMonth[] {
  const months = new Map<string, FeedbackMonth>();
  for (const kind of KINDS) {
    for (const [month, regions] of children(isJsonObject(tree) ? tree[kind] : null)) {
      // Both kinds share one entry per month: a month met under Like is found again under Dislike,
      // and its messages join the same list with their own count.
      let entry = months.get(month);
      if (!entry) {
        entry = { month, counts: { Like: 0, Dislike: 0 }, messages: [] };
        months.set(month, entry);
      }
      for (const message of messagesOf(kind, regions)) {
        entry.messages.push(message);
        entry.counts[kind] += 1;
      }
    }
  }
  const list = [...months.values()];
  for (const month of list) month.messages.sort((a, b) => b.at - a.at);
  // Months are ordered by number, since as text "2:2026" would come after "12:2026".
  return list.sort((a, b) => monthOrder(b.month) - monthOrder(a.month));
}

/**
 * Walks the seven key levels below a month, taking the message's place and time from the keys and
 * its texts from the record. A level that holds no object adds nothing.
 */
function messagesOf(kind: FeedbackKind, regions: JsonValue): FeedbackMessage[] {
  const found: FeedbackMessage[] = [];
  for (const [region, campuses] of children(regions))
    for (const [campus, grades] of children(campuses))
      for (const [grade, programs] of children(grades))
        for (const [program, sections] of children(programs))
          for (const [section, uids] of children(sections))
            for (const [uid, times] of children(uids))
              for (const [time, record] of children(times)) {
                if (!isJsonObject(record)) continue;
                // Missing, non-text and empty values all become null; only the feedback itself
                // falls back to an empty text.
                const text = (value: JsonValue | undefined) =>
                  typeof value === 'string' && value !== '' ? value : null;
                found.push({
                  kind,
                  at: Number(time),
                  name: text(record.name),
                  fatherName: text(record.father),
                  grade: known(grade),
                  region,
                  campus,
                  program: known(program),
                  section: known(section),
                  uid,
                  text: text(record.feedback) ?? '',
                });
              }
  return found;
}

function known(segment: string): string | null {
  return segment === 'null' ? null : segment;
}

/** "12:2026" → a number that orders months; an unreadable key sorts last. */
function monthOrder(month: string): number {
  // Twelve per year keeps the turn of the year in order: "12:2026" gives 2026 * 12 + 12 = 24324
  // and "1:2027" gives 24325. A readable key is never negative, so -1 stays below them all.
  const match = /^([0-9]{1,2}):([0-9]{4})$/.exec(month);
  return match ? Number(match[2]) * 12 + Number(match[1]) : -1;
}

/**
 * Null, undefined and plain values count as having no children, which lets the nested loops run
 * without checks of their own.
 */
function children(value: JsonValue | undefined): [string, JsonValue][] {
  return isJsonObject(value) ? Object.entries(value) : [];
}
