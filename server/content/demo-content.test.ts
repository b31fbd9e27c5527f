/*
 * Tests the demo content from three sides: the JSON tree, the conversion of TeX to printable runs,
 * and the HTTP mount that serves the tree's PDFs and icons. The tree is built once at load and
 * read by the path helpers, which follow each course from its chapters to its questions and notes.
 * Those walks also collect the quiz texts, which are split by whether they hold a backslash,
 * because TeX and plain text have different rules. The mount tests start a real server on the
 * loopback address and fetch the addresses found in that same tree.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import katex from 'katex';
import 'katex/contrib/mhchem';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { invalidKeyReason, splitPath } from '../../common/database-path';
import type { JsonObject, JsonValue } from '../../common/json';
import type { StoredMcq } from '../../common/mcq-record';
import { isJsonObject } from '../../common/json';
import { buildServer } from '../app';
import { silentLogger } from '../logger';
import { demoCourses } from './catalogue';
import { demoSources } from './data-files';
import { buildDemoContent } from './demo-content';
import { contentFilesMount } from './files-mount';
import { runsText, typeset } from './pdf/tex-plain';

/**
 * Shared by all the tests below and compared with a fresh build in one of them, so no test may
 * change it.
 */
const content = buildDemoContent();

/** Reads a path the way the database does: empty segments collapse. */
function at(pathText: string): JsonValue | undefined {
  let node: JsonValue | undefined = content;
  // Once a segment is missing or leads to a leaf, the node becomes undefined and stays so for the
  // remaining segments; a wrong path gives undefined and does not throw.
  for (const segment of splitPath(pathText)) node = isJsonObject(node) ? node[segment] : undefined;
  return node;
}

function objectAt(pathText: string): JsonObject {
  // Throwing names the missing path at once; an empty object in its place would let loops over its
  // entries pass without checking anything.
  const node = at(pathText);
  if (!isJsonObject(node)) throw new Error(`No object at ${pathText}`);
  return node;
}

// What the app asks for, per grade: subject keys of the home screen and the books of the book screen, with
// the segments its questions and notes are read under, spelt out so that a misspelt key shows.
const SUBJECTS: readonly Omit<Course, 'grade' | 'book'>[] = [
  { subject: 'subjects-1', questions: 'physics', notes: 'physics' },
  { subject: 'chemistry', questions: 'chemistry', notes: 'chemistry' },
  { subject: 'biology', questions: 'biology', notes: 'bio' },
  { subject: 'math', questions: 'math', notes: 'math' },
  { subject: 'computer', questions: 'computer', notes: 'computer' },
];
/**
 * Kept apart from SUBJECTS because a grade may split English into books, and each book is then a
 * course of its own.
 */
const ENGLISH = { subject: 'english', questions: 'english', notes: 'english' };
const BOOKS: Record<string, string[]> = {
  class9th: [],
  class10th: [],
  class11th: ['book1', 'book3', 'grammar'],
  class12th: ['book2', 'novel', 'grammar'],
};
const GRADES = ['class9th', 'class10th', 'class11th', 'class12th'];

interface Course {
  grade: string;
  subject: string;
  questions: string;
  notes: string;
  book: string;
}
/**
 * Grades without books get one English course with an empty book: 5 + 1 = 6 courses each for
 * class9th and class10th, 5 + 3 = 8 each for the other two, 28 in total.
 */
const courses: Course[] = GRADES.flatMap((grade) => [
  ...SUBJECTS.map((subject) => ({ grade, ...subject, book: '' })),
  ...(BOOKS[grade]?.length
    ? (BOOKS[grade] ?? []).map((book) => ({ grade, ...ENGLISH, book }))
    : [{ grade, ...ENGLISH, book: '' }]),
]);

/** Walks one course exactly along the paths the chapter, topic, quiz and notes screens build. */
function walkCourse({ grade, subject, questions: questionSegment, notes: notesSegment, book }: Course) {
  const chaptersPath = book
    ? `contents/books/${grade}/english/${book}`
    : `contents/books/${grade}/${subject}`;
  // The tree starts below "contents", so that prefix is cut for the lookup; chaptersPath keeps it
  // for the failure messages.
  const chapters = objectAt(chaptersPath.replace(/^contents\//, ''));
  const mcqs: StoredMcq[] = [];
  const notes: string[] = [];
  const icons: string[] = [];
  expect(Object.keys(chapters).length, chaptersPath).toBeGreaterThanOrEqual(3);
  for (const [chapterKey, chapter] of Object.entries(chapters)) {
    if (!isJsonObject(chapter)) throw new Error(`${chaptersPath}/${chapterKey} is not a chapter`);
    expect(typeof chapter.name).toBe('string');
    expect(typeof chapter.description).toBe('string');
    expect(chapter.icon).toMatch(/^\/files\/chapter-icons\/[a-z]+-\d+\.svg$/);
    // Chapters of an English book carry text ids, all others numbers, which is why the id goes
    // through String() wherever it becomes part of a pattern or path.
    expect(typeof chapter.id).toBe(book ? 'string' : 'number');
    icons.push(String(chapter.icon));
    const topics = chapter.topics;
    if (!isJsonObject(topics)) throw new Error(`${chaptersPath}/${chapterKey} has no topics`);
    expect(Object.keys(topics).length).toBeGreaterThanOrEqual(3);
    for (const [topicKey, topic] of Object.entries(topics)) {
      if (!isJsonObject(topic)) throw new Error('topic is not an object');
      // The number in a topic's name must start with its chapter's id: for id 3, "3.1 Motion"
      // passes and "2.1 Motion" does not.
      expect(topic.name).toMatch(new RegExp(`^${String(chapter.id)}\\.\\d+ \\S`));
      expect(topic.urlEng).toMatch(/^demo[A-Za-z0-9_-]{6}E$/);
      expect(topic.urlUrdu).toMatch(/^demo[A-Za-z0-9_-]{6}U$/);
      // Without a book this path holds an empty segment, as in "physics//", which the lookup
      // collapses; the same goes for the notes path below.
      const questions = objectAt(
        `topic_questions/${grade}/subjects/${questionSegment}/${book}/${chapterKey}/${topicKey}`,
      );
      expect(Object.keys(questions).length).toBeGreaterThanOrEqual(6);
      for (const question of Object.values(questions)) {
        if (!isJsonObject(question)) throw new Error('question is not an object');
        // An exact comparison of the sorted keys, so an extra field fails just as a missing one
        // does.
        expect(Object.keys(question).sort()).toEqual([
          'correctOption',
          'optionA',
          'optionB',
          'optionC',
          'optionD',
          'question',
        ]);
        for (const value of Object.values(question)) expect(typeof value).toBe('string');
        // The cast rests on the two checks above: exactly these six keys, each holding a string.
        const mcq = question as unknown as StoredMcq;
        const options = [mcq.optionA, mcq.optionB, mcq.optionC, mcq.optionD];
        // The answer is stored as the full text of a choice, not as its letter. Since the four
        // choices must also differ, exactly one of them matches it.
        expect(options).toContain(mcq.correctOption);
        expect(new Set(options).size, mcq.question).toBe(4);
        mcqs.push(mcq);
      }
    }
    // Notes are keyed by the chapter's id, not by the chapterKey that the questions use.
    const address = at(`notes/${grade}/${notesSegment}/${book}/chapter${String(chapter.id)}`);
    expect(address).toMatch(/^\/files\/notes\/.+\.pdf$/);
    notes.push(String(address));
  }
  return { mcqs, notes, icons };
}

/** Words left in math mode, where KaTeX sets them in italics and drops the spaces between them. */
function proseInMath(tex: string): string[] {
  // The order matters: text groups go first, then formulas and matrices become a § marker, and
  // only then are the remaining command names blanked, so that the letters of "\frac" do not count
  // as a word. "\text{if } x" leaves nothing to report, while a bare "if x" reports "if".
  const math = tex
    .replace(/\\(?:text|mathrm)\{[^{}]*\}/g, ' ')
    .replace(/\\ce\{[^{}]*\}|\\begin\{(\w+)\}.*?\\end\{\1\}/g, ' § ')
    .replace(/\\[A-Za-z]+/g, ' ');
  // Long words, two words in a row, a word beside a formula or matrix, or a short word of prose.
  const prose =
    /[a-z]{4,}|[A-Za-z]{2,}(?=\s+[A-Za-z]{2,}|\s*§)|(?<=§\s*)[a-z]{2,}|(?<![^\s(,])(?:[Ii]f|[Ff]or|and|the|is|of|to)(?![^\s,.)])/g;
  return math.match(prose) ?? [];
}

/** A \text{…} group whose first or last word touches the math beside it: "K^{-1}\text{mol}" shows "K⁻¹mol". */
function textRunningIntoMath(tex: string): boolean {
  // Math mode drops spaces outside the braces, so the neighbours are trimmed before the
  // comparison: "5 \text{kg}" is reported because it shows "5kg", while "5\text{ kg}" keeps its
  // space inside the group and passes.
  return [...tex.matchAll(/\\text\{([^{}]*)\}/g)].some((group) => {
    const before = tex.slice(0, group.index).trimEnd();
    const after = tex.slice(group.index + group[0].length).trimStart();
    const words = group[1] ?? '';
    // A command such as \times ends in a letter in the source but not on the screen, so it does
    // not count as touching the words.
    const touchesBefore = /[\p{L}\p{N})\]}]$/u.test(before) && !/\\[A-Za-z]+$/.test(before);
    return (
      (touchesBefore && /^\p{L}/u.test(words)) ||
      (/^[\p{L}\p{N}(]/u.test(after) && /[\p{L}\p{N}.,]$/u.test(words))
    );
  });
}

describe('demo content tree', () => {
  // Runs while the tests are being collected, because the it.each below needs the questions of
  // each course to build its table.
  const walked = courses.map((course) => ({ course, ...walkCourse(course) }));
  // How the quiz shows a stored text: one holding a backslash is TeX from end to end, any other as it is.
  const quizTexts = [...new Set(walked.flatMap(({ mcqs }) => mcqs.flatMap((mcq) => Object.values(mcq))))];
  // The quiz texts come out of a Set, so an answer that repeats the text of its choice is checked
  // once.
  const texTexts = quizTexts.filter((text) => text.includes('\\'));
  const shownAsWritten = quizTexts.filter((text) => !text.includes('\\'));

  it.each(courses.map((c) => [`${c.grade} ${c.subject} ${c.book}`, c] as const))(
    '%s has every node the screens read',
    (_name, course) => {
      // Walking again inside the test reports a broken node under its course's name. The bound
      // follows from the minimums of the walk: 3 chapters × 3 topics × 6 questions = 54.
      expect(walkCourse(course).mcqs.length).toBeGreaterThanOrEqual(54);
    },
  );

  it.each(
    walked
      .filter((w) => w.course.subject !== 'english')
      .map((w) => [`${w.course.grade} ${w.course.subject}`, w] as const),
  )('%s has questions written in TeX', (_name, { mcqs }) => {
    const tex = mcqs.filter((mcq) => Object.values(mcq).some((text) => text.includes('\\')));
    expect(tex.length).toBeGreaterThanOrEqual(2);
  });

  it('has keys the database accepts, no arrays and only text or number leaves', () => {
    // The path grows with each level and serves as the message, so a failure deep in the tree
    // tells which node caused it.
    const walk = (node: JsonValue, where: string): void => {
      expect(Array.isArray(node), where).toBe(false);
      if (!isJsonObject(node)) {
        expect(['string', 'number'], where).toContain(typeof node);
        return;
      }
      for (const [key, child] of Object.entries(node)) {
        expect(invalidKeyReason(key), `${where}/${key}`).toBeNull();
        walk(child, `${where}/${key}`);
      }
    };
    walk(content, 'contents');
    expect(Object.keys(content).sort()).toEqual(['PastPapers', 'books', 'notes', 'topic_questions']);
  });

  it('writes texts without control characters', () => {
    const bankTexts = Object.values(demoSources().paperBanks).flatMap((bank) => bank.mcqs.flat());
    // Tabs and line breaks count too. This catches a command typed with a single backslash in a
    // string literal, where "\times" turns into a tab followed by "imes".
    for (const text of [...quizTexts, ...bankTexts]) {
      expect(
        [...text].some((c) => c.charCodeAt(0) < 0x20),
        text,
      ).toBe(false);
    }
  });

  it('prints maths in its own signs, never spelt out in ASCII', () => {
    const { paperBanks } = demoSources();
    const printed = [
      ...quizTexts,
      ...Object.values(paperBanks).flatMap((bank) => [...bank.mcqs.flat(), ...bank.short, ...bank.long]),
      ...demoCourses().flatMap((course) =>
        course.chapters.flatMap((chapter) =>
          chapter.topics.flatMap((topic) => [topic.notes, topic.ask, ...(topic.formulas ?? [])]),
        ),
      ),
    ];
    // C code keeps its own operators.
    const code = /\bfor \(|printf|[<>!=]=|&&/;
    // runsText writes scripts with braces, as in "x^{2}", so a caret or underscore without a brace
    // after it is notation that was never converted. A command that typeset refuses throws here
    // and fails the test as well.
    const ascii = printed
      .map((text) => runsText(typeset(text)))
      .filter(
        (text) =>
          /sqrt|\^(?!\{)|(?<=[\p{L}\p{N})])_(?!\{)|->|<=>|\bdelta [A-Za-z]|\b(theta|lambda|omega|pi)\b|\d x \d/u.test(
            text,
          ) ||
          (!code.test(text) && /<=|>=|!=/.test(text)),
      );
    // Comparing with an empty list makes a failure print all the offending texts at once.
    expect(ascii).toEqual([]);
  });

  it('writes no caret or subscript notation in a text shown as written', () => {
    // Blanks ("___") and names such as "_count" are prose.
    const raw = shownAsWritten.filter((text) => /\^|[\p{L}\p{N})\]}]_(?!_)/u.test(text));
    expect(raw).toEqual([]);
  });

  it('keeps the prose of a TeX text in \\text{…}, with the spaces at its edges', () => {
    const mixed = texTexts.filter((text) => proseInMath(text).length > 0 || textRunningIntoMath(text));
    expect(mixed).toEqual([]);
  });

  it('writes TeX that KaTeX with mhchem draws', () => {
    const failures = texTexts.flatMap((text) => {
      try {
        // The strict setting turns input that KaTeX would merely warn about into an error. The \ce
        // command is known here only through the mhchem import at the top.
        katex.renderToString(text, { throwOnError: true, strict: 'error' });
        return [];
      } catch (err) {
        return [`${text}: ${String(err)}`];
      }
    });
    expect(failures).toEqual([]);
  });

  // Past papers have their own subject keys: "bio" and "maths" here, where the books use "biology"
  // and "math".
  const PAPER_SUBJECTS = [
    'physics',
    'chemistry',
    'bio',
    'maths',
    'urdu',
    'islamiyat',
    'english',
    'computer',
    'pak-sudies',
  ];
  // Subjects a grade sits no examination in: the list screen shows "No Data Found" for them.
  const NOT_EXAMINED = ['eleven/pak-sudies', 'twelve/islamiyat'];
  const catalogues = ['ninth', 'tenth', 'eleven', 'twelve'].flatMap((gradeWord) =>
    PAPER_SUBJECTS.map((subject) => `${gradeWord}/${subject}`),
  );
  // 4 grades × 9 subjects = 36 catalogues, less the two exceptions, leaves 34.
  const examined = catalogues.filter((c) => !NOT_EXAMINED.includes(c));

  it.each(examined)('catalogues at least two papers of %s, titled in words', (catalogue) => {
    const papers = objectAt(`PastPapers/${catalogue}`);
    expect(Object.keys(papers).length).toBeGreaterThanOrEqual(2);
    for (const [title, address] of Object.entries(papers)) {
      expect(title).toMatch(/^[A-Z][a-z]+( [A-Z][a-z]+)* \d{4}$/);
      expect(address).toMatch(new RegExp(`^/files/past-papers/${catalogue}/[a-z0-9-]+\\.pdf$`));
    }
  });

  it('catalogues exactly the subjects each grade is examined in', () => {
    const stored = Object.entries(objectAt('PastPapers')).flatMap(([gradeWord, subjects]) =>
      Object.keys(isJsonObject(subjects) ? subjects : {}).map((subject) => `${gradeWord}/${subject}`),
    );
    // Finds a subject stored by mistake, which the tests per catalogue cannot see. The copy is
    // needed because sort() works in place and would reorder the shared list.
    expect(stored.sort()).toEqual([...examined].sort());
  });

  it('is the same on every build', () => {
    expect(buildDemoContent()).toEqual(content);
  });
});

describe('typeset', () => {
  // A compound numerator or root gets parentheses and a single term does not: "v/t", but "(v_{f} -
  // v_{i})/t". The last two rows start from Unicode scripts and end in the same notation as TeX.
  it.each([
    ['plain text', 'plain text'],
    ['\\frac{v}{t}', 'v/t'],
    ['\\frac{v_f - v_i}{t}', '(v_{f} - v_{i})/t'],
    ['\\sqrt{2}', '√2'],
    ['\\sqrt{A_x^2 + A_y^2}', '√(A_{x}^{2} + A_{y}^{2})'],
    ['\\ce{CO(NH2)2}', 'CO(NH_{2})_{2}'],
    ['\\ce{2H2O -> 2H2 + O2}', '2H_{2}O → 2H_{2} + O_{2}'],
    ['\\text{kg m s}^{-2}', 'kg m s^{-2}'],
    ['\\begin{bmatrix}1&0\\\\0&1\\end{bmatrix}', '[1 0; 0 1]'],
    ['\\int_0^3 x^2\\,dx', '∫_{0}^{3} x^{2} dx'],
    ['\\sin\\theta \\times 30^{\\circ} \\geq \\frac{1}{2}', 'sin θ × 30° ≥ 1/2'],
    ['10⁻⁶ m and 2²⁰ bytes', '10^{-6} m and 2^{20} bytes'],
    ['aₙ = a₁rⁿ⁻¹, NH₄⁺ ⇌ NH₃', 'a_{n} = a_{1}r^{n-1}, NH_{4}^{+} ⇌ NH_{3}'],
  ])('%s prints as %s', (tex, plain) => {
    expect(runsText(typeset(tex))).toBe(plain);
  });

  it('refuses a command it cannot print', () => {
    expect(() => typeset('\\unknowncommand{x}')).toThrow(/unknowncommand/);
  });
});

/** The whole server with the files mount, listening on a free port of 127.0.0.1. */
async function startServer(): Promise<{ base: string; stop(): Promise<void> }> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'content-files-'));
  // Both directories are the same new, empty one, so a server starts without files left by
  // another.
  const built = buildServer({
    distDir: dir,
    dataDir: dir,
    appConfig: { mode: 'local' } as never,
    log: silentLogger,
    mounts: [contentFilesMount()],
  });
  const server = http.createServer(built.handler);
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async stop() {
      // Requests end first, then the application closes, and the directory goes last, when nothing
      // uses it any more.
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await built.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

describe('/files mount', () => {
  let base: string;
  let stop: () => Promise<void>;

  beforeAll(async () => {
    ({ base, stop } = await startServer());
  });

  afterAll(() => stop());

  // Numbers are turned into strings as well, so under "books" this also yields names and ids; the
  // icon test filters by prefix for that reason.
  const leaves = (node: JsonValue): string[] =>
    isJsonObject(node) ? Object.values(node).flatMap(leaves) : [String(node)];

  it('serves every notes and past paper address of the tree as a PDF', async () => {
    const notes = leaves(objectAt('notes'));
    const papers = leaves(objectAt('PastPapers'));
    // The default notes are added by hand so that they are fetched even if no chapter points to
    // them. Chapter notes need at least two pages, a title page and the topics after it.
    for (const address of [...notes, ...papers, '/files/notes/default.pdf']) {
      const res = await fetch(base + address);
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
      const doc = await PDFDocument.load(bytes);
      expect(doc.getPageCount(), address).toBeGreaterThanOrEqual(notes.includes(address) ? 2 : 1);
    }
  }, 120_000);

  it('serves every chapter icon as SVG', async () => {
    const icons = new Set(
      leaves(objectAt('books')).filter((value) => value.startsWith('/files/chapter-icons/')),
    );
    // Without this, a tree with no icons would skip the loop and pass.
    expect(icons.size).toBeGreaterThan(0);
    for (const address of icons) {
      const res = await fetch(base + address);
      expect(res.status, address).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg [^>]*>.*<\/svg>$/s);
    }
  });

  it('answers a repeated request with 304 and the same bytes to a fresh server', async () => {
    const address = '/files/notes/class10th/physics/chapter1.pdf';
    const first = await fetch(base + address);
    const etag = first.headers.get('etag') ?? '';
    expect(etag).not.toBe('');
    const again = await fetch(base + address, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);

    // The second server has a directory of its own and must produce the document anew, so equal
    // bytes show that the output does not depend on the server or the time.
    const other = await startServer();
    const fresh = Buffer.from(await (await fetch(other.base + address)).arrayBuffer());
    // Stopped before the comparison, so that a mismatch does not leave it running.
    await other.stop();
    expect(fresh.equals(Buffer.from(await first.arrayBuffer()))).toBe(true);
  });

  // The encoded slashes keep the dots inside one segment, so they reach the server as written; the
  // client would resolve a plain "../" before sending it.
  it.each([
    ['/files/notes/class10th/physics/chapter99.pdf'],
    ['/files/notes/..%2f..%2fpackage.json'],
    ['/files/%2e%2e%2fpackage.json'],
    ['/files/notes/default.pdf%00'],
    ['/files/notes/class10th/physics/chapter1.pdf/'],
    ['/files'],
  ])('answers %s with a 404 JSON error', async (address) => {
    const res = await fetch(base + address);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'File not found' });
  });

  it('refuses writes', async () => {
    // A GET of this address succeeds, so the 405 is due to the method and not to a missing file.
    const res = await fetch(`${base}/files/notes/default.pdf`, { method: 'POST' });
    expect(res.status).toBe(405);
  });
});
