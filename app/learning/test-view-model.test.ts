/*
 * Checks the chapter test draw end to end: an in-memory backend is seeded through its admin route,
 * and a view model reads it back over a signed-in database client. The backend and client are
 * opened once and shared by the cases, so what one case writes stays for the next. For that reason
 * each case uses its own grade and subject.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDatabase, type Database } from '../../rtdb';
import { type AppBackend, startAppBackend } from '../../server/testing/app-backend';
import { McqFormatError, NoContentError, PLACEHOLDER_MCQ } from '../core/mcq';
import { TestViewModel } from './test-view-model';

let backend: AppBackend;
let database: Database;
beforeAll(async () => {
  backend = await startAppBackend({ storage: 'memory' });
  const { idToken } = await backend.signIn('tester@example.org');
  database = createDatabase({ databaseUrl: backend.databaseUrl, getToken: () => Promise.resolve(idToken) });
});
afterAll(async () => {
  // The client closes first, so its connection is gone before the backend it talks to stops.
  database.close();
  await backend.stop();
});

const mcq = (n: number) => ({
  question: `Q${n}`,
  optionA: `a${n}`,
  optionB: `b${n}`,
  optionC: `c${n}`,
  optionD: `d${n}`,
  correctOption: `b${n}`,
});

/** `count` questions spread over chapters and topics, keyed so their read order is known. */
function questionTree(count: number, perTopic = 4) {
  const tree: Record<string, Record<string, Record<string, unknown>>> = {};
  for (let n = 0; n < count; n++) {
    const chapter = `ch${1 + Math.floor(n / (perTopic * 2))}`;
    const topic = `t${1 + (Math.floor(n / perTopic) % 2)}`;
    // Padding makes text order equal number order: "q02" sorts before "q10", where "q2" would not.
    // With the default of 4 per topic, question 13 lands in ch2/t2.
    ((tree[chapter] ??= {})[topic] ??= {})[`q${String(n).padStart(2, '0')}`] = mcq(n);
  }
  return tree;
}

describe('the chapter test draw', () => {
  it('draws 15 different questions of the subject from 40', async () => {
    await backend.adminPut('contents/topic_questions/class10th/subjects/chemistry', questionTree(40));
    const viewModel = new TestViewModel({ database });
    const drawn = await viewModel.fetchQuizData('class10th', 'chemistry');
    expect(drawn).toHaveLength(15);
    // Fifteen distinct keys show that the draw never repeats a question.
    expect(new Set(drawn.map((q) => q.key)).size).toBe(15);
    // Each key must still carry its own question: "q07" goes with "Q7", because Number drops the
    // leading zero.
    expect(drawn.every((q) => /^q[0-3]\d$/.test(q.key) && q.question === `Q${Number(q.key.slice(1))}`)).toBe(
      true,
    );
  });

  it('holds all 9 of a subject with 9, in an order the random source decides', async () => {
    // Two per topic spreads the nine over ch1, ch2 and a lone q08 in ch3/t1, so the draw has to
    // gather across chapters.
    await backend.adminPut('contents/topic_questions/class9th/subjects/physics', questionTree(9, 2));
    const drawn = await new TestViewModel({ database }, () => 0).fetchQuizData('class9th', 'subjects-1');
    expect(drawn.map((q) => q.key).sort()).toEqual([
      'q00',
      'q01',
      'q02',
      'q03',
      'q04',
      'q05',
      'q06',
      'q07',
      'q08',
    ]);
    // Always picking the first remaining card moves each last one to the front: a rotation by one.
    expect(drawn.map((q) => q.key)).toEqual(['q01', 'q02', 'q03', 'q04', 'q05', 'q06', 'q07', 'q08', 'q00']);
  });

  it('keeps its list when one question of the subject is malformed', async () => {
    await backend.adminPut('contents/topic_questions/class11th/subjects/biology', questionTree(6));
    await backend.adminPut('contents/topic_questions/class11th/subjects/biology/ch1/t2/bad', {
      question: 'no options',
    });
    const viewModel = new TestViewModel({ database });
    await expect(viewModel.fetchQuizData('class11th', 'biology')).rejects.toThrow(McqFormatError);
    // The questions are parsed and shuffled before `quizData` is assigned, so a throw leaves the
    // placeholder in place.
    expect(viewModel.quizData).toEqual([PLACEHOLDER_MCQ]);
  });

  it('finds nothing to draw from a subject without questions, and keeps its list', async () => {
    const viewModel = new TestViewModel({ database });
    await expect(viewModel.fetchQuizData('class12th', 'computer')).rejects.toThrow(NoContentError);
    expect(viewModel.quizData).toEqual([PLACEHOLDER_MCQ]);
  });
});
