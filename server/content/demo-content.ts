/**
 * The value of the "contents" node seeded into an empty database: chapters, topics, questions, notes
 * addresses and the past paper catalogue, laid out where the app reads them.
 */
import type { JsonObject } from '../../common/json';
import type { Course } from './catalogue';
import {
  chapterKey,
  demoCourses,
  iconAddress,
  mcqRecord,
  notesAddress,
  PAPER_GRADES,
  pastPapers,
  questionKey,
  topicKey,
  topicName,
} from './catalogue';
import { demoVideoId } from './seeded';

/**
 * Handles each course in three steps, one per tree, and passes the same course array to
 * pastPapers, so papers and chapters come from one list. placeAt does the nesting: courses of one
 * grade share the grade's object and lie side by side in it, while two courses given the same leaf
 * make the whole build throw.
 */
export function buildDemoContent(): JsonObject {
  const courses = demoCourses();
  const books: JsonObject = {};
  const topicQuestions: JsonObject = {};
  const notes: JsonObject = {};
  const papers: JsonObject = {};

  for (const course of courses) {
    placeAt(books, [course.grade, ...course.bookSegments], chapterNodes(course));
    placeAt(topicQuestions, [course.grade, 'subjects', ...course.questionSegments], questionNodes(course));
    const addresses: JsonObject = {};
    // Array index 0 becomes "chapter1". notesAddress gets the same number here as in demoFiles,
    // which is why the stored address matches a file that can be served.
    course.chapters.forEach((_chapter, c) => (addresses[`chapter${c + 1}`] = notesAddress(course, c + 1)));
    placeAt(notes, [course.grade, ...course.notesSegments], addresses);
  }
  // Gives a grade without papers an empty object. It has to run before the papers are placed, as
  // it would otherwise replace the filled objects.
  for (const { word } of PAPER_GRADES) papers[word] = {};
  for (const paper of pastPapers(courses))
    placeAt(papers, [paper.gradeWord, paper.subjectKey, paper.title], paper.address);

  return { books, topic_questions: topicQuestions, notes, PastPapers: papers };
}

function chapterNodes(course: Course): JsonObject {
  const chapters: JsonObject = {};
  course.chapters.forEach((chapter, c) => {
    const n = c + 1;
    const topics: JsonObject = {};
    chapter.topics.forEach((topic, t) => {
      // Serves as input to demoVideoId, so equal chapter and topic numbers in two courses still
      // give different inputs.
      const path = [course.grade, ...course.bookSegments, chapterKey(n), topicKey(t + 1)].join('/');
      topics[topicKey(t + 1)] = {
        name: topicName(n, t + 1, topic.title),
        urlEng: demoVideoId(path, 'E'),
        urlUrdu: demoVideoId(path, 'U'),
      };
    });
    // Depending on the course, the third chapter's id is the text "3" or the number 3, so code
    // that compares ids strictly must allow for both.
    chapters[chapterKey(n)] = {
      name: chapter.title,
      description: chapter.description,
      icon: iconAddress(course.theme, n),
      id: course.textChapterIds ? String(n) : n,
      topics,
    };
  });
  return chapters;
}

function questionNodes(course: Course): JsonObject {
  const chapters: JsonObject = {};
  course.chapters.forEach((chapter, c) => {
    const topics: JsonObject = {};
    chapter.topics.forEach((topic, t) => {
      const questions: JsonObject = {};
      topic.mcqs.forEach((mcq, q) => (questions[questionKey(q + 1)] = { ...mcqRecord(mcq) }));
      topics[topicKey(t + 1)] = questions;
    });
    // Uses the same chapterKey and topicKey numbering as chapterNodes; a topic's questions are
    // found by these keys alone.
    chapters[chapterKey(c + 1)] = topics;
  });
  return chapters;
}

/** Puts `value` at `segments` below `root`, making the objects on the way; two courses never share a leaf. */
function placeAt(root: JsonObject, segments: readonly string[], value: JsonObject | string): void {
  let node = root;
  // Walks all segments but the last: for a, b, c it enters or makes a and b, and c is left for the
  // value.
  for (const segment of segments.slice(0, -1)) {
    const next = node[segment];
    if (next === undefined) node = node[segment] = {};
    else if (typeof next === 'object' && next !== null) node = next;
    else throw new Error(`Demo content: ${segments.join('/')} passes through a value`);
  }
  const last = segments.at(-1);
  // An empty segment list has no last key and throws too.
  if (last === undefined || node[last] !== undefined)
    throw new Error(`Demo content: ${segments.join('/')} is placed twice`);
  node[last] = value;
}
