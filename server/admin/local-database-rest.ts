/** The admin operations run inside the server against its own database: the same write path, no HTTP. */
import { asPromise } from '../../common/as-promise';
import type { JsonValue } from '../../common/json';
import type { DatabaseApi } from '../database';
import type { DatabaseRest } from './database-rest';

export function localDatabaseRest(database: DatabaseApi): DatabaseRest {
  const get = (path: string) => (database.read(path) ?? null) as JsonValue;
  return {
    get: (path) => asPromise(() => get(path)),
    getShallow: (path) =>
      asPromise(() => {
        const node = get(path);
        // A read may give an array for a node keyed 0, 1, …; a shallow read lists its keys all the same.
        if (typeof node !== 'object' || node === null) return node;
        return Object.fromEntries(Object.keys(node).map((key) => [key, true]));
      }),
    put: (path, value) => database.write(path, value),
    update: (path, children) => database.update(path, children),
  };
}
