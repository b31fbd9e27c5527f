/**
 * Decisions over compiled rules. Pure: the trees before and after a write come in, a yes or no goes out.
 *
 * A path follows one chain of rule nodes: at each level the fixed child named by the key, otherwise the
 * wildcard (which then binds its `$name`). `.read` and `.write` grant top-down: the first level on the
 * chain whose rule holds grants the path and everything below it. After a write is granted, `.validate`
 * must hold at every level of the chain and at every node of the new value below the path, except where
 * the new value is null. An expression that fails while evaluating counts as false.
 */
import { isJsonObject, type JsonValue } from '../../../common/json';
import type { Rule, RuleNode, Rules } from './compile-rules';
import type { Expr } from './expression-ast';
import { EvaluationError } from './expression-error';
import { evaluateRule, type EvaluationContext, type RulesAuth } from './expression-evaluate';
import { RuleSnapshot } from './rule-snapshot';

interface Level {
  readonly node: RuleNode;
  readonly captures: ReadonlyMap<string, string>;
}

export function canRead(
  rules: Rules,
  root: JsonValue,
  path: readonly string[],
  auth: RulesAuth | null,
  nowMs: number,
): boolean {
  const before = new RuleSnapshot(root, []);
  return chain(rules, path).some((level, depth) =>
    holds(level.node.read, {
      auth,
      now: nowMs,
      root: before,
      data: new RuleSnapshot(root, path.slice(0, depth)),
      newData: null,
      captures: level.captures,
    }),
  );
}

/**
 * Whether a write at `path` may turn `rootBefore` into `rootAfter`. `rootAfter` is the whole tree after the
 * request (server values resolved), so a multi-location update is checked by calling this once per location
 * with the same `rootAfter`.
 */
export function canWrite(
  rules: Rules,
  rootBefore: JsonValue,
  rootAfter: JsonValue,
  path: readonly string[],
  auth: RulesAuth | null,
  nowMs: number,
): boolean {
  const levels = chain(rules, path);
  const root = new RuleSnapshot(rootBefore, []);
  const contextAt = (at: readonly string[], captures: ReadonlyMap<string, string>): EvaluationContext => ({
    auth,
    now: nowMs,
    root,
    data: new RuleSnapshot(rootBefore, at),
    newData: new RuleSnapshot(rootAfter, at),
    captures,
  });

  const granted = levels.some((level, depth) =>
    holds(level.node.write, contextAt(path.slice(0, depth), level.captures)),
  );
  if (!granted) return false;

  const ancestorsValid = levels.every((level, depth) => {
    if (depth === path.length) return true;
    return validates(level.node.validate, contextAt(path.slice(0, depth), level.captures));
  });
  const target = levels[path.length];
  return ancestorsValid && (target === undefined || subtreeValid(target, [...path], contextAt));
}

/** The children indexed at `path` by `.indexOn` (".value" for the node's own values). */
export function indexOn(rules: Rules, path: readonly string[]): readonly string[] {
  const levels = chain(rules, path);
  return levels[path.length]?.node.indexOn ?? [];
}

/**
 * Whether the right to read `path` can change without a write at, above or below it: a `.read` on its
 * chain reads the tree through `root` or `parent()`, reads `data` above the path (where its other
 * children lie), or reads the clock. Such a reader is checked again on every commit.
 */
export function readReachesElsewhere(rules: Rules, path: readonly string[]): boolean {
  return chain(rules, path).some(
    (level, depth) =>
      level.node.read?.kind === 'expression' && reachesOut(level.node.read.expr, depth < path.length),
  );
}

function reachesOut(expr: Expr, above: boolean): boolean {
  switch (expr.kind) {
    case 'variable':
      return expr.name === 'root' || expr.name === 'now' || (above && expr.name === 'data');
    case 'member':
      return reachesOut(expr.object, above);
    case 'call':
      return (
        expr.method === 'parent' ||
        reachesOut(expr.object, above) ||
        expr.args.some((a) => reachesOut(a, above))
      );
    case 'unary':
      return reachesOut(expr.operand, above);
    case 'binary':
      return reachesOut(expr.left, above) || reachesOut(expr.right, above);
    case 'conditional':
      return [expr.test, expr.then, expr.otherwise].some((e) => reachesOut(e, above));
    case 'array':
      return expr.items.some((e) => reachesOut(e, above));
    case 'literal':
    case 'regex':
    case 'capture':
      return false;
  }
}

function chain(rules: Rules, path: readonly string[]): Level[] {
  const levels: Level[] = [{ node: rules.root, captures: new Map() }];
  for (const key of path) {
    const { node, captures } = levels[levels.length - 1] as Level;
    const fixed = node.children.get(key);
    if (fixed) levels.push({ node: fixed, captures });
    else if (node.wildcard)
      levels.push({ node: node.wildcard.node, captures: new Map([...captures, [node.wildcard.name, key]]) });
    else break;
  }
  return levels;
}

function subtreeValid(
  level: Level,
  at: string[],
  contextAt: (at: readonly string[], captures: ReadonlyMap<string, string>) => EvaluationContext,
): boolean {
  const context = contextAt(at, level.captures);
  const value = (context.newData as RuleSnapshot).value;
  if (value === null) return true;
  if (!validates(level.node.validate, context)) return false;
  if (!isJsonObject(value)) return true;
  for (const key of Object.keys(value)) {
    const fixed = level.node.children.get(key);
    const wildcard = level.node.wildcard;
    const next: Level | null = fixed
      ? { node: fixed, captures: level.captures }
      : wildcard
        ? { node: wildcard.node, captures: new Map([...level.captures, [wildcard.name, key]]) }
        : null;
    if (next && !subtreeValid(next, [...at, key], contextAt)) return false;
  }
  return true;
}

function validates(rule: Rule | null, context: EvaluationContext): boolean {
  if (rule === null || (context.newData as RuleSnapshot).value === null) return true;
  return holds(rule, context);
}

function holds(rule: Rule | null, context: EvaluationContext): boolean {
  if (rule === null) return false;
  if (rule.kind === 'constant') return rule.value;
  try {
    return evaluateRule(rule.expr, context);
  } catch (error) {
    if (error instanceof EvaluationError) return false;
    throw error;
  }
}
