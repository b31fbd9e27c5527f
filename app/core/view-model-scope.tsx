/**
 * The app-wide view models, one instance per class for the whole run, looked up by class.
 * Registration order is kept: it is the order they were made in.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { ChangeNotifier } from './change-notifier';
import { useNotifier } from './use-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ViewModelClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

export class ViewModelScope {
  readonly #instances = new Map<ViewModelClass, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: ViewModelClass<T>, instance: T): this {
    if (this.#instances.has(type)) throw new Error(`${type.name} is registered already`);
    this.#instances.set(type, instance);
    return this;
  }

  lookup<T extends ChangeNotifier>(type: ViewModelClass<T>): T {
    const instance = this.#instances.get(type);
    if (!instance) throw new Error(`${type.name} is not registered in the app scope`);
    return instance as T;
  }

  get registered(): ViewModelClass[] {
    return [...this.#instances.keys()];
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
  return useNotifier(scope.lookup(type));
}
