/** The chapters of a subject as the chapter list shows them, and where a tap on one leads. */
import { contentEntries } from '../core/mcq';
import type { RouteRequest } from '../core/route-registry';
import { bookSubject } from './subjects';

export interface ChapterRecord {
  name: string;
  description: string;
  /** Address of the chapter's picture, as stored (often a path on this site). */
  icon: string;
  /** The chapter's number: a number, or text for the chapters of an English book. */
  id: number | string;
  /** The chapter key of the topic, question and revision paths. */
  key: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function chapterFromNode(key: string, node: unknown): ChapterRecord {
  const fields: Readonly<Record<string, unknown>> =
    typeof node === 'object' && node !== null ? (node as Record<string, unknown>) : {};
  const id = fields.id;
  return {
    name: text(fields.name),
    description: text(fields.description),
    icon: text(fields.icon),
    id: typeof id === 'number' ? id : text(id),
    key,
  };
}

/** Numbers compare as numbers and texts as texts; numbers come before texts. */
export function compareChapterIds(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The chapters of a chapter node read at `path`, by `id` ascending; throws NoContentError. */
export function chaptersFromNode(path: string, value: unknown): ChapterRecord[] {
  return contentEntries(path, value)
    .map(([key, node]) => chapterFromNode(key, node))
    .sort((a, b) => compareChapterIds(a.id, b.id));
}

/**
 * The picture's address resolved against the page, or null when it is not a web address the page may
 * load (an empty or unparsable value, or another scheme).
 */
export function chapterIconUrl(icon: string, base: string): string | null {
  if (icon === '') return null;
  let url: URL;
  try {
    url = new URL(icon, base);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

export type ChapterTarget = RouteRequest<'TestScreen' | 'VideoScreen'>;

export interface ChapterListRoute {
  /** The screen that opened the list: "chapterWiseTest" opens the subject's test on a tap. */
  parentScreen: string;
  subjectKey: string;
  contentGrade: string;
  /** The book key when the list is an English book's chapters, else "". */
  bookKey: string;
}

/** The route a tap on `chapter` opens. */
export function chapterTarget(route: ChapterListRoute, chapter: ChapterRecord): ChapterTarget {
  if (route.parentScreen === 'chapterWiseTest')
    return { name: 'TestScreen', argument: { subject: route.subjectKey, grade: route.contentGrade } };
  return {
    name: 'VideoScreen',
    argument: {
      chapter: chapter.key,
      subject: route.bookKey === '' ? route.subjectKey : bookSubject(route.bookKey),
      grade: route.contentGrade,
      id: String(chapter.id),
    },
  };
}
