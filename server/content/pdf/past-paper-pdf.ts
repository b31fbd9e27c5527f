/** A past paper: board heading, time and marks, instructions, then objective, short and long questions. */
import type { PastPaper } from '../catalogue';
import { mcqRecord } from '../catalogue';
import { shuffled } from '../seeded';
import { ACCENT, PageWriter } from './page-writer';
import { typeset } from './tex-plain';

/**
 * Upper limits: a pool holding fewer questions gives a shorter paper, and the counts and marks
 * printed below follow what was really drawn.
 */
const MCQ_COUNT = 12;
const SHORT_COUNT = 8;
const SHORT_TO_ANSWER = 6;
const LONG_COUNT = 3;
const LONG_TO_ANSWER = 2;
const LONG_MARKS = 8;

/**
 * Draws the questions first because the total and the instructions, printed ahead of the sections,
 * depend on how many there are. A TeX command that typeset doesn't know rejects the whole call.
 */
export async function pastPaperPdf(paper: PastPaper, gradeLabel: string): Promise<Uint8Array> {
  // The address seeds the draw, so a paper has the same questions in the same order each time
  // while its pool is unchanged. Shuffling works on a copy, leaving the pool as it was.
  const mcqs = shuffled(paper.pool.mcqs, `${paper.address}#mcq`).slice(0, MCQ_COUNT);
  const short = shuffled(paper.pool.short, `${paper.address}#short`).slice(0, SHORT_COUNT);
  const long = shuffled(paper.pool.long, `${paper.address}#long`).slice(0, LONG_COUNT);
  const shortAnswered = Math.min(SHORT_TO_ANSWER, short.length);
  const longAnswered = Math.min(LONG_TO_ANSWER, long.length);
  // With full pools: 12 + 6 × 2 + 2 × 8 = 40. Only the questions to be answered count, not all
  // those printed.
  const total = mcqs.length + shortAnswered * 2 + longAnswered * LONG_MARKS;

  const w = await PageWriter.create(
    `${paper.subjectName} ${gradeLabel}: ${paper.title}`,
    `${paper.subjectName} · ${gradeLabel} · ${paper.title}`,
  );
  w.text('DEMO BOARD OF INTERMEDIATE AND SECONDARY EDUCATION', { size: 13, font: 'bold', align: 'center' });
  w.text(paper.title, { size: 12, align: 'center' });
  w.gap(4);
  w.text(`${paper.subjectName}  ·  ${gradeLabel}`, {
    size: 16,
    font: 'bold',
    align: 'center',
    color: ACCENT,
  });
  w.gap(6);
  w.text(`Time allowed: 2 hours 30 minutes          Total marks: ${total}`, {
    size: 11,
    font: 'bold',
    align: 'center',
  });
  w.rule();
  w.text('Instructions', { size: 11, font: 'bold' });
  w.bullets(
    [
      'Write your roll number on the answer sheet before you begin.',
      `Section A is objective: choose one answer for each question (1 mark each, ${mcqs.length} marks).`,
      `Section B: answer any ${shortAnswered} short questions in three or four lines (2 marks each).`,
      `Section C: answer any ${longAnswered} questions in detail (${LONG_MARKS} marks each).`,
      ...(paper.subjectKey === 'urdu' ? ['This demo paper is printed in English transliteration.'] : []),
      'Calculators are not allowed unless the question says so.',
    ],
    { size: 11 },
  );

  // The test finds this section by the words "Objective" and the next "B:", so rewording either
  // heading breaks it.
  w.heading(`Section A: Objective (${mcqs.length} marks)`, 13);
  mcqs.forEach((source, i) => {
    const record = mcqRecord(source);
    // The number is typeset apart from the question, since typeset trims TeX texts but keeps the
    // plain number's trailing space.
    w.question(
      [...typeset(`${i + 1}. `), ...typeset(record.question)],
      { font: 'bold' },
      [record.optionA, record.optionB, record.optionC, record.optionD].map(typeset),
      14,
    );
    w.gap(3);
  });

  w.heading(`Section B: Short questions (${shortAnswered * 2} marks)`, 13);
  w.text(`Answer any ${shortAnswered} of the following.`, { font: 'italic' });
  // Number and question form one string here; if the question holds TeX, the number passes through
  // the TeX reader unchanged.
  short.forEach((question, i) => w.question(typeset(`${i + 1}. ${question}`), { indent: 4 }));

  w.heading(`Section C: Long questions (${longAnswered * LONG_MARKS} marks)`, 13);
  w.text(`Answer any ${longAnswered} of the following.`, { font: 'italic' });
  long.forEach((question, i) => w.question(typeset(`${i + 1}. ${question}`), { indent: 4 }));
  return w.save();
}
