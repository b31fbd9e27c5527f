/**
 * The learning content as the database stores it and the app reads it: books of chapters and topics,
 * topic questions, notes addresses and the past paper catalogue. The seeded demo content fits these
 * shapes; an import at any path under /contents is checked against the part of them found at that path,
 * so a document the screens cannot read never replaces content that they can.
 */
import { z } from 'zod';
import type { ImportIssue } from '../../common/admin-api';
import {
  CONTENT_GRADES,
  GRADE_WORDS,
  PAPER_SUBJECT_KEYS,
  PHYSICS_KEY,
  notesSubject,
  questionSubject,
} from '../../common/subject-keys';
import { BOOK_KEYS } from './types';

/** Issues reported at most, as the document check does. */
const MAX_ISSUES = 20;

const text = z.string();
const key = z.string();

const storedTopic = z.strictObject({ name: text, urlEng: text, urlUrdu: text });

const storedChapter = z.strictObject({
  name: text,
  description: text,
  icon: text,
  // Subject chapters carry their number, book chapters the number as text.
  id: z.union([z.number(), text]),
  topics: z.record(key, storedTopic),
});

const OPTIONS = ['optionA', 'optionB', 'optionC', 'optionD'] as const;

const storedMcq = z
  .strictObject({
    question: text,
    optionA: text,
    optionB: text,
    optionC: text,
    optionD: text,
    correctOption: text,
  })
  // The quiz finds the right answer by its text.
  .refine((mcq) => OPTIONS.some((option) => mcq[option] === mcq.correctOption), {
    message: 'the right answer must be the text of one of the four options',
    path: ['correctOption'],
  });

/** The subject keys of the home screen; Physics is "subjects-1" in the books. */
const SUBJECT_KEYS = [PHYSICS_KEY, 'chemistry', 'biology', 'math', 'computer', 'english'] as const;

/** English is split into books in some grades; each book holds what a subject would. */
function perBook<S extends z.ZodType>(subject: S) {
  return z.union([z.partialRecord(z.enum(BOOK_KEYS), subject), subject]);
}

/** The subjects of a grade under the names one part of the tree spells them with. */
function subjects<S extends z.ZodType>(spelling: (subjectKey: string) => string, subject: S) {
  const shape: Record<string, z.ZodType> = {};
  for (const subjectKey of SUBJECT_KEYS)
    shape[spelling(subjectKey)] = (subjectKey === 'english' ? perBook(subject) : subject).optional();
  return z.strictObject(shape);
}

const perGrade = <S extends z.ZodType>(grade: S) => z.partialRecord(z.enum(CONTENT_GRADES), grade);

const chapters = z.record(key, storedChapter);
const questionChapters = z.record(key, z.record(key, z.record(key, storedMcq)));
const notesAddresses = z.record(key, text);

export const storedContents = z.strictObject({
  books: perGrade(subjects((s) => s, chapters)).optional(),
  topic_questions: perGrade(
    z.strictObject({ subjects: subjects(questionSubject, questionChapters) }),
  ).optional(),
  notes: perGrade(subjects(notesSubject, notesAddresses)).optional(),
  PastPapers: z
    .partialRecord(
      z.enum(Object.values(GRADE_WORDS)),
      z.partialRecord(z.enum(PAPER_SUBJECT_KEYS), z.record(key, text)),
    )
    .optional(),
});

/** Only /contents has a shape; the rest of the tree is checked as any document is. */
const storedTree = z.looseObject({ contents: storedContents.optional() });

/** The part of `shape` found under `segment`; undefined when nothing belongs there. */
function childShape(shape: z.ZodType, segment: string): z.ZodType | undefined {
  if (shape instanceof z.ZodUnknown) return shape;
  if (shape instanceof z.ZodOptional) return childShape(shape.unwrap() as z.ZodType, segment);
  if (shape instanceof z.ZodObject) {
    const field = (shape.shape as Record<string, z.ZodType>)[segment];
    if (field) return field;
    const rest = shape.def.catchall as z.ZodType | undefined;
    return rest && !(rest instanceof z.ZodNever) ? rest : undefined;
  }
  if (shape instanceof z.ZodRecord)
    return z.safeParse(shape.keyType, segment).success ? (shape.valueType as z.ZodType) : undefined;
  if (shape instanceof z.ZodUnion) {
    const found = (shape.options as z.ZodType[]).flatMap((option) => childShape(option, segment) ?? []);
    if (found.length <= 1) return found[0];
    return z.union(found);
  }
  return undefined;
}

/**
 * Where `document`, put at the database path `segments`, does not fit the content's shapes: each place
 * inside the document ("" for the document itself) with what is wrong there. Empty when it fits.
 */
export function contentIssues(segments: readonly string[], document: unknown): ImportIssue[] {
  let shape: z.ZodType = storedTree;
  for (const [i, segment] of segments.entries()) {
    const next = childShape(shape, segment);
    if (!next) {
      const parent = segments.slice(0, i).join('/');
      return [{ at: '', message: `content has no place named "${segment}" under /${parent}` }];
    }
    shape = next;
  }
  if (shape instanceof z.ZodUnknown) return [];
  const result = shape.safeParse(document, { reportInput: true });
  return result.success ? [] : issuesOf(result.error.issues, []).slice(0, MAX_ISSUES);
}

function issuesOf(issues: readonly z.core.$ZodIssue[], base: readonly PropertyKey[]): ImportIssue[] {
  return issues.flatMap((issue): ImportIssue[] => {
    const path = [...base, ...issue.path];
    const at = (extra: readonly PropertyKey[] = []) => [...path, ...extra].map(String).join('/');
    if (issue.code === 'unrecognized_keys')
      return issue.keys.map((k) => ({ at: at([k]), message: 'does not belong here' }));
    if (issue.code === 'invalid_union') {
      // A leaf of several types: name them all.
      const types = issue.errors.map((branch) => {
        const only = branch.length === 1 ? branch[0] : undefined;
        return only?.code === 'invalid_type' && only.path.length === 0 ? only.expected : undefined;
      });
      if (types.every((type) => type !== undefined)) {
        const missing = issue.input === undefined ? 'missing: ' : '';
        return [{ at: at(), message: `${missing}expected ${types.map(typeName).join(' or ')}` }];
      }
      // Report the reading that came closest, not every way the node could have been meant.
      const closest = [...issue.errors].sort((a, b) => a.length - b.length)[0] ?? [];
      return closest.length > 0 ? issuesOf(closest, path) : [{ at: at(), message: issue.message }];
    }
    if (issue.code === 'invalid_type') {
      const expected = typeName(issue.expected);
      const message =
        issue.input === undefined
          ? `missing: expected ${expected}`
          : `expected ${expected}, found ${typeName(typeOf(issue.input))}`;
      return [{ at: at(), message }];
    }
    return [{ at: at(), message: issue.message }];
  });
}

function typeOf(value: unknown): string {
  return typeof value === 'object' ? (value === null ? 'null' : 'object') : typeof value;
}

function typeName(type: string): string {
  if (type === 'string') return 'a text';
  if (type === 'object' || type === 'record') return 'an object';
  return `a ${type}`;
}
