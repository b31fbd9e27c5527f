/**
 * The paper list of one subject for the student's grade: read once when the list opens, never cached.
 * Papers keep the order the read delivers them in; nothing sorts them.
 */
import type { JsonValue } from '../../common/json';
import { isJsonObject } from '../../common/json';
import { DatabaseUnavailableError, InvalidPathError } from '../../rtdb';
import type { BuildContext } from '../core/build-context';
import { ChangeNotifier } from '../core/change-notifier';
import { pastPapersPath } from '../core/database-paths';
import { PreferenceKeys } from '../core/preference-keys';

export type PastPaperListContext = Pick<BuildContext, 'database' | 'messages' | 'navigator' | 'preferences'>;

/** One paper: its title (the child's key) and the address of its document. */
export interface PaperEntry {
  key: string;
  value: string;
}

export type PaperListState =
  | { kind: 'loading' }
  | { kind: 'papers'; papers: readonly PaperEntry[] }
  | { kind: 'noData' }
  | { kind: 'failed'; message: string };

export const NO_DATA_MESSAGE = 'No Data Found';
export const UNREACHABLE_MESSAGE = 'Could not reach the server. Check your connection and try again.';
export const READ_FAILED_MESSAGE = 'The papers could not be loaded. Please try again later.';

/**
 * The catalogue's children as papers. Children that hold no address are left out. The client hands the
 * reply over as a parsed object, so a title that looks like a whole number ("2019") would come first.
 */
export function paperEntries(value: JsonValue, path: string): PaperEntry[] {
  if (!isJsonObject(value)) return [];
  const papers: PaperEntry[] = [];
  for (const [key, address] of Object.entries(value)) {
    if (typeof address === 'string') papers.push({ key, value: address });
    else console.warn(`The paper "${key}" at ${path} holds no document address`);
  }
  return papers;
}

export class PastPaperListViewModel extends ChangeNotifier {
  readonly subject: string;
  readonly #grade: string | null;
  readonly #context: PastPaperListContext;
  #state: PaperListState = { kind: 'loading' };

  constructor(context: PastPaperListContext, subject: string) {
    super();
    this.#context = context;
    this.subject = subject;
    this.#grade = context.preferences.getStringValue(PreferenceKeys.grade);
  }

  get state(): PaperListState {
    return this.#state;
  }

  /** Reads the subject's catalogue; every outcome, a failed read included, ends the loading look. */
  async fetchList(): Promise<void> {
    const path = this.#path();
    if (path === null) {
      this.#noData();
      return;
    }
    this.#set({ kind: 'loading' });
    let value: JsonValue;
    try {
      value = (await this.#context.database.ref(path).once()).snapshot.val();
    } catch (err) {
      console.warn(`The papers at ${path} could not be read:`, err);
      this.#set({
        kind: 'failed',
        message: err instanceof DatabaseUnavailableError ? UNREACHABLE_MESSAGE : READ_FAILED_MESSAGE,
      });
      return;
    }
    if (this.isDisposed) return;
    const papers = paperEntries(value, path);
    if (papers.length === 0) this.#noData();
    else this.#set({ kind: 'papers', papers });
  }

  open(paper: PaperEntry): void {
    void this.#context.navigator.pushNamed('pastPaperViewScreen', paper.value);
  }

  #path(): string | null {
    if (this.#grade === null || this.#grade === '') {
      console.warn('No papers read: the profile has no grade');
      return null;
    }
    try {
      return pastPapersPath(this.#grade, this.subject);
    } catch (err) {
      if (!(err instanceof InvalidPathError)) throw err;
      console.warn(`No papers read for "${this.subject}" of grade "${this.#grade}": ${err.message}`);
      return null;
    }
  }

  #noData(): void {
    this.#context.messages.show('toast', NO_DATA_MESSAGE);
    this.#set({ kind: 'noData' });
  }

  #set(state: PaperListState): void {
    this.#state = state;
    this.notifyListeners();
  }
}
