/**
 * Answering quizzes on purpose: the right answer of the question on show, found from the question bank
 * read past the rules, by the four answers the screen offers (their accessible names).
 */
import type { Locator } from 'playwright-core';
import { PLACEHOLDER_MCQ, wrapTex } from '../app/core/mcq';

interface StoredMcq {
  optionA: string;
  optionB: string;
  optionC: string;
  optionD: string;
  correctOption: string;
}

/** Every question stored under `tree` (a subject, chapter or topic node), however deep. */
export function storedQuestions(tree: unknown): StoredMcq[] {
  if (typeof tree !== 'object' || tree === null) return [];
  if ('correctOption' in tree) return [tree as StoredMcq];
  return Object.values(tree).flatMap(storedQuestions);
}

/**
 * The four answer radios in `panel`, and which of them is right. The question bank stores texts as
 * written and the app wraps its TeX; a game room holds them wrapped already (`wrapped`).
 */
export async function answersOnShow(panel: Locator, bank: readonly StoredMcq[], wrapped = false) {
  const shown = (text: string) => (wrapped ? text : wrapTex(text));
  const options = (q: StoredMcq) => [q.optionA, q.optionB, q.optionC, q.optionD].map(shown);
  const radios = panel.getByRole('radio');
  await radios.first().waitFor();
  const read = () =>
    radios.evaluateAll((elements) =>
      elements.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''),
    );
  // A quiz shows placeholder answers until its questions arrive.
  let names = await read();
  for (const started = Date.now(); names.includes(PLACEHOLDER_MCQ.optionA); names = await read()) {
    if (Date.now() - started > 15_000) throw new Error('The questions did not arrive');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const question = bank.find((q) => options(q).every((text, i) => text === names[i]));
  if (!question) throw new Error(`No stored question has the answers ${JSON.stringify(names)}`);
  const right = options(question).indexOf(shown(question.correctOption));
  return { right: radios.nth(right), wrong: radios.nth(right === 0 ? 1 : 0), names };
}
