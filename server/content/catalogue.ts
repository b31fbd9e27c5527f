/**
 * Where every piece of the demo material lives: in the database tree (segments after the content grade)
 * and on the /files mount. The tree builder and the file mount both read this one list, so every address
 * written into the tree is one the mount serves.
 */
import type { StoredMcq } from '../../common/mcq-record';
import {
  CONTENT_GRADES,
  type ContentGrade,
  GRADES,
  GRADE_WORDS,
  PAPER_SUBJECT_KEYS,
  PHYSICS_KEY,
  type PaperSubjectKey,
  contentGrade,
  notesSubject,
  questionSubject,
} from '../../common/subject-keys';
import { type SubjectFileName, demoSources } from './data-files';
import { hashText } from './seeded';
import { BOOK_KEYS, type BookKey, type ChapterSource, type McqSource } from './types';

export type IconTheme = 'physics' | 'chemistry' | 'biology' | 'math' | 'computer' | 'english';

export interface Course {
  grade: ContentGrade;
  /** Shown on the documents: "Physics", "English Book I". */
  title: string;
  theme: IconTheme;
  /** Below contents/books/{grade}. */
  bookSegments: readonly string[];
  /** Below contents/topic_questions/{grade}/subjects. */
  questionSegments: readonly string[];
  /** Below contents/notes/{grade}. */
  notesSegments: readonly string[];
  /** Book chapters carry their number as text, subject chapters as a number. */
  textChapterIds: boolean;
  /** The past-paper subject this course's questions feed. */
  paperKey: PaperSubjectKey;
  chapters: readonly ChapterSource[];
}

interface SubjectEntry {
  title: string;
  theme: IconTheme;
  subjectKey: string;
  paperKey: PaperSubjectKey;
  file: SubjectFileName;
}

const SUBJECTS: readonly SubjectEntry[] = [
  { title: 'Physics', theme: 'physics', subjectKey: PHYSICS_KEY, paperKey: 'physics', file: 'physics' },
  {
    title: 'Chemistry',
    theme: 'chemistry',
    subjectKey: 'chemistry',
    paperKey: 'chemistry',
    file: 'chemistry',
  },
  { title: 'Biology', theme: 'biology', subjectKey: 'biology', paperKey: 'bio', file: 'biology' },
  { title: 'Maths', theme: 'math', subjectKey: 'math', paperKey: 'maths', file: 'math' },
  { title: 'Computer', theme: 'computer', subjectKey: 'computer', paperKey: 'computer', file: 'computer' },
  { title: 'English', theme: 'english', subjectKey: 'english', paperKey: 'english', file: 'english' },
];

const BOOK_TITLES: Readonly<Record<BookKey, string>> = {
  book1: 'English Book I',
  book2: 'English Book II',
  book3: 'English Book III',
  novel: 'English Novel',
  grammar: 'English Grammar and Composition',
};

/** The courses of the data files; throws ContentFileError when a file is wrong. */
export function demoCourses(): Course[] {
  const sources = demoSources();
  const courses: Course[] = [];
  for (const grade of CONTENT_GRADES) {
    for (const subject of SUBJECTS) {
      const chapters = sources.subjects[subject.file][grade];
      if (!chapters) continue;
      courses.push({
        grade,
        title: subject.title,
        theme: subject.theme,
        bookSegments: [subject.subjectKey],
        questionSegments: [questionSubject(subject.subjectKey)],
        notesSegments: [notesSubject(subject.subjectKey)],
        textChapterIds: false,
        paperKey: subject.paperKey,
        chapters,
      });
    }
    const books = sources.englishBooks[grade] ?? {};
    for (const book of BOOK_KEYS) {
      const chapters = books[book];
      if (!chapters) continue;
      courses.push({
        grade,
        title: BOOK_TITLES[book],
        theme: 'english',
        bookSegments: ['english', book],
        questionSegments: ['english', book],
        notesSegments: ['english', book],
        textChapterIds: true,
        paperKey: 'english',
        chapters,
      });
    }
  }
  return courses;
}

export const chapterKey = (n: number): string => `ch${n}`;
export const topicKey = (n: number): string => `t${n}`;
export const questionKey = (n: number): string => `q${String(n).padStart(2, '0')}`;
export const topicName = (chapterNumber: number, topicNumber: number, title: string): string =>
  `${chapterNumber}.${topicNumber} ${title}`;

export function gradeNumber(grade: ContentGrade): string {
  return grade.slice('class'.length, -'th'.length);
}

export function notesAddress(course: Course, chapterNumber: number): string {
  return `/files/notes/${course.grade}/${course.notesSegments.join('/')}/chapter${chapterNumber}.pdf`;
}

export const DEFAULT_NOTES_ADDRESS = '/files/notes/default.pdf';

export function iconAddress(theme: IconTheme, chapterNumber: number): string {
  return `/files/chapter-icons/${theme}-${chapterNumber}.svg`;
}

/** The right answer goes to a place fixed by the question's text, so it is not always option A. */
export function mcqRecord([question, right, ...wrong]: McqSource): StoredMcq {
  const options = [...wrong];
  options.splice(hashText(question) % 4, 0, right);
  const [optionA = '', optionB = '', optionC = '', optionD = ''] = options;
  return { question, optionA, optionB, optionC, optionD, correctOption: right };
}

// Past papers ------------------------------------------------------------------------------------

/** How the documents title the past paper subjects. */
const PAPER_TITLES: Readonly<Record<PaperSubjectKey, string>> = {
  physics: 'Physics',
  chemistry: 'Chemistry',
  bio: 'Biology',
  maths: 'Mathematics',
  urdu: 'Urdu',
  islamiyat: 'Islamiyat',
  english: 'English',
  computer: 'Computer Science',
  'pak-sudies': 'Pakistan Studies',
};

/** A content grade with the word that keys its past paper catalogue. */
export interface PaperGrade {
  grade: ContentGrade;
  word: string;
}

export const PAPER_GRADES: readonly PaperGrade[] = GRADES.map((grade) => ({
  grade: contentGrade(grade),
  word: GRADE_WORDS[grade],
}));

/** Subjects a grade sits no examination in, so its catalogue has no node for them. */
const NOT_EXAMINED: Readonly<Partial<Record<ContentGrade, readonly PaperSubjectKey[]>>> = {
  // Pakistan Studies starts in grade 12; Islamiyat is completed in grade 11.
  class11th: ['pak-sudies'],
  class12th: ['islamiyat'],
};

const PAPER_SITTINGS: readonly { title: string; file: string }[] = [
  { title: 'Annual Examination 2024', file: 'annual-2024' },
  { title: 'Annual Examination 2023', file: 'annual-2023' },
  { title: 'Supplementary Examination 2023', file: 'supplementary-2023' },
];

export interface PaperPool {
  mcqs: readonly McqSource[];
  short: readonly string[];
  long: readonly string[];
}

export interface PastPaper {
  grade: ContentGrade;
  gradeWord: string;
  subjectName: string;
  subjectKey: PaperSubjectKey;
  /** The catalogue title, also the database key. */
  title: string;
  address: string;
  pool: PaperPool;
}

function coursePool(courses: readonly Course[]): PaperPool {
  const topics = courses.flatMap((course) => course.chapters.flatMap((chapter) => chapter.topics));
  return {
    mcqs: topics.flatMap((topic) => topic.mcqs),
    short: topics.map((topic) => topic.ask),
    long: courses.flatMap((course) =>
      course.chapters.map((chapter) => `Explain "${chapter.title}": ${chapter.description}`),
    ),
  };
}

/** The past papers; a subject without a bank of its own draws on its courses of the grade. */
export function pastPapers(courses: readonly Course[]): PastPaper[] {
  const { paperBanks } = demoSources();
  const papers: PastPaper[] = [];
  for (const { grade, word } of PAPER_GRADES) {
    for (const key of PAPER_SUBJECT_KEYS) {
      if (NOT_EXAMINED[grade]?.includes(key)) continue;
      const pool =
        paperBanks[key] ?? coursePool(courses.filter((c) => c.grade === grade && c.paperKey === key));
      for (const sitting of PAPER_SITTINGS) {
        papers.push({
          grade,
          gradeWord: word,
          subjectName: PAPER_TITLES[key],
          subjectKey: key,
          title: sitting.title,
          address: `/files/past-papers/${word}/${key}/${sitting.file}.pdf`,
          pool,
        });
      }
    }
  }
  return papers;
}
