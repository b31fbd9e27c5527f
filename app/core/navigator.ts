/**
 * The app's stack of pages. Every page comes from the route generator by name, except one a caller
 * makes itself and puts in place of the top page; pages below the top stay alive while covered.
 * `pushNamed` resolves with the value the page is popped with.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from './change-notifier';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

/** A page of the stack; its screen is built when the page is first shown. */
export interface PageRoute {
  build(): ReactNode;
}

export type RouteGenerator = (settings: RouteSettings) => PageRoute;

export interface RouteTable {
  generateRoute: RouteGenerator;
  /** Starts loading a screen's code before it is needed, so opening it later is instant. */
  prefetch?(name: string): void;
}

export interface StackEntry {
  /** Unique for the run, so React keeps each page's state while it stays on the stack. */
  readonly key: number;
  readonly route: PageRoute;
  readonly complete: (result: unknown) => void;
}

export type NavigationEvent = 'push' | 'replace' | 'pop';

export class Navigator extends ChangeNotifier {
  #stack: StackEntry[] = [];
  #nextKey = 1;
  #lastEvent: NavigationEvent = 'push';
  readonly #routes: RouteTable;
  readonly #observers = new Set<(event: NavigationEvent) => void>();

  constructor(routes: RouteTable, initialRoute: string) {
    super();
    this.#routes = routes;
    this.#stack = [this.#entry({ name: initialRoute }, () => {})];
  }

  prefetch(name: string): void {
    this.#routes.prefetch?.(name);
  }

  get stack(): readonly StackEntry[] {
    return this.#stack;
  }

  get lastEvent(): NavigationEvent {
    return this.#lastEvent;
  }

  get canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Told of every change of the stack; the history binding keeps the browser's entries in step. */
  observe(observer: (event: NavigationEvent) => void): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.#entry({ name, arguments: args }, resolve as (result: unknown) => void);
      this.#stack = [...this.#stack, entry];
      this.#changed('push');
    });
  }

  /** Replaces the top page; the replaced page's push completes with nothing. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.#replaceTop(this.#entry({ name, arguments: args }, resolve as (result: unknown) => void));
    });
  }

  /** Like `pushReplacementNamed`, for a page the caller made rather than the route generator. */
  pushReplacement<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.#replaceTop({ key: this.#nextKey++, route, complete: resolve as (result: unknown) => void });
    });
  }

  /** Removes the top page; the last page is never popped (there would be nothing to show). */
  pop(result?: unknown): boolean {
    if (this.#stack.length <= 1) return false;
    const top = this.#stack[this.#stack.length - 1];
    this.#stack = this.#stack.slice(0, -1);
    this.#changed('pop');
    top?.complete(result);
    return true;
  }

  #replaceTop(entry: StackEntry): void {
    const replaced = this.#stack[this.#stack.length - 1];
    this.#stack = [...this.#stack.slice(0, -1), entry];
    this.#changed('replace');
    replaced?.complete(undefined);
  }

  #entry(settings: RouteSettings, complete: (result: unknown) => void): StackEntry {
    // The generator checks the argument form now, so a wrong form fails the push itself.
    return { key: this.#nextKey++, route: this.#routes.generateRoute(settings), complete };
  }

  #changed(event: NavigationEvent): void {
    this.#lastEvent = event;
    this.notifyListeners();
    for (const observer of [...this.#observers]) observer(event);
  }
}
