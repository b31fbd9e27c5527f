/**
 * One topic screen's content: the practice questions of the chosen topic and the chapter's notes
 * document. Made when the screen opens; dispose ends every notes listener, so no notes event reaches a
 * closed screen.
 */
import { InvalidPathError } from '../../common/database-path';
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { notesPath, topicQuestionsPath } from '../core/database-paths';
import { contentEntries, isEnglishOrLatex, type McqRecord, mcqFromNode, PLACEHOLDER_MCQ } from '../core/mcq';

export type VideoContext = Pick<BuildContext, 'database' | 'messages' | 'settings'>;

export const NO_NOTE_MESSAGE = 'No note found!';

/** A notes node's value as the address it holds; "" when it holds none. */
export function notesText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export class VideoViewModel extends ChangeNotifier {
  isLoading = true;
  /** One list for the screen's whole life: every load empties and refills it. */
  readonly quizData: McqRecord[] = [PLACEHOLDER_MCQ];
  notesData: string;
  readonly #context: VideoContext;
  /** Live notes listeners by node path: entering the Notes tab again keeps the one that runs. */
  readonly #notesListeners = new Map<string, () => void>();

  constructor(context: VideoContext) {
    super();
    this.#context = context;
    this.notesData = context.settings.defaultNotesUrl;
  }

  /**
   * Loads the questions of one topic into `quizData`, in the order the read yields them. `grade` is the
   * content grade; `book` is "" unless `subject` is "english" for a book. Rejects when the topic has no
   * questions (the list is untouched) or a question is malformed (the list keeps those before it).
   */
  async fetchQuizData(
    grade: string,
    chapter: string,
    subject: string,
    topic: string,
    book: string,
  ): Promise<McqRecord[]> {
    const path = topicQuestionsPath(grade, subject, chapter, topic, book);
    const snapshot = await this.#context.database.ref(path).get();
    const entries = contentEntries(path, snapshot.val());
    const list = this.quizData;
    list.length = 0;
    for (const [key, node] of entries) list.push(mcqFromNode(key, node));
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
