/**
 * The topics of one chapter as the topic screen lists them: read once from the content tree, in the
 * order of the number that starts each name ("10. Waves" after "2. Sound").
 */
import type { Database } from '../../rtdb';
import { topicsPath } from '../core/database-paths';
import { type BookSubject, parseBookSubject } from './subjects';
import { type TopicRoute, TopicsMissingError } from './topic-route';

export interface TopicRecord {
  name: string;
  /** Video id of the English lesson, the one that plays. */
  urlEng: string;
  urlUrdu: string;
  key: string;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** The whole number written before a name's first ".", or null when that text is not one. */
export function leadingNumber(name: string): number | null {
  const head = name.split('.', 1)[0] ?? '';
  return WHOLE_NUMBER.test(head) ? Number(head) : null;
}

/** Numbers when both names start with one, else the whole names as text. */
export function compareTopics(a: TopicRecord, b: TopicRecord): number {
  const left = leadingNumber(a.name);
  const right = leadingNumber(b.name);
  if (left !== null && right !== null) return left - right;
  if (a.name === b.name) return 0;
  return a.name < b.name ? -1 : 1;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function topicFromNode(key: string, node: unknown): TopicRecord {
  const fields = typeof node === 'object' && node !== null ? (node as Record<string, unknown>) : {};
  return { name: text(fields.name), urlEng: text(fields.urlEng), urlUrdu: text(fields.urlUrdu), key };
}

/** Where a subject's topics live: an English book reads under english/{book key}. */
export function topicsNodePath(route: TopicRoute, book: BookSubject | null): string {
  return book
    ? topicsPath(route.grade, 'english', route.chapter, book.bookKey)
    : topicsPath(route.grade, route.subject, route.chapter);
}

/**
 * The chapter's topics in display order. Rejects with TopicsMissingError when the node does not exist,
 * and with InvalidPathError when a route value cannot be a path segment.
 */
export async function loadTopics(database: Database, route: TopicRoute): Promise<TopicRecord[]> {
  const path = topicsNodePath(route, parseBookSubject(route.subject));
  const snapshot = await database.ref(path).get();
  const value: unknown = snapshot.val();
  if (typeof value !== 'object' || value === null) throw new TopicsMissingError(path);
  return Object.entries(value as Record<string, unknown>)
    .map(([key, node]) => topicFromNode(key, node))
    .sort(compareTopics);
}
