/**
 * Where every piece of the demo material lives: in the database tree (segments after the content grade)
 * and on the /files mount. The tree builder and the file mount both read this one list, so every address
 * written into the tree is one the mount serves.
 */
import { biology } from './data/biology';
import { chemistry } from './data/chemistry';
import { computer } from './data/computer';
import { english } from './data/english';
import { englishBooks } from './data/english-books';
import { math } from './data/math';
import { paperBanks } from './data/paper-banks';
import { physics } from './data/physics';
import { hashText } from './seeded';
import type { ChapterSource, ContentGrade, GradeChapters, McqSource } from './types';
import { CONTENT_GRADES } from './types';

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
  paperKey: string;
  chapters: readonly ChapterSource[];
}

interface SubjectEntry {
  title: string;
  theme: IconTheme;
  subjectKey: string;
  questionSubject: string;
  notesSubject: string;
  paperKey: string;
  chapters: Partial<GradeChapters>;
}

const SUBJECTS: readonly SubjectEntry[] = [
  {
    title: 'Physics',
    theme: 'physics',
    subjectKey: 'subjects-1',
    questionSubject: 'physics',
    notesSubject: 'physics',
    paperKey: 'physics',
    chapters: physics,
  },
  {
    title: 'Chemistry',
    theme: 'chemistry',
    subjectKey: 'chemistry',
    questionSubject: 'chemistry',
    notesSubject: 'chemistry',
    paperKey: 'chemistry',
    chapters: chemistry,
  },
  {
    title: 'Biology',
    theme: 'biology',
    subjectKey: 'biology',
    questionSubject: 'biology',
    notesSubject: 'bio',
    paperKey: 'bio',
    chapters: biology,
  },
  {
    title: 'Maths',
    theme: 'math',
    subjectKey: 'math',
    questionSubject: 'math',
    notesSubject: 'math',
    paperKey: 'maths',
    chapters: math,
  },
  {
    title: 'Computer',
    theme: 'computer',
    subjectKey: 'computer',
    questionSubject: 'computer',
    notesSubject: 'computer',
    paperKey: 'computer',
    chapters: computer,
  },
  {
    title: 'English',
    theme: 'english',
    subjectKey: 'english',
    questionSubject: 'english',
    notesSubject: 'english',
    paperKey: 'english',
    chapters: english,
  },
];

const BOOK_TITLES: Readonly<Record<string, string>> = {
  book1: 'English Book I',
  book2: 'English Book II',
  book3: 'English Book III',
  novel: 'English Novel',
  grammar: 'English Grammar and Composition',
};

export function demoCourses(): Course[] {
  const courses: Course[] = [];
  for (const grade of CONTENT_GRADES) {
    for (const subject of SUBJECTS) {
      const chapters = subject.chapters[grade];
      if (!chapters) continue;
      courses.push({
        grade,
        title: subject.title,
        theme: subject.theme,
        bookSegments: [subject.subjectKey],
        questionSegments: [subject.questionSubject],
        notesSegments: [subject.notesSubject],
        textChapterIds: false,
        paperKey: subject.paperKey,
        chapters,
      });
    }
    const books: Readonly<Record<string, readonly ChapterSource[]>> =
      grade === 'class11th' || grade === 'class12th' ? englishBooks[grade] : {};
    for (const [book, chapters] of Object.entries(books)) {
      courses.push({
        grade,
        title: BOOK_TITLES[book] ?? book,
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

export interface McqRecord {
  question: string;
  optionA: string;
  optionB: string;
  optionC: string;
  optionD: string;
  correctOption: string;
}

/** The right answer goes to a place fixed by the question's text, so it is not always option A. */
export function mcqRecord([question, right, ...wrong]: McqSource): McqRecord {
  const options = [...wrong];
  options.splice(hashText(question) % 4, 0, right);
  const [optionA = '', optionB = '', optionC = '', optionD = ''] = options;
  return { question, optionA, optionB, optionC, optionD, correctOption: right };
}

// Past papers ------------------------------------------------------------------------------------

export const GRADE_WORDS: Readonly<Record<ContentGrade, string>> = {
  class9th: 'ninth',
  class10th: 'tenth',
  class11th: 'eleven',
  class12th: 'twelve',
};

/** The nine subjects of the past paper screen, in its order, with their catalogue keys. */
export const PAPER_SUBJECTS: readonly { name: string; key: string }[] = [
  { name: 'Physics', key: 'physics' },
  { name: 'Chemistry', key: 'chemistry' },
  { name: 'Biology', key: 'bio' },
  { name: 'Mathematics', key: 'maths' },
  { name: 'Urdu', key: 'urdu' },
  { name: 'Islamiyat', key: 'islamiyat' },
  { name: 'English', key: 'english' },
  { name: 'Computer Science', key: 'computer' },
  { name: 'Pakistan Studies', key: 'pak-sudies' },
];

/** Subjects a grade sits no examination in, so its catalogue has no node for them. */
const NOT_EXAMINED: Readonly<Partial<Record<ContentGrade, readonly string[]>>> = {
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
  subjectKey: string;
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

export function pastPapers(courses: readonly Course[]): PastPaper[] {
  const papers: PastPaper[] = [];
  for (const grade of CONTENT_GRADES) {
    const gradeWord = GRADE_WORDS[grade];
    for (const subject of PAPER_SUBJECTS) {
      if (NOT_EXAMINED[grade]?.includes(subject.key)) continue;
      const bank = paperBanks[subject.key];
      const pool = bank ?? coursePool(courses.filter((c) => c.grade === grade && c.paperKey === subject.key));
      for (const sitting of PAPER_SITTINGS) {
        papers.push({
          grade,
          gradeWord,
          subjectName: subject.name,
          subjectKey: subject.key,
          title: sitting.title,
          address: `/files/past-papers/${gradeWord}/${subject.key}/${sitting.file}.pdf`,
          pool,
        });
      }
    }
  }
  return papers;
}
