/**
 * A page's data from the server: loading, loaded or failed, reloaded on demand. Pages with actions build
 * on it; a reply that arrives after the page closed is dropped.
 */
import { ChangeNotifier } from '../app/core/change-notifier';
import type { ConsoleViewModel } from './console-view-model';

export type Remote<T> = { kind: 'loading' } | { kind: 'failed'; error: string } | { kind: 'ready'; data: T };

export class RemoteViewModel<T> extends ChangeNotifier {
  state: Remote<T> = { kind: 'loading' };
  /** A change is on its way to the server; another waits for it to end. */
  busy = false;
  /** What the last change did, or why it failed. */
  notice: string | null = null;
  #generation = 0;

  constructor(
    protected readonly shell: ConsoleViewModel,
    private readonly fetchData: () => Promise<T>,
  ) {
    super();
  }

  async load(): Promise<void> {
    const generation = ++this.#generation;
    if (this.state.kind !== 'ready') this.#set({ kind: 'loading' });
    try {
      const data = await this.fetchData();
      if (generation === this.#generation) this.#set({ kind: 'ready', data });
    } catch (err) {
      if (generation === this.#generation) this.#set({ kind: 'failed', error: this.shell.failed(err) });
    }
  }

  /** Runs one change at a time: its result (or failure) becomes the notice, then the page is read again. */
  protected async change(work: () => Promise<string>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notifyListeners();
    try {
      this.notice = await work();
      await this.load();
    } catch (err) {
      this.notice = this.shell.failed(err);
    } finally {
      this.busy = false;
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  #set(state: Remote<T>): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }
}
