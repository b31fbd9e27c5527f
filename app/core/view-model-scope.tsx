/**
 * The app-wide view models, one instance per class for the whole run, looked up by class.
 * Registration order is kept: it is the order they were made in. Those registered on demand are made,
 * their code loaded, only when one of them is first looked up; until then nothing of them is loaded.
 */
import { createContext, type ReactNode, use, useContext } from 'react';
import type { ChangeNotifier } from './change-notifier';
import { PIECE_NOT_LOADED, Retryable } from './retry';
import { useNotifier } from './use-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

export type OnDemandViewModel = () => Promise<readonly [ViewModelClass, ChangeNotifier]>;

export class ViewModelScope {
  readonly #instances = new Map<ViewModelClass, ChangeNotifier>();
  /** Those registered with their instance, which a lookup never waits for. */
  readonly #madeUpFront = new Set<ViewModelClass>();
  #onDemand: OnDemandViewModel[] = [];
  readonly #loading = new Retryable(async () => {
    const made = await Promise.all(this.#onDemand.map((make) => make()));
    for (const [type, instance] of made) this.#add(type, instance);
    this.#onDemand = [];
  }, PIECE_NOT_LOADED);

  register<T extends ChangeNotifier>(type: ViewModelClass<T>, instance: T): this {
    this.#add(type, instance);
    this.#madeUpFront.add(type);
    return this;
  }

  registerOnDemand(make: OnDemandViewModel): this {
    this.#onDemand.push(make);
    return this;
  }

  lookup<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
    const instance = this.#instances.get(type);
    if (!instance) throw new Error(`${type.name} is not registered in the app scope`);
    return instance as T;
  }

  /** What a lookup of `type` waits for: nothing for one registered up front, else every one made on demand. */
  loading(type: ViewModelClass): Promise<void> | null {
    return this.#madeUpFront.has(type) ? null : this.#loading.current;
  }

  get registered(): ViewModelClass[] {
    return [...this.#instances.keys()];
  }

  #add(type: ViewModelClass, instance: ChangeNotifier): void {
    if (this.#instances.has(type)) throw new Error(`${type.name} is registered already`);
    this.#instances.set(type, instance);
  }
}

const Context = createContext<ViewModelScope | null>(null);

export function ViewModelScopeProvider({ scope, children }: { scope: ViewModelScope; children: ReactNode }) {
  return <Context.Provider value={scope}>{children}</Context.Provider>;
}

/** The app-wide instance of `type`; the caller re-renders on each of its notifications. */
export function useViewModel<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
  const scope = useContext(Context);
  if (!scope) throw new Error('useViewModel must be used inside ViewModelScopeProvider');
  // Always the same answer for one type, so a screen calls `use` on every render or on none.
  const loading = scope.loading(type);
  if (loading) use(loading);
  return useNotifier(scope.lookup(type));
}
