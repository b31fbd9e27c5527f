/**
 * The app's stack of pages. Every page comes from the route generator by name, except one a caller
 * makes itself and puts in place of the top page; pages below the top stay alive while covered.
 * `pushNamed` resolves with the value the page is popped with.
 *
 * Over a page there may be back layers: a dialog, a sheet or the drawer that the back gesture closes
 * before it leaves the page. Layers belong to the page that was on top when they opened and go with it.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from './change-notifier';
import type { AppRoutes, RouteArgumentList, RouteArgumentTypes, RouteName } from './route-registry';

/** A request as the generator sees it: the name may be any text, the argument anything. */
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

interface BackLayer {
  readonly key: number;
  readonly page: number;
  readonly close: () => void;
}

/** `R` is the app's route table unless a test gives its own names. */
export class Navigator<R extends RouteArgumentTypes = AppRoutes> extends ChangeNotifier {
  #stack: StackEntry[] = [];
  #layers: BackLayer[] = [];
  #nextKey = 1;
  readonly #routes: RouteTable;
  readonly #observers = new Set<() => void>();

  constructor(routes: RouteTable, initialRoute: NoInfer<RouteName<R>>) {
    super();
    this.#routes = routes;
    this.#stack = [this.#entry({ name: initialRoute }, () => {})];
  }

  prefetch(name: RouteName<R>): void {
    this.#routes.prefetch?.(name);
  }

  get stack(): readonly StackEntry[] {
    return this.#stack;
  }

  get canPop(): boolean {
    return this.#stack.length > 1;
  }

  /** Each page's key followed by the keys of the layers open over it, bottom first: one per history entry. */
  get historyKeys(): readonly number[] {
    return this.#stack.flatMap((page) => [
      page.key,
      ...this.#layers.filter((layer) => layer.page === page.key).map((layer) => layer.key),
    ]);
  }

  /** Told of every change of the pages and layers; the history binding keeps the browser's entries in step. */
  observe(observer: () => void): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  pushNamed<K extends RouteName<R>>(name: K, ...[args]: RouteArgumentList<R, K>): Promise<unknown> {
    return new Promise((resolve) => {
      this.#setStack([...this.#stack, this.#entry({ name, arguments: args }, resolve)]);
    });
  }

  /** Replaces the top page; the replaced page's push completes with nothing. */
  pushReplacementNamed<K extends RouteName<R>>(
    name: K,
    ...[args]: RouteArgumentList<R, K>
  ): Promise<unknown> {
    return new Promise((resolve) => {
      this.#replace(1, this.#entry({ name, arguments: args }, resolve));
    });
  }

  /** Like `pushReplacementNamed`, for a page the caller made rather than the route generator. */
  pushReplacement(route: PageRoute): Promise<unknown> {
    return new Promise((resolve) => {
      this.#replace(1, { key: this.#nextKey++, route, complete: resolve });
    });
  }

  /** Puts the page in place of every page, so nothing of what came before can be reached by going back. */
  pushNamedAndRemoveAll<K extends RouteName<R>>(
    name: K,
    ...[args]: RouteArgumentList<R, K>
  ): Promise<unknown> {
    return new Promise((resolve) => {
      this.#replace(this.#stack.length, this.#entry({ name, arguments: args }, resolve));
    });
  }

  /** Removes the top page; the last page is never popped (there would be nothing to show). */
  pop(result?: unknown): boolean {
    if (this.#stack.length <= 1) return false;
    const top = this.#stack[this.#stack.length - 1];
    this.#setStack(this.#stack.slice(0, -1));
    top?.complete(result);
    return true;
  }

  /**
   * Registers something drawn over the top page that the back gesture closes: `close` is called when it
   * does. Returns what to call when it closes by itself (calling it after a back is harmless).
   */
  openBackLayer(close: () => void): () => void {
    const page = this.#stack[this.#stack.length - 1];
    if (!page) return () => {};
    const layer: BackLayer = { key: this.#nextKey++, page: page.key, close };
    this.#layers = [...this.#layers, layer];
    this.#changed();
    return () => {
      if (!this.#layers.includes(layer)) return;
      this.#layers = this.#layers.filter((l) => l !== layer);
      this.#changed();
    };
  }

  /** The back gesture: closes the last layer opened over the top page, or else pops the top page. */
  back(): boolean {
    const top = this.#stack[this.#stack.length - 1];
    const layer = this.#layers.findLast((l) => l.page === top?.key);
    if (!layer) return this.pop();
    this.#layers = this.#layers.filter((l) => l !== layer);
    this.#changed();
    layer.close();
    return true;
  }

  /** Puts `entry` in place of the top `count` pages; their pushes complete with nothing. */
  #replace(count: number, entry: StackEntry): void {
    const replaced = this.#stack.slice(this.#stack.length - count);
    this.#setStack([...this.#stack.slice(0, this.#stack.length - count), entry]);
    for (const page of replaced.reverse()) page.complete(undefined);
  }

  #entry(settings: RouteSettings, complete: (result: unknown) => void): StackEntry {
    // The generator checks the argument form now, so a wrong form fails the push itself.
    return { key: this.#nextKey++, route: this.#routes.generateRoute(settings), complete };
  }

  #setStack(stack: StackEntry[]): void {
    this.#stack = stack;
    // A page's layers go with it.
    this.#layers = this.#layers.filter((layer) => stack.some((page) => page.key === layer.page));
    this.notifyListeners();
    this.#changed();
  }

  #changed(): void {
    for (const observer of [...this.#observers]) observer();
  }
}
