/*
 * Checks the exact text of the realtime database paths and of the segments derived for them,
 * without connecting to a database. Tables pair each call with the full string it must give, so a
 * changed segment, order or spelling fails the row that names it. One complete student record
 * serves as the base; cases that need a gap spread it into a copy and override a field. The last
 * table turns to values that must be refused with an error instead of becoming part of a path.
 */
import { describe, expect, it } from 'vitest';
import { InvalidPathError } from '../../common/database-path';
import {
  approvalPath,
  chaptersPath,
  contentGrade,
  entryKey,
  feedbackPath,
  gamePlayersPath,
  gameRoomPath,
  gradeWord,
  monthYear,
  notesPath,
  notesSubject,
  paperSubject,
  parentalCodePath,
  pastPapersPath,
  profilePath,
  progressPath,
  questionSubject,
  revisionEntryPath,
  revisionListPath,
  type StudentContext,
  subjectQuestionsPath,
  topicQuestionsPath,
  topicsPath,
} from './database-paths';

/**
 * All five fields are filled because progress and revision paths require each of them, while
 * profile and approval paths need just region and campus. The game room rows also show "Lahore",
 * but there it is a fixed segment: gameRoomPath takes no student context.
 */
const student: StudentContext = {
  grade: '10th',
  region: 'Lahore',
  campus: 'C',
  program: 'ICS',
  section: 'B',
};

describe('derived segments', () => {
  // Each row carries the function itself, so one body covers all the derivations. The same subject
  // can map differently by purpose: "biology" stays "biology" for questions but becomes "bio" for
  // notes. Inputs without a special form must come through unchanged, as "13th" does for the grade
  // word.
  it.each([
    ['content grade', contentGrade, '9th', 'class9th'],
    ['content grade', contentGrade, '12th', 'class12th'],
    ['question subject', questionSubject, 'subjects-1', 'physics'],
    ['question subject', questionSubject, 'biology', 'biology'],
    ['question subject', questionSubject, 'english', 'english'],
    ['notes subject', notesSubject, 'subjects-1', 'physics'],
    ['notes subject', notesSubject, 'biology', 'bio'],
    ['notes subject', notesSubject, 'math', 'math'],
    ['grade word', gradeWord, '9th', 'ninth'],
    ['grade word', gradeWord, '10th', 'tenth'],
    ['grade word', gradeWord, '11th', 'eleven'],
    ['grade word', gradeWord, '12th', 'twelve'],
    ['grade word', gradeWord, '13th', '13th'],
    ['paper subject', paperSubject, 'Math', 'maths'],
    ['paper subject', paperSubject, 'Pak Studies', 'pak-sudies'],
    ['paper subject', paperSubject, 'Bio', 'bio'],
    ['paper subject', paperSubject, 'Islamiyat', 'islamiyat'],
  ])('%s of %j', (_name, derive, input, expected) => {
    expect(derive(input)).toBe(expected);
  });

  // The order is subject, chapter, topic. entryKey checks nothing itself; revisionEntryPath passes
  // the joined text through the key check, so "+" has to stay a character that a single key may
  // hold.
  it('joins the revision entry key with plus signs', () => {
    expect(entryKey('subjects-1', 'ch2', 't5')).toBe('subjects-1+ch2+t5');
  });

  // Date counts months from 0, so month 2 is March and must come out as 3. The other two rows
  // stand one second apart across New Year, where month and year have to change together. The
  // dates are built from local parts, so the results hold in whatever time zone the tests run.
  it.each([
    [new Date(2025, 2, 14, 10, 0), '3:2025'],
    [new Date(2025, 11, 31, 23, 59, 59), '12:2025'],
    [new Date(2026, 0, 1, 0, 0, 0), '1:2026'],
  ])('month and year of %s in local time', (at, expected) => {
    expect(monthYear(at)).toBe(expected);
  });
});

describe('database layout', () => {
  // The paths are built while the tests are being collected, so a builder that throws here breaks
  // the loading of this file instead of failing one row. Refused values therefore belong in the
  // last table, which wraps its calls in functions. The English rows cover both forms: without a
  // book key nothing follows "english", with one the book comes directly after it and before the
  // chapter.
  it.each([
    [
      'progress of a Physics run',
      progressPath(student, 'subjects-1', 'U'),
      'ProgressReport/Lahore/C/10th/ICS/B/subjects-1/U',
    ],
    [
      'progress of an English book',
      progressPath(student, 'english-book1', 'U'),
      'ProgressReport/Lahore/C/10th/ICS/B/english-book1/U',
    ],
    [
      'a revision entry',
      revisionEntryPath(student, 'U', 'subjects-1', 'ch2', 't5'),
      'RevisionTopicsNew/Lahore/C/10th/ICS/B/U/subjects-1+ch2+t5',
    ],
    ['the revision list', revisionListPath(student, 'U'), 'RevisionTopicsNew/Lahore/C/10th/ICS/B/U'],
    ['Physics chapters', chaptersPath('class10th', 'subjects-1'), 'contents/books/class10th/subjects-1'],
    [
      'Physics topics',
      topicsPath('class10th', 'subjects-1', 'ch2'),
      'contents/books/class10th/subjects-1/ch2/topics',
    ],
    [
      'Physics questions',
      topicQuestionsPath('class10th', 'subjects-1', 'ch2', 't5'),
      'contents/topic_questions/class10th/subjects/physics/ch2/t5',
    ],
    ['Physics notes', notesPath('class10th', 'subjects-1', '2'), 'contents/notes/class10th/physics/chapter2'],
    ['Biology notes', notesPath('class10th', 'biology', '4'), 'contents/notes/class10th/bio/chapter4'],
    ['Biology chapters', chaptersPath('class10th', 'biology'), 'contents/books/class10th/biology'],
    [
      'Biology questions',
      topicQuestionsPath('class10th', 'biology', 'c', 't'),
      'contents/topic_questions/class10th/subjects/biology/c/t',
    ],
    [
      '9th English questions (no book)',
      topicQuestionsPath('class9th', 'english', 'c1', 't1', ''),
      'contents/topic_questions/class9th/subjects/english/c1/t1',
    ],
    [
      '9th English notes (no book)',
      notesPath('class9th', 'english', '3'),
      'contents/notes/class9th/english/chapter3',
    ],
    ['9th English chapters', chaptersPath('class9th', 'english'), 'contents/books/class9th/english'],
    [
      'English book chapters',
      chaptersPath('class11th', 'english', 'book1'),
      'contents/books/class11th/english/book1',
    ],
    [
      'English book topics',
      topicsPath('class11th', 'english', 'c1', 'novel'),
      'contents/books/class11th/english/novel/c1/topics',
    ],
    [
      'English book questions',
      topicQuestionsPath('class11th', 'english', 'c1', 't1', 'book2'),
      'contents/topic_questions/class11th/subjects/english/book2/c1/t1',
    ],
    [
      'English book notes',
      notesPath('class12th', 'english', '1', 'grammar'),
      'contents/notes/class12th/english/grammar/chapter1',
    ],
    [
      "a subject's whole question tree",
      subjectQuestionsPath('class10th', 'subjects-1'),
      'contents/topic_questions/class10th/subjects/physics',
    ],
    ['9th Math papers', pastPapersPath('9th', 'Math'), 'contents/PastPapers/ninth/maths'],
    [
      '12th Pak Studies papers',
      pastPapersPath('12th', 'Pak Studies'),
      'contents/PastPapers/twelve/pak-sudies',
    ],
    ['papers of an unknown grade', pastPapersPath('8th', 'Bio'), 'contents/PastPapers/8th/bio'],
    ['the profile', profilePath(student, 'U'), 'NewUsers/Lahore/C/U'],
    ['the approval', approvalPath(student, 'U'), 'NewUsers/Lahore/C/U/approved'],
    ['the parental code', parentalCodePath('U'), 'ParentalCode/U'],
    ['a game room', gameRoomPath('12345'), 'Game/Lahore/12345'],
    ["a game room's players", gamePlayersPath('12345'), 'Game/Lahore/12345/players'],
  ])('%s', (_name, path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('feedback path', () => {
  // Local time again, so the month segment is "3:2025" everywhere. The milliseconds of this moment
  // do depend on the time zone, which is why the expected paths take them from the date instead of
  // a literal.
  const at = new Date(2025, 2, 9, 8, 30, 15, 250);

  it('puts kind, local month and year, the context, the user and the millis in order', () => {
    expect(feedbackPath('Like', student, 'U', at)).toBe(
      `FeedBack/Like/3:2025/Lahore/C/10th/ICS/B/U/${at.getTime()}`,
    );
  });

  // Both forms of a missing value are covered: null for grade and program, an empty string for
  // section. Feedback is the exception among the student paths, since progress and revision paths
  // refuse the same gaps. Region, campus and user stay required here too.
  it('writes "null" for a missing grade, program or section', () => {
    const partial: StudentContext = { ...student, grade: null, program: null, section: '' };
    expect(feedbackPath('Dislike', partial, 'U', at)).toBe(
      `FeedBack/Dislike/3:2025/Lahore/C/null/null/null/U/${at.getTime()}`,
    );
  });
});

describe('values that cannot name a node', () => {
  // Two kinds of refusal meet here: a value that is absent, and one holding a character that a key
  // may not have. For example, campus "DHA/Phase 5" would otherwise add a level to the path, and a
  // null program would have no segment to give.
  it.each([
    [
      'a campus with a slash would reach a deeper node',
      () => progressPath({ ...student, campus: 'DHA/Phase 5' }, 'math', 'U'),
    ],
    ['a section with a dot', () => revisionListPath({ ...student, section: 'B.' }, 'U')],
    [
      'a missing program would collapse the path',
      () => progressPath({ ...student, program: null }, 'math', 'U'),
    ],
    ['an empty grade', () => revisionListPath({ ...student, grade: '' }, 'U')],
    ['no signed-in user', () => profilePath(student, null)],
    ['feedback without a region', () => feedbackPath('Like', { ...student, region: null }, 'U', new Date())],
    ['feedback without a user', () => feedbackPath('Like', student, null, new Date())],
    ['a typed game code with a slash', () => gameRoomPath('1/2/3')],
    ['a typed game code with a dot', () => gameRoomPath('12.45')],
    ['an empty chapter key', () => topicsPath('class10th', 'math', '')],
    ['a topic key with a hash', () => topicQuestionsPath('class10th', 'math', 'c', 't#1')],
  ])('%s is refused', (_name, build) => {
    // The builder is handed over uncalled so that toThrow can run it and catch the error. Naming
    // the class matters: an unrelated failure, such as a TypeError, does not pass as a refusal.
    expect(build).toThrow(InvalidPathError);
  });
});
