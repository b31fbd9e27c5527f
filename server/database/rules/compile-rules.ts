/**
 * Loads a rules document (`{"rules": {...}}`) into a tree of compiled rules. Anything not understood is a
 * RulesLoadError naming where it is, so a rules file never loads with a part silently ignored.
 */
import { invalidKeyReason } from '../../../common/database-path';
import { isJsonObject } from '../../../common/json';
import type { Expr } from './expression-ast';
import { checkRule } from './expression-check';
import { ExpressionError } from './expression-error';
import { parseExpression } from './expression-parser';

/**
 * Booleans are kept apart from expressions, so they are answered without running the evaluator.
 */
export type Rule = { kind: 'constant'; value: boolean } | { kind: 'expression'; expr: Expr };

/**
 * A null rule means none was written. Its effect depends on the kind: a missing read or write
 * grants nothing, while a missing validate passes.
 */
export interface RuleNode {
  readonly read: Rule | null;
  readonly write: Rule | null;
  readonly validate: Rule | null;
  readonly indexOn: readonly string[];
  /**
   * Fixed child names only; a lookup here has to come before the wildcard.
   */
  readonly children: ReadonlyMap<string, RuleNode>;
  /** The `$name` child, which matches every key that no fixed sibling names. */
  readonly wildcard: { readonly name: string; readonly node: RuleNode } | null;
}

export interface Rules {
  readonly root: RuleNode;
}

/**
 * The location is prefixed to the message and also kept as a field, so callers can use it without
 * parsing text.
 */
export class RulesLoadError extends Error {
  constructor(
    readonly location: string,
    reason: string,
  ) {
    super(`${location}: ${reason}`);
    this.name = 'RulesLoadError';
  }
}

/**
 * Needs a letter or underscore after the `$`, so `$uid` fits while `$1x` and a bare `$` don't.
 */
const CAPTURE_NAME = /^\$[A-Za-z_][A-Za-z0-9_]*$/;

export function compileRules(json: unknown): Rules {
  if (!isJsonObject(json))
    throw new RulesLoadError('/', 'a rules document is an object with one key, "rules"');
  // Unknown keys are reported before a missing "rules": { extra: 1 } fails on `extra`.
  for (const key of Object.keys(json)) {
    if (key !== 'rules') throw new RulesLoadError(`/${key}`, `unknown key "${key}" (only "rules")`);
  }
  if (!('rules' in json)) throw new RulesLoadError('/', 'missing "rules"');
  // The root node stands for the top of the database, though its error location is `/rules`. No
  // wildcard is in scope yet.
  return { root: compileNode(json.rules, '/rules', new Set()) };
}

/**
 * Compiles depth first in key order and stops at the first error. `captures` holds the wildcard
 * names bound by the levels above, which expressions here may use.
 */
function compileNode(json: unknown, location: string, captures: ReadonlySet<string>): RuleNode {
  if (!isJsonObject(json))
    throw new RulesLoadError(location, 'expected an object of rules and child locations');
  let read: Rule | null = null;
  let write: Rule | null = null;
  let validate: Rule | null = null;
  let indexOn: string[] = [];
  const children = new Map<string, RuleNode>();
  let wildcard: RuleNode['wildcard'] = null;

  for (const [key, value] of Object.entries(json)) {
    const at = `${location}/${key}`;
    // A read has no value being written, so `newData` is refused in its expression at load time.
    if (key === '.read') read = compileRule(value, at, { newData: false, captures });
    else if (key === '.write') write = compileRule(value, at, { newData: true, captures });
    else if (key === '.validate') validate = compileRule(value, at, { newData: true, captures });
    else if (key === '.indexOn') indexOn = compileIndexOn(value, at);
    else if (key.startsWith('.'))
      throw new RulesLoadError(at, `unknown rule "${key}" (.read, .write, .validate, .indexOn)`);
    else if (key.startsWith('$')) {
      if (!CAPTURE_NAME.test(key)) throw new RulesLoadError(at, `"${key}" is not a valid wildcard name`);
      if (wildcard)
        throw new RulesLoadError(at, `two wildcards at one level ("${wildcard.name}" and "${key}")`);
      // Reusing a name further down would hide the key captured above it.
      if (captures.has(key)) throw new RulesLoadError(at, `wildcard "${key}" is already used above`);
      // The name goes into a copy of the set, so it is visible below the wildcard but not to this
      // level's own rules or its siblings.
      wildcard = { name: key, node: compileNode(value, at, new Set([...captures, key])) };
    } else {
      const reason = invalidKeyReason(key);
      if (reason) throw new RulesLoadError(at, reason);
      children.set(key, compileNode(value, at, captures));
    }
  }
  return { read, write, validate, indexOn, children, wildcard };
}

/**
 * Parsing and checking both happen at load, so a stored expression has already passed the static
 * checks.
 */
function compileRule(value: unknown, location: string, scope: Parameters<typeof checkRule>[1]): Rule {
  if (typeof value === 'boolean') return { kind: 'constant', value };
  if (typeof value !== 'string')
    throw new RulesLoadError(location, 'a rule is a boolean or an expression string');
  try {
    const expr = parseExpression(value);
    checkRule(expr, scope);
    return { kind: 'expression', expr };
  } catch (error) {
    // Only errors about the expression gain a location; anything else is rethrown unchanged.
    if (error instanceof ExpressionError)
      throw new RulesLoadError(location, `${error.message} of "${clip(value)}"`);
    throw error;
  }
}

function compileIndexOn(value: unknown, location: string): string[] {
  const names = typeof value === 'string' ? [value] : value;
  if (!Array.isArray(names) || !names.every((n): n is string => typeof n === 'string')) {
    throw new RulesLoadError(location, '.indexOn is a child name or a list of child names');
  }
  // Each part of a nested path is checked as a key: `owner/name` is tested as `owner` and `name`.
  // `.value` is accepted before that check as a special name.
  for (const name of names) {
    if (name === '.value') continue;
    const segments = name.split('/');
    const reason = segments.map(invalidKeyReason).find((r) => r !== null);
    if (reason) throw new RulesLoadError(location, `"${name}" cannot be indexed: ${reason}`);
  }
  return names;
}

/**
 * Keeps error messages bounded: a 250-character expression shows its first 200 characters and an
 * ellipsis.
 */
function clip(text: string): string {
  return text.length <= 200 ? text : `${text.slice(0, 200)}…`;
}
