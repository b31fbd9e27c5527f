/*
 * Checks checkedContentFile against small documents built in memory: a good one must come back
 * equal, and each wrong one must be refused with an error that names the file and the place. A
 * shared valid topic is wrapped in one chapter of one grade, and most wrong cases change a single
 * field of it, so that the change alone causes the refusal. Importing the module also loads the
 * real JSON files, but demoSources is not called, so their content is not checked here.
 */
import { describe, expect, it } from 'vitest';
import { checkedContentFile } from './data-files';
import { englishBooksFile, paperBanksFile, subjectFile } from './types';

/**
 * A valid topic for the cases to spoil. An MCQ is a plain list whose order carries its meaning:
 * the question, the right answer, then three wrong ones.
 */
const topic = {
  title: 'Motion',
  notes: 'Speed is distance over time.',
  ask: 'Define speed.',
  mcqs: [['Speed is', 'distance / time', 'time / distance', 'mass x time', 'force / mass']],
};
/**
 * The changes are spread last, so they win over the valid topic: mcqs replaces the whole list,
 * while formula adds a key beside the good ones. With one chapter and one topic, a fault in the
 * topic is found under /class9th/0/topics/0. The loose object type lets the cases pass shapes that
 * a typed topic would not allow.
 */
const withTopic = (changes: object) => ({
  class9th: [{ title: 'Kinematics', description: 'Motion', topics: [{ ...topic, ...changes }] }],
});

describe('demo content data files', () => {
  it('reads a well-formed file', () => {
    // The two calls build separate objects, so the comparison is by content, not identity. The
    // file name serves only for error messages and does not choose the schema.
    expect(checkedContentFile('physics.json', subjectFile, withTopic({}))).toEqual(withTopic({}));
  });

  // Each row holds the case's name, the schema, the wrong document and the start of the first
  // issue line expected. An issue path of class9th, 0, topics, 0, mcqs, 0 is joined with slashes
  // and given a leading one; an empty path, as for the unknown grade, reads "the document"
  // instead. The row with a number for a text gives only the place, so the wording of that message
  // is left free.
  it.each([
    [
      'an MCQ without its third wrong answer',
      subjectFile,
      withTopic({ mcqs: [['Speed is', 'distance / time', 'time / distance', 'mass x time']] }),
      '/class9th/0/topics/0/mcqs/0: an MCQ is five texts',
    ],
    [
      'the right answer again among the wrong ones',
      subjectFile,
      withTopic({ mcqs: [['Speed is', 'distance / time', 'distance / time', 'mass', 'force']] }),
      '/class9th/0/topics/0/mcqs/0: the four answers of an MCQ must differ',
    ],
    [
      'a misspelt field',
      subjectFile,
      withTopic({ formula: ['v = d / t'] }),
      '/class9th/0/topics/0: Unrecognized key: "formula"',
    ],
    [
      'a grade the app has not',
      subjectFile,
      { class13th: [] },
      'the document: Unrecognized key: "class13th"',
    ],
    [
      'a key the database cannot store',
      englishBooksFile,
      { class11th: { 'book.1': [] } },
      '/class11th/book.1: key "book.1" contains one of',
    ],
    ['a number for a text', paperBanksFile, { urdu: { mcqs: [], short: [7], long: [] } }, '/urdu/short/0'],
  ])('refuses %s, naming the file and the place', (_name, schema, document, place) => {
    // The call sits in an arrow function so that expect can catch the throw. The file name is the
    // same for every row, whatever its schema, since it is only a label in the message. The
    // expected text runs over the line break and the two spaces of indent, which ties the place to
    // the first issue listed; more text on that line or further issues after it still pass.
    expect(() => checkedContentFile('physics.json', schema, document)).toThrow(
      expect.objectContaining({
        name: 'ContentFileError',
        message: expect.stringContaining(
          `server/content/data/physics.json is not valid content:\n  ${place}`,
        ),
      }),
    );
  });
});
