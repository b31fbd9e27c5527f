import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadRulesFile } from '../database/rules-binding';

/** The repository's database.rules.json, as the server runs it. */
export function projectRules() {
  return loadRulesFile(
    path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../database.rules.json'),
  );
}
