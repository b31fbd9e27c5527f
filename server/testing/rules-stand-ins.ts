/** Fixed rules for tests that are about the database itself, not about any rules document. */
import type { AccessRules, RulesCompiler } from '../database/access';

export interface StandInRules {
  source: unknown;
  compile: RulesCompiler;
}

function fixed(read: boolean, write: boolean, indexes: readonly string[] = []): StandInRules {
  const rules: AccessRules = { canRead: () => read, canWrite: () => write, indexedOn: () => indexes };
  return { source: { rules: { '.read': read, '.write': write } }, compile: () => rules };
}

export const allowAll = (indexes: readonly string[] = []): StandInRules => fixed(true, true, indexes);
export const denyAll = (): StandInRules => fixed(false, false);
