/**
 * The one message host of the app: flush bars (success, error), snack bars and toasts. Flush bars and
 * toasts show at once; snack bars queue and show one at a time, as a phone's snack bars do.
 */
import { ChangeNotifier } from './change-notifier';

export type MessageKind = 'success' | 'error' | 'snack' | 'toast';

export interface Message {
  id: number;
  kind: MessageKind;
  text: string;
  durationMs: number;
}

export const MESSAGE_DURATIONS: Record<MessageKind, number> = {
  success: 3000,
  error: 3000,
  snack: 4000,
  toast: 2000,
};

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: Timers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class Messages extends ChangeNotifier {
  #visible: Message[] = [];
  #snackQueue: Message[] = [];
  #nextId = 1;
  #handles = new Map<number, unknown>();
  readonly #timers: Timers;

  constructor(timers: Timers = browserTimers) {
    super();
    this.#timers = timers;
  }

  /** What is on screen now, oldest first. */
  get visible(): readonly Message[] {
    return this.#visible;
  }

  show(kind: MessageKind, text: string, durationMs: number = MESSAGE_DURATIONS[kind]): void {
    const message: Message = { id: this.#nextId++, kind, text, durationMs };
    if (kind === 'snack' && this.#visible.some((m) => m.kind === 'snack')) {
      this.#snackQueue.push(message);
      return;
    }
    this.#display(message);
  }

  dismiss(id: number): void {
    const message = this.#visible.find((m) => m.id === id);
    if (!message) return;
    this.#timers.clearTimeout(this.#handles.get(id));
    this.#handles.delete(id);
    this.#visible = this.#visible.filter((m) => m.id !== id);
    const next = message.kind === 'snack' ? this.#snackQueue.shift() : undefined;
    if (next) this.#display(next);
    else this.notifyListeners();
  }

  override dispose(): void {
    for (const handle of this.#handles.values()) this.#timers.clearTimeout(handle);
    this.#handles.clear();
    super.dispose();
  }

  #display(message: Message): void {
    this.#visible = [...this.#visible, message];
    this.#handles.set(
      message.id,
      this.#timers.setTimeout(() => this.dismiss(message.id), message.durationMs),
    );
    this.notifyListeners();
  }
}
