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

const NAMESPACE = 'korvane:';

export function openDeviceStore(storage: Storage | undefined = safeLocalStorage()): KeyValueStore {
  if (!storage || !writable(storage)) return memoryStore();
  return {
    get: (key) => storage.getItem(NAMESPACE + key),
    set: (key, value) => storage.setItem(NAMESPACE + key, value),
    remove: (key) => storage.removeItem(NAMESPACE + key),
    keys: () => {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(NAMESPACE)) keys.push(key.slice(NAMESPACE.length));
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

function writable(storage: Storage): boolean {
  try {
    const probe = NAMESPACE + '__probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}
