export { compileRules, RulesLoadError, type Rules } from './compile-rules';
export { canRead, canWrite, indexOn, readReachesElsewhere } from './access';
export type { RulesAuth } from './expression-evaluate';
