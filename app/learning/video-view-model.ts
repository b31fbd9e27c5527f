/**
 * One topic screen's content: the practice questions of the chosen topic and the chapter's notes
 * document. Made when the screen opens; dispose ends every notes listener, so no notes event reaches a
 * closed screen.
 *
 * The question list only ever holds the current topic's questions or the placeholder: clearing it for a
 * new topic makes every read still on its way stale, and a stale read never touches the list.
 */
import { InvalidPathError } from '../../common/database-path';
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { notesPath, topicQuestionsPath } from '../core/database-paths';
import { contentEntries, isEnglishOrLatex, type McqRecord, mcqFromNode, PLACEHOLDER_MCQ } from '../core/mcq';
import { questionsFailureMessage } from './load-failure';

export type VideoContext = Pick<BuildContext, 'database' | 'messages' | 'settings'>;

export const NO_NOTE_MESSAGE = 'No note found!';

/** A notes node's value as the address it holds; "" when it holds none. */
export function notesText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Where the question list stands: the placeholder until a read succeeds, or a failed read's message. */
export type QuizLoad = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

export class VideoViewModel extends ChangeNotifier {
  isLoading = true;
  /** One list for the screen's whole life: every load empties and refills it. */
  readonly quizData: McqRecord[] = [PLACEHOLDER_MCQ];
  notesData: string;
  readonly #context: VideoContext;
  #quizLoad: QuizLoad = { kind: 'loading' };
  /** Bumped by every read and every clearing: only the latest read may fill the list. */
  #quizGeneration = 0;
  /** The read in flight, which a second call for the same node joins instead of reading again. */
  #pendingQuiz: { path: string; read: Promise<McqRecord[]> } | null = null;
  /** Live notes listeners by node path: entering the Notes tab again keeps the one that runs. */
  readonly #notesListeners = new Map<string, () => void>();

  constructor(context: VideoContext) {
    super();
    this.#context = context;
    this.notesData = context.settings.defaultNotesUrl;
  }

  get quizLoad(): QuizLoad {
    return this.#quizLoad;
  }

  /** Back to the placeholder for another topic; reads still on their way are dropped. */
  clearQuizData(): void {
    this.#quizGeneration += 1;
    this.#pendingQuiz = null;
    this.quizData.splice(0, this.quizData.length, PLACEHOLDER_MCQ);
    this.#quizLoad = { kind: 'loading' };
    this.notifyListeners();
  }

  /**
   * Loads the questions of one topic into `quizData`, in the order the read yields them. `grade` is the
   * content grade; `book` is "" unless `subject` is "english" for a book. A call while the same node's
   * read is in flight joins it. Rejects when the topic has no questions or one is malformed: the list is
   * then untouched, and unless it already holds this topic's questions, `quizLoad` says why.
   */
  fetchQuizData(
    grade: string,
    chapter: string,
    subject: string,
    topic: string,
    book: string,
  ): Promise<McqRecord[]> {
    let path: string;
    try {
      path = topicQuestionsPath(grade, subject, chapter, topic, book);
    } catch (err) {
      this.#quizGeneration += 1;
      this.#pendingQuiz = null;
      this.#loadFailed(err);
      return Promise.reject(err);
    }
    if (this.#pendingQuiz?.path === path) return this.#pendingQuiz.read;
    const generation = (this.#quizGeneration += 1);
    if (this.#quizLoad.kind === 'failed') {
      this.#quizLoad = { kind: 'loading' };
      this.notifyListeners();
    }
    const read = this.#readQuestions(path, generation);
    this.#pendingQuiz = { path, read };
    return read;
  }

  /** A list that already holds this topic's questions keeps them; otherwise the failure is shown. */
  #loadFailed(err: unknown): void {
    if (this.#quizLoad.kind === 'ready') return;
    this.#quizLoad = { kind: 'failed', message: questionsFailureMessage(err) };
    this.notifyListeners();
  }

  async #readQuestions(path: string, generation: number): Promise<McqRecord[]> {
    const list = this.quizData;
    const latest = () => generation === this.#quizGeneration && !this.isDisposed;
    let records: McqRecord[];
    try {
      const snapshot = await this.#context.database.ref(path).get();
      records = contentEntries(path, snapshot.val()).map(([key, node]) => mcqFromNode(key, node));
    } catch (err) {
      if (latest()) this.#loadFailed(err);
      throw err;
    } finally {
      if (generation === this.#quizGeneration) this.#pendingQuiz = null;
    }
    if (!latest()) return list;
    list.splice(0, list.length, ...records);
    this.#quizLoad = { kind: 'ready' };
    this.notifyListeners();
    return list;
  }

  /**
   * Starts listening to the chapter's notes address and returns the current one; the address itself
   * arrives through the listener. `chapterNumber` is the chapter's `id` as text.
   */
  fetchNotesData(
    grade: string,
    chapter: string,
    subject: string,
    chapterNumber: string,
    book: string,
  ): string {
    if (this.isDisposed) return this.notesData;
    let path: string;
    try {
      path = notesPath(grade, subject, chapterNumber, book);
    } catch (err) {
      if (!(err instanceof InvalidPathError)) throw err;
      console.warn(`Notes of chapter "${chapter}" not read: ${err.message}`);
      this.#showNotes('');
      return this.notesData;
    }
    if (this.#notesListeners.has(path)) return this.notesData;
    console.log(`Listening to the notes of chapter "${chapter}" at ${path}`);
    const stop = this.#context.database.ref(path).onValue(
      (snapshot) => {
        if (!this.isDisposed) this.#showNotes(notesText(snapshot.val()));
      },
      (err) => {
        this.#notesListeners.delete(path);
        console.warn(`The notes listener at ${path} ended:`, err);
      },
    );
    this.#notesListeners.set(path, stop);
    return this.notesData;
  }

  setLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  isEnglishOrLatex(text: string): boolean {
    return isEnglishOrLatex(text);
  }

  override dispose(): void {
    for (const stop of this.#notesListeners.values()) stop();
    this.#notesListeners.clear();
    super.dispose();
  }

  #showNotes(text: string): void {
    this.setLoading();
    if (text === '') {
      this.#context.messages.show('toast', NO_NOTE_MESSAGE);
      return;
    }
    this.notesData = text;
    this.notifyListeners();
  }
}
