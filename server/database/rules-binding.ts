/** The rules engine as the database consults it, and the rules document read from a file. */
import { promises as fs } from 'node:fs';
import type { AccessRules, RulesCompiler } from './access';
import { canRead, canWrite, compileRules, indexOn, readReachesElsewhere } from './rules';

export const compileAccessRules: RulesCompiler = (source) => {
  const rules = compileRules(source);
  return {
    canRead: (root, path, auth, nowMs) => canRead(rules, root, path, auth, nowMs),
    canWrite: (before, after, path, auth, nowMs) => canWrite(rules, before, after, path, auth, nowMs),
    indexedOn: (path) => indexOn(rules, path),
    readReachesElsewhere: (path) => readReachesElsewhere(rules, path),
  } satisfies AccessRules;
};

/** Reads and compiles a rules file, so a broken one stops start-up instead of denying everything later. */
export async function loadRulesFile(file: string): Promise<{ source: unknown; compile: RulesCompiler }> {
  const source = JSON.parse(await fs.readFile(file, 'utf8')) as unknown;
  compileAccessRules(source);
  return { source, compile: compileAccessRules };
}
