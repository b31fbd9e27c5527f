/**
 * The chapter-wise test's questions: a random draw from every question of one subject. Made when the
 * test screen opens.
 */
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { subjectQuestionsPath } from '../core/database-paths';
import { contentEntries, isEnglishOrLatex, type McqRecord, mcqFromNode, PLACEHOLDER_MCQ } from '../core/mcq';

export type TestContext = Pick<BuildContext, 'database'>;

export const TEST_QUESTION_COUNT = 15;

/** Every question of a subject's question tree (chapter, topic, question), in the order the read yields. */
export function subjectQuestions(path: string, tree: unknown): McqRecord[] {
  const all: McqRecord[] = [];
  for (const [chapterKey, chapter] of contentEntries(path, tree)) {
    const chapterPath = `${path}/${chapterKey}`;
    for (const [topicKey, topic] of contentEntries(chapterPath, chapter)) {
      for (const [key, node] of contentEntries(`${chapterPath}/${topicKey}`, topic))
        all.push(mcqFromNode(key, node));
    }
  }
  return all;
}

/** Shuffles `items` in place (Fisher-Yates) with `random` in [0, 1). */
export function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const picked = items[j] as T;
    items[j] = items[i] as T;
    items[i] = picked;
  }
  return items;
}

export class TestViewModel extends ChangeNotifier {
  quizData: McqRecord[] = [PLACEHOLDER_MCQ];
  readonly #context: TestContext;
  readonly #random: () => number;

  constructor(context: TestContext, random: () => number = Math.random) {
    super();
    this.#context = context;
    this.#random = random;
  }

  /**
   * Draws the test from the subject's whole question tree (`grade` is the content grade). Rejects, leaving
   * `quizData` as it was, when the subject has no questions or one of them is malformed.
   */
  async fetchQuizData(grade: string, subject: string): Promise<McqRecord[]> {
    const path = subjectQuestionsPath(grade, subject);
    const snapshot = await this.#context.database.ref(path).get();
    const drawn = shuffle(subjectQuestions(path, snapshot.val()), this.#random);
    this.quizData = drawn.slice(0, TEST_QUESTION_COUNT);
    this.notifyListeners();
    return this.quizData;
  }

  isEnglishOrLatex(text: string): boolean {
    return isEnglishOrLatex(text);
  }
}
