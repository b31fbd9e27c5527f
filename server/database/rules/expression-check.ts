/**
 * Load-time checks of an expression: known variables, captures in scope, known members with the right
 * arguments, operand types where they are known. Values whose type only shows at run time (`val()`,
 * token claims) are typed "any" and checked again by the evaluator.
 */
import type { Expr } from './expression-ast';
import { ExpressionError } from './expression-error';

/**
 * `any` defers a decision to run time and passes every operand check. The other names are
 * definite, so a mismatch among them is a load error.
 */
export type StaticType =
  'boolean' | 'number' | 'string' | 'null' | 'snapshot' | 'auth' | 'map' | 'regex' | 'array' | 'any';

export interface CheckScope {
  /** `newData` exists only for writes. */
  readonly newData: boolean;
  /**
   * Names include the `$`, as in `$uid`, matching the names of capture nodes.
   */
  readonly captures: ReadonlySet<string>;
}

/**
 * Covers calls with a fixed argument list. `hasChildren` is listed without arguments; its form
 * with a list is handled in `callType` before this table is consulted.
 */
const SNAPSHOT_METHODS: Readonly<Record<string, { args: readonly StaticType[]; result: StaticType }>> = {
  val: { args: [], result: 'any' },
  child: { args: ['string'], result: 'snapshot' },
  parent: { args: [], result: 'snapshot' },
  exists: { args: [], result: 'boolean' },
  hasChild: { args: ['string'], result: 'boolean' },
  hasChildren: { args: [], result: 'boolean' },
  isString: { args: [], result: 'boolean' },
  isNumber: { args: [], result: 'boolean' },
  isBoolean: { args: [], result: 'boolean' },
};

/**
 * Also applied to values typed `any`, such as the result of `val()`, since they may turn out to be
 * strings.
 */
const STRING_METHODS: Readonly<Record<string, { args: readonly StaticType[]; result: StaticType }>> = {
  contains: { args: ['string'], result: 'boolean' },
  beginsWith: { args: ['string'], result: 'boolean' },
  endsWith: { args: ['string'], result: 'boolean' },
  matches: { args: ['regex'], result: 'boolean' },
  replace: { args: ['string', 'string'], result: 'string' },
  toLowerCase: { args: [], result: 'string' },
  toUpperCase: { args: [], result: 'string' },
};

/**
 * `newData` is listed even though reads can't use it; `typeOf` tests the scope before looking
 * here.
 */
const VARIABLES: Record<string, StaticType> = {
  auth: 'auth',
  root: 'snapshot',
  data: 'snapshot',
  newData: 'snapshot',
  now: 'number',
};
/**
 * `token` is a map, so a claim such as `auth.token.email` is typed `any`.
 */
const AUTH_MEMBERS: Record<string, StaticType> = { uid: 'string', provider: 'string', token: 'map' };

/** Checks `expr` as a whole rule: it must be able to yield a boolean. */
export function checkRule(expr: Expr, scope: CheckScope): void {
  // `any` is let through, so a bare `data.val()` loads as a rule, while `now` is refused as a
  // number.
  const type = typeOf(expr, scope);
  if (type !== 'boolean' && type !== 'any')
    throw new ExpressionError(`a rule must evaluate to a boolean, not ${article(type)}`, expr.at);
}

/**
 * Types the tree from the leaves up and throws at the first fault. In `newData.val().length <=
 * 10`, `newData` is a snapshot, `val()` gives any, `.length` gives number, and the comparison
 * gives boolean.
 */
function typeOf(expr: Expr, scope: CheckScope): StaticType {
  switch (expr.kind) {
    case 'literal':
      return expr.value === null ? 'null' : (typeof expr.value as 'string' | 'number' | 'boolean');
    // Legal regexes and lists don't reach these two cases: the call checks inspect those arguments
    // by kind instead of typing them here.
    case 'regex':
      throw new ExpressionError('a regular expression can only be the argument of matches()', expr.at);
    case 'array':
      throw new ExpressionError('a list can only be the argument of hasChildren()', expr.at);
    case 'variable': {
      // Must come before the table lookup, which would accept `newData` in any rule.
      if (expr.name === 'newData' && !scope.newData)
        throw new ExpressionError('newData is not available in .read', expr.at);
      const type = VARIABLES[expr.name];
      if (!type) throw new ExpressionError(`unknown variable "${expr.name}"`, expr.at);
      return type;
    }
    case 'capture':
      if (!scope.captures.has(expr.name))
        throw new ExpressionError(
          `unknown variable "${expr.name}": no such wildcard above this rule`,
          expr.at,
        );
      return 'string';
    case 'member':
      return memberType(typeOf(expr.object, scope), expr.name, expr.at);
    case 'call':
      return callType(expr, scope);
    case 'unary':
      expectOperand(
        typeOf(expr.operand, scope),
        expr.op === '!' ? ['boolean'] : ['number'],
        expr.op,
        expr.operand.at,
      );
      // The result type is definite even if the operand was `any`: `!data.val()` is typed boolean.
      return expr.op === '!' ? 'boolean' : 'number';
    case 'binary':
      return binaryType(expr, scope);
    case 'conditional': {
      expectOperand(typeOf(expr.test, scope), ['boolean'], '?:', expr.test.at);
      const then = typeOf(expr.then, scope);
      const otherwise = typeOf(expr.otherwise, scope);
      // Branches of different types give `any`, so `c ? true : 'x'` passes as a rule at load, but
      // `c ? 'x' : 'y'` is refused as a string.
      return then === otherwise ? then : 'any';
    }
  }
}

/**
 * Gives the type of `object.name`, where `object` has already been typed.
 */
function memberType(object: StaticType, name: string, at: number): StaticType {
  if (object === 'auth') {
    const type = AUTH_MEMBERS[name];
    if (!type) throw new ExpressionError(`unknown property "${name}" of auth (uid, provider, token)`, at);
    return type;
  }
  // Must precede the next line, which would type the length as `any` and lose the check on its
  // later use. A claim named `length` is not affected, because a map isn't `any`.
  if (object === 'any' && name === 'length') return 'number';
  if (object === 'map' || object === 'any') return 'any';
  if (object === 'string' && name === 'length') return 'number';
  // Children of a snapshot are reached through `child()`, so `data.name` is an error that suggests
  // `child('name')`.
  if (object === 'snapshot')
    throw new ExpressionError(`unknown property "${name}" of a snapshot (use child('${name}'))`, at);
  throw new ExpressionError(`unknown property "${name}" of ${article(object)}`, at);
}

/**
 * The receiver's type picks the method table, so its own faults are reported before those of the
 * method or arguments.
 */
function callType(expr: Extract<Expr, { kind: 'call' }>, scope: CheckScope): StaticType {
  const object = typeOf(expr.object, scope);
  if (object === 'snapshot') {
    // One argument selects the list form. Any other count falls through to the table entry, which
    // accepts none.
    if (expr.method === 'hasChildren' && expr.args.length === 1) {
      const list = expr.args[0];
      if (list?.kind !== 'array')
        throw new ExpressionError(
          "hasChildren() takes a list of child names, e.g. hasChildren(['a', 'b'])",
          expr.at,
        );
      // Items may be expressions, not just literals: `[$uid]` passes because a capture is a
      // string.
      for (const item of list.items) expectOperand(typeOf(item, scope), ['string'], 'hasChildren()', item.at);
      return 'boolean';
    }
    const method = SNAPSHOT_METHODS[expr.method];
    if (!method) throw new ExpressionError(`unknown snapshot method "${expr.method}()"`, expr.at);
    checkArgs(expr, method.args, scope);
    return method.result;
  }
  const method = STRING_METHODS[expr.method];
  // An `any` receiver is held to the string methods, so `val().child('a')` fails at load.
  if (object === 'string' || object === 'any') {
    if (!method) throw new ExpressionError(`unknown string method "${expr.method}()"`, expr.at);
    checkArgs(expr, method.args, scope);
    return method.result;
  }
  throw new ExpressionError(`${article(object)} has no method "${expr.method}()"`, expr.at);
}

function checkArgs(
  expr: Extract<Expr, { kind: 'call' }>,
  types: readonly StaticType[],
  scope: CheckScope,
): void {
  // Comparing the counts first lets the loop below pair each argument with its type by index.
  if (expr.args.length !== types.length) {
    throw new ExpressionError(
      `${expr.method}() takes ${types.length} argument${types.length === 1 ? '' : 's'}, not ${expr.args.length}`,
      expr.at,
    );
  }
  expr.args.forEach((arg, i) => {
    const wanted = types[i] ?? 'any';
    // Looks at the node kind because `typeOf` throws on a regex. This also rules out a pattern
    // computed at run time or held in a string.
    if (wanted === 'regex') {
      if (arg.kind !== 'regex')
        throw new ExpressionError(`${expr.method}() takes a regular expression literal such as /^a/`, arg.at);
      return;
    }
    expectOperand(typeOf(arg, scope), [wanted], `${expr.method}()`, arg.at);
  });
}

/**
 * Both sides are typed before the operator is considered, so a fault inside an operand is reported
 * ahead of a mismatch between operands.
 */
function binaryType(expr: Extract<Expr, { kind: 'binary' }>, scope: CheckScope): StaticType {
  const left = typeOf(expr.left, scope);
  const right = typeOf(expr.right, scope);
  switch (expr.op) {
    case '&&':
    case '||':
      // There is no truthiness: `auth && true` is refused, and a rule has to say `auth != null`.
      expectOperand(left, ['boolean'], expr.op, expr.left.at);
      expectOperand(right, ['boolean'], expr.op, expr.right.at);
      return 'boolean';
    case '==':
    case '===':
    case '!=':
    case '!==':
      // Only snapshots are barred. Other types may be mixed, which is what allows `auth != null`.
      for (const [type, side] of [
        [left, expr.left],
        [right, expr.right],
      ] as const) {
        if (type === 'snapshot')
          throw new ExpressionError(`a snapshot cannot be compared with ${expr.op} (use val())`, side.at);
      }
      return 'boolean';
    case '<':
    case '<=':
    case '>':
    case '>=':
      // Each side is checked alone, so `1 < 'a'` passes here although the types differ.
      expectOperand(left, ['number', 'string'], expr.op, expr.left.at);
      expectOperand(right, ['number', 'string'], expr.op, expr.right.at);
      return 'boolean';
    case '+':
      expectOperand(left, ['number', 'string'], expr.op, expr.left.at);
      expectOperand(right, ['number', 'string'], expr.op, expr.right.at);
      // Number plus number stays a number, and a string on either side makes a string. What
      // remains is a number with an `any`, which could be either.
      if (left === right) return left;
      return left === 'string' || right === 'string' ? 'string' : 'any';
    case '-':
    case '*':
    case '/':
    case '%':
      expectOperand(left, ['number'], expr.op, expr.left.at);
      expectOperand(right, ['number'], expr.op, expr.right.at);
      return 'number';
  }
}

/**
 * Shared by operators and arguments. `null` gets no exemption, so `null + 1` is refused at load.
 */
function expectOperand(type: StaticType, allowed: readonly StaticType[], operator: string, at: number): void {
  if (type === 'any' || allowed.includes(type)) return;
  throw new ExpressionError(
    `${operator} expects ${allowed.map(article).join(' or ')}, not ${article(type)}`,
    at,
  );
}

/**
 * Supplies the type wording for error messages, as in `! expects a boolean, not a number`.
 */
function article(type: StaticType): string {
  switch (type) {
    case 'any':
      return 'a value';
    case 'auth':
      return 'auth';
    case 'null':
      return 'null';
    case 'array':
      return 'a list';
    case 'regex':
      return 'a regular expression';
    case 'map':
      return 'a token claim';
    case 'boolean':
    case 'number':
    case 'snapshot':
    case 'string':
      return `a ${type}`;
  }
}
