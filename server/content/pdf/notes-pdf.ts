/** Chapter notes: a title page, then each topic's notes, key points and a question to check yourself. */
import type { ChapterSource } from '../types';
import { mcqRecord, topicName } from '../catalogue';
import { ACCENT, PageWriter } from './page-writer';
import { typeset } from './tex-plain';

/** The notes' running text, a size up from the documents' smallest. */
const BODY_SIZE = 12;

export interface NotesHeading {
  /** "Class 10 · Physics" */
  course: string;
  chapterNumber: number;
}

/**
 * The writer keeps one pen that moves down the page, so the order of the calls is the order on
 * paper. Its first page is already open and becomes the title page.
 */
export async function notesPdf(heading: NotesHeading, chapter: ChapterSource): Promise<Uint8Array> {
  const { chapterNumber } = heading;
  const w = await PageWriter.create(
    `${heading.course}: ${chapter.title}`,
    `${heading.course} · Chapter ${chapterNumber} notes`,
  );
  // Puts the pen 841.89 × 0.72 ≈ 606 points above the bottom edge. It has to come before the text,
  // because moveTo never moves the pen back up.
  w.moveTo(0.28);
  w.text(heading.course.toUpperCase(), { size: 12, font: 'bold', color: ACCENT, align: 'center' });
  w.gap(10);
  w.text(`Chapter ${chapterNumber}`, { size: 20, align: 'center' });
  w.gap(4);
  w.text(chapter.title, { size: 28, font: 'bold', align: 'center' });
  w.gap(8);
  w.text(chapter.description, { size: 13, font: 'italic', align: 'center' });
  w.gap(24);
  w.rule();
  w.text('In this chapter', { size: 13, font: 'bold' });
  // Topics count from 1, and the headings below build their names the same way, so this list and
  // the headings agree.
  w.bullets(chapter.topics.map((topic, t) => topicName(chapterNumber, t + 1, topic.title)));
  w.gap(30);
  w.text(
    'Study notes for practice. Watch the lesson video of each topic, read these notes, then answer the topic quiz.',
    { font: 'italic', align: 'center' },
  );

  // Starts the topics on a page of their own, so even a short chapter has two pages.
  w.newPage();
  chapter.topics.forEach((topic, t) => {
    w.heading(topicName(chapterNumber, t + 1, topic.title), 14);
    w.text(topic.notes, { size: BODY_SIZE });
    // Skips the "Key points" title for a missing list and for an empty one.
    if (topic.formulas?.length) {
      w.gap(4);
      w.text('Key points', { size: BODY_SIZE, font: 'bold', color: ACCENT });
      w.bullets(topic.formulas, { size: BODY_SIZE });
    }
    w.gap(4);
    w.text(`Check yourself: ${topic.ask}`, { font: 'italic' });
    // Only the first question is printed; a topic without questions gets no practice line.
    const example = topic.mcqs[0];
    if (example) {
      const record = mcqRecord(example);
      // Each part is typeset by itself, so TeX in the question does not affect how the labels or
      // the answer are read.
      w.text(
        [
          ...typeset('Practice: '),
          ...typeset(record.question),
          ...typeset('  Answer: '),
          ...typeset(record.correctOption),
        ],
        { font: 'italic' },
      );
    }
    w.gap(6);
  });
  // Saving also draws the footers, as the total number of pages is known only now.
  return w.save();
}

/** Shown when a chapter has no notes of its own. */
export async function defaultNotesPdf(): Promise<Uint8Array> {
  const w = await PageWriter.create('Study notes', 'Study notes');
  w.moveTo(0.3);
  w.text('Study notes', { size: 28, font: 'bold', align: 'center' });
  w.gap(8);
  w.text('The notes of this chapter are not available yet.', { size: 13, font: 'italic', align: 'center' });
  w.gap(30);
  w.rule();
  w.text('Until they arrive', { size: 13, font: 'bold' });
  w.bullets([
    'Watch the lesson video of each topic and write down the new words and formulas.',
    'Answer the topic quiz; the topics you find hard come back on your revision list.',
    'Try the chapter-wise test once you have practised every topic of a subject.',
    'Read the past papers of your grade to see how questions are asked in the examination.',
  ]);
  return w.save();
}
