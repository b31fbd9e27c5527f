/**
 * The chapter-wise test's questions: a random draw from every question of one subject. Made when the
 * test screen opens.
 */
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { subjectQuestionsPath } from '../core/database-paths';
import { isEnglishOrLatex, type McqRecord, PLACEHOLDER_MCQ } from '../core/mcq';
import { shuffle, subjectQuestions } from '../core/question-bank';

export type TestContext = Pick<BuildContext, 'database'>;

export const TEST_QUESTION_COUNT = 15;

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
