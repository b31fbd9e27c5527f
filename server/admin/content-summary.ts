/**
 * What the "contents" node holds per grade and subject. A subject is found in the books, where its chapters
 * are; its questions, notes and past papers sit under other keys ("physics" for the books' "subjects-1"),
 * taken from the demo catalogue and otherwise assumed to be the books' own.
 */
import type { ChapterSummary, GradeContent, SubjectContent } from '../../common/admin-api';
import { type JsonObject, type JsonValue, isJsonObject } from '../../common/json';
import { PAPER_GRADES, type PaperGrade, demoCourses } from '../content/catalogue';

export const CONTENTS_NODE = 'contents';

interface Placement {
  questions: readonly string[];
  notes: readonly string[];
  paper: string;
}

export function contentSummary(contents: JsonValue): GradeContent[] {
  const placements = new Map<string, Placement>();
  for (const course of demoCourses()) {
    placements.set(`${course.grade}/${course.bookSegments.join('/')}`, {
      questions: course.questionSegments,
      notes: course.notesSegments,
      paper: course.paperKey,
    });
  }
  const root = isJsonObject(contents) ? contents : {};
  return PAPER_GRADES.map((paperGrade) => ({
    grade: paperGrade.grade,
    subjects: subjectsOf(at(root, ['books', paperGrade.grade])).map(([segments, chapters]) => {
      const place = placements.get(`${paperGrade.grade}/${segments.join('/')}`) ?? {
        questions: segments,
        notes: segments,
        paper: segments[0] ?? '',
      };
      return summary(root, paperGrade, segments, chapters, place);
    }),
  }));
}

function summary(
  root: JsonObject,
  { grade, word }: PaperGrade,
  segments: string[],
  chapters: JsonObject,
  place: Placement,
): SubjectContent {
  const chapterList: ChapterSummary[] = entries(chapters).map(([key, chapter]) => ({
    key,
    name: nameOf(chapter),
    topics: entries(isJsonObject(chapter) ? (chapter.topics ?? null) : null).map(([topic, node]) => ({
      key: topic,
      name: nameOf(node),
    })),
  }));
  const questions = entries(at(root, ['topic_questions', grade, 'subjects', ...place.questions])).reduce(
    (sum, [, topics]) =>
      sum + entries(topics).reduce((inTopic, [, topic]) => inTopic + entries(topic).length, 0),
    0,
  );
  return {
    subject: segments.join('/'),
    chapters: chapterList.length,
    topics: chapterList.reduce((sum, c) => sum + c.topics.length, 0),
    questions,
    notes: entries(at(root, ['notes', grade, ...place.notes])).length,
    pastPapers: entries(at(root, ['PastPapers', word, place.paper])).length,
    chapterList,
  };
}

/** The nodes below a grade's books that hold chapters (objects with a name or topics), one level deep or two. */
function subjectsOf(books: JsonValue): [string[], JsonObject][] {
  const found: [string[], JsonObject][] = [];
  for (const [key, node] of entries(books)) {
    if (!isJsonObject(node)) continue;
    if (holdsChapters(node)) found.push([[key], node]);
    else
      for (const [book, inner] of entries(node))
        if (isJsonObject(inner) && holdsChapters(inner)) found.push([[key, book], inner]);
  }
  return found;
}

function holdsChapters(node: JsonObject): boolean {
  return Object.values(node).some((c) => isJsonObject(c) && ('topics' in c || 'name' in c));
}

function nameOf(node: JsonValue): string | null {
  return isJsonObject(node) && typeof node.name === 'string' ? node.name : null;
}

function at(root: JsonValue, segments: readonly string[]): JsonValue {
  let node: JsonValue = root;
  for (const segment of segments) node = isJsonObject(node) ? (node[segment] ?? null) : null;
  return node;
}

/** Children of an object; a read may give an array for keys 0, 1, …, counted all the same. */
function entries(value: JsonValue): [string, JsonValue][] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).filter(([, child]) => child !== null);
}
