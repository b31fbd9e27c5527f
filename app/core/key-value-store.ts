/**
 * The device's key-value store. localStorage is synchronous, so a written value is readable at once;
 * where it is unavailable (storage disabled, private mode quota 0) the values live in memory for the run.
 * Keys are namespaced so clearing the app's keys never touches anything else on the origin.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

/** The preferences' namespace; other stores of the app (the sign-in session) live beside it. */
export const PREFERENCES_NAMESPACE = 'korvane:';

export function openDeviceStore(
  namespace: string = PREFERENCES_NAMESPACE,
  storage: Storage | undefined = safeLocalStorage(),
): KeyValueStore {
  if (!storage || !writable(storage, namespace)) return memoryStore();
  return {
    get: (key) => storage.getItem(namespace + key),
    set: (key, value) => storage.setItem(namespace + key, value),
    remove: (key) => storage.removeItem(namespace + key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(namespace)) keys.push(key.slice(namespace.length));
      }
      return keys;
    },
  };
}

export function memoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
    keys: () => [...values.keys()],
  };
}

function safeLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

function writable(storage: Storage, namespace: string): boolean {
  try {
    const probe = namespace + '__probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}
