/**
 * Evaluation of a checked expression. Types are enforced strictly (no JavaScript coercion except number to
 * text in "+"); any fault throws EvaluationError, which the caller turns into a refusal.
 */
import type { Expr } from './expression-ast';
import { EvaluationError } from './expression-error';
import { RuleSnapshot } from './rule-snapshot';

/** What `auth` holds for a signed-in user. */
export interface RulesAuth {
  uid: string;
  provider: string;
  /** The ID token's claims; `object` so that claim interfaces without an index signature fit. */
  token: object;
}

/**
 * All that one evaluation reads. The capture keys keep their leading "$", because the parser
 * stores the name that way, and a null `newData` means that reading it is a fault, not that it
 * yields null.
 */
export interface EvaluationContext {
  readonly auth: RulesAuth | null;
  readonly root: RuleSnapshot;
  readonly data: RuleSnapshot;
  readonly newData: RuleSnapshot | null;
  readonly now: number;
  readonly captures: ReadonlyMap<string, string>;
}

/** `val()` of a node with children: comparable to nothing, usable in no operation. */
const OBJECT_VALUE = Symbol('object value');

/** A plain object from outside the tree (auth, token claims). */
class Claims {
  readonly fields: Readonly<Record<string, unknown>>;

  constructor(fields: object) {
    this.fields = fields as Record<string, unknown>;
  }
}

/**
 * All that a subexpression can yield. `undefined` is not among them: a missing claim is turned
 * into null by `fromOutside`, and a capture with no binding throws.
 */
type Value =
  null | boolean | number | string | RuleSnapshot | Claims | RegExp | Value[] | typeof OBJECT_VALUE;

/**
 * Demands a real boolean at the top, with no notion of truthiness: a rule that ends in the number
 * 30 throws instead of granting access.
 */
export function evaluateRule(expr: Expr, context: EvaluationContext): boolean {
  const result = evaluate(expr, context);
  if (typeof result !== 'boolean')
    throw new EvaluationError(`the rule yielded ${describe(result)}, not a boolean`);
  return result;
}

/**
 * Walks the tree recursively and evaluates operands from left to right. Only `?:`, `&&` and `||`
 * leave a part unevaluated, so a fault in the part they skip never surfaces.
 */
function evaluate(expr: Expr, context: EvaluationContext): Value {
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'regex':
      return expr.regex;
    case 'array':
      // Items may be of any type here; `hasChildren` later insists that each one is a string.
      return expr.items.map((item) => evaluate(item, context));
    case 'variable':
      return variable(expr.name, context);
    case 'capture': {
      const value = context.captures.get(expr.name);
      if (value === undefined) throw new EvaluationError(`${expr.name} is not bound`);
      return value;
    }
    case 'member':
      return member(evaluate(expr.object, context), expr.name);
    case 'call':
      // The receiver and then all arguments are evaluated before the method is looked at, so a
      // fault in any argument fails the whole call.
      return call(
        evaluate(expr.object, context),
        expr.method,
        expr.args.map((arg) => evaluate(arg, context)),
      );
    case 'unary': {
      const operand = evaluate(expr.operand, context);
      if (expr.op === '!') return !boolean(operand, '!');
      return -number(operand, '-');
    }
    case 'binary':
      return binary(expr, context);
    case 'conditional':
      // Only the chosen branch is evaluated, so a test can guard a branch that would throw
      // otherwise.
      return boolean(evaluate(expr.test, context), '?:')
        ? evaluate(expr.then, context)
        : evaluate(expr.otherwise, context);
  }
}

function variable(name: string, context: EvaluationContext): Value {
  switch (name) {
    case 'auth':
      // Signed out, `auth` is plain null, so `auth == null` holds while `auth.uid` throws in
      // `member`. Signed in, just these three fields are handed over, and nothing else on the
      // caller's object can be reached from a rule.
      return context.auth === null
        ? null
        : new Claims({ uid: context.auth.uid, provider: context.auth.provider, token: context.auth.token });
    case 'root':
      return context.root;
    case 'data':
      return context.data;
    case 'newData':
      if (context.newData === null) throw new EvaluationError('newData is not available');
      return context.newData;
    case 'now':
      return context.now;
    default:
      throw new EvaluationError(`unknown variable "${name}"`);
  }
}

/**
 * Reads a property without a call. Apart from the length of a string, only `Claims` have
 * properties; null, snapshots and the marker for a node with children all throw.
 */
function member(object: Value, name: string): Value {
  if (typeof object === 'string' && name === 'length') return object.length;
  if (!(object instanceof Claims)) throw new EvaluationError(`cannot read "${name}" of ${describe(object)}`);
  // The own-property test keeps inherited names such as `constructor` out of reach; they read as
  // null, just like a missing claim. Thus with no `admin` claim `auth.token.admin == null` is true
  // and `=== true` is false.
  return fromOutside(Object.hasOwn(object.fields, name) ? object.fields[name] : undefined);
}

/**
 * Brings a foreign value into `Value`. Nested objects are wrapped again, which is how
 * `auth.token.firebase.sign_in_provider` works: two steps give `Claims` and the last one a string.
 * Arrays are objects too, so they also become `Claims` and equal nothing.
 */
function fromOutside(value: unknown): Value {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  // NaN and the infinities fail this test, match no later case and end in the throw.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'object') return new Claims(value);
  throw new EvaluationError(`unsupported claim value of type ${typeof value}`);
}

/**
 * Picks the method by the type of the receiver. The argument count is not tested here: a missing
 * argument arrives as `undefined`, which `text` and the regex test reject.
 */
function call(object: Value, method: string, args: Value[]): Value {
  if (object instanceof RuleSnapshot) return snapshotCall(object, method, args);
  if (typeof object !== 'string') throw new EvaluationError(`cannot call ${method}() on ${describe(object)}`);
  switch (method) {
    case 'contains':
      return object.includes(text(args[0], method));
    case 'beginsWith':
      return object.startsWith(text(args[0], method));
    case 'endsWith':
      return object.endsWith(text(args[0], method));
    case 'replace':
      // The replacement is given as a function because in a replacement string JavaScript would
      // expand patterns such as `$&`; this way it stays literal. Every occurrence is replaced, so
      // 'a-b-c' with '-' and '+' gives 'a+b+c'.
      return object.replaceAll(text(args[0], method), () => text(args[1], method));
    case 'toLowerCase':
      return object.toLowerCase();
    case 'toUpperCase':
      return object.toUpperCase();
    case 'matches': {
      const regex = args[0];
      if (!(regex instanceof RegExp)) throw new EvaluationError('matches() needs a regular expression');
      // The match may lie anywhere in the string; a rule that means the whole text has to anchor
      // it with `^` and `$`.
      return regex.test(object);
    }
    default:
      throw new EvaluationError(`unknown string method ${method}()`);
  }
}

function snapshotCall(snapshot: RuleSnapshot, method: string, args: Value[]): Value {
  switch (method) {
    case 'val': {
      const value = snapshot.value;
      // Children are reduced to the marker, so `data.val() != null` holds but their content cannot
      // be used as a value. The null test is needed because `typeof null` is also 'object'.
      return value !== null && typeof value === 'object' ? OBJECT_VALUE : value;
    }
    case 'child':
      return snapshot.child(text(args[0], method));
    case 'parent':
      return snapshot.parent();
    case 'exists':
      return snapshot.exists();
    case 'hasChild':
      return snapshot.child(text(args[0], method)).exists();
    case 'hasChildren': {
      const list = args[0];
      if (list === undefined) return snapshot.hasChildren();
      if (!Array.isArray(list)) throw new EvaluationError('hasChildren() needs a list of names');
      // Every name is checked to be a string before the snapshot is asked, so one wrong item
      // throws even if another name is absent.
      return snapshot.hasChildren(list.map((name) => text(name, method)));
    }
    case 'isString':
      return typeof snapshot.value === 'string';
    case 'isNumber':
      return typeof snapshot.value === 'number';
    case 'isBoolean':
      return typeof snapshot.value === 'boolean';
    default:
      throw new EvaluationError(`unknown snapshot method ${method}()`);
  }
}

function binary(expr: Extract<Expr, { kind: 'binary' }>, context: EvaluationContext): Value {
  const left = evaluate(expr.left, context);
  // The left side must be a boolean in any case, the right side only when it is reached: `false &&
  // 'x'` is false, but `true && 'x'` throws.
  if (expr.op === '&&') return boolean(left, '&&') && boolean(evaluate(expr.right, context), '&&');
  if (expr.op === '||') return boolean(left, '||') || boolean(evaluate(expr.right, context), '||');
  // From here on both sides are evaluated before the operator is chosen, so a fault on either side
  // throws.
  const right = evaluate(expr.right, context);
  switch (expr.op) {
    case '==':
    case '===':
      // Both spellings mean the same strict test, so `'1' == 1` is false.
      return equal(left, right);
    case '!=':
    case '!==':
      return !equal(left, right);
    case '<':
    case '<=':
    case '>':
    case '>=':
      return compare(expr.op, left, right);
    case '+':
      // Two numbers are added first; otherwise the text case below would take them and turn 1 + 2
      // into '12'.
      if (typeof left === 'number' && typeof right === 'number') return finite(left + right);
      if (
        (typeof left === 'string' || typeof left === 'number') &&
        (typeof right === 'string' || typeof right === 'number')
      ) {
        // With at least one string the result is text: `12345 + ''` gives '12345'. Null and
        // booleans never get here, so 'null' cannot slip into a text.
        return String(left) + String(right);
      }
      throw new EvaluationError(`+ cannot join ${describe(left)} and ${describe(right)}`);
    case '-':
      return finite(number(left, '-') - number(right, '-'));
    case '*':
      return finite(number(left, '*') * number(right, '*'));
    case '/':
      // Division by zero gives an infinity or NaN in JavaScript, and `finite` turns both into a
      // fault.
      return finite(number(left, '/') / number(right, '/'));
    case '%':
      return finite(number(left, '%') % number(right, '%'));
  }
}

/**
 * This check runs before the object rule below, so a snapshot throws whatever it is compared with.
 * `data == null` is therefore a fault even for an empty node; a rule has to use `val()` or
 * `exists()`.
 */
function equal(left: Value, right: Value): boolean {
  for (const side of [left, right]) {
    if (side instanceof RuleSnapshot || side instanceof RegExp || Array.isArray(side)) {
      throw new EvaluationError(`cannot compare ${describe(side)}`);
    }
  }
  // Objects equal nothing, not even themselves; this is what lets `auth != null` hold.
  if (left === OBJECT_VALUE || right === OBJECT_VALUE || left instanceof Claims || right instanceof Claims)
    return false;
  // Only null, booleans, numbers and strings are left at this point.
  return left === right;
}

function compare(op: '<' | '<=' | '>' | '>=', left: Value, right: Value): boolean {
  const bothNumbers = typeof left === 'number' && typeof right === 'number';
  const bothStrings = typeof left === 'string' && typeof right === 'string';
  if (!bothNumbers && !bothStrings)
    throw new EvaluationError(`${op} cannot compare ${describe(left)} with ${describe(right)}`);
  // The casts only inform the type checker; the test above has shown that both sides have the same
  // type. Strings are ordered by code unit, so '10' < '9' is true.
  const l = left as number | string;
  const r = right as number | string;
  switch (op) {
    case '<':
      return l < r;
    case '<=':
      return l <= r;
    case '>':
      return l > r;
    case '>=':
      return l >= r;
  }
}

function boolean(value: Value, operator: string): boolean {
  if (typeof value !== 'boolean')
    throw new EvaluationError(`${operator} needs a boolean, not ${describe(value)}`);
  return value;
}

function number(value: Value, operator: string): number {
  if (typeof value !== 'number')
    throw new EvaluationError(`${operator} needs a number, not ${describe(value)}`);
  return value;
}

function text(value: Value | undefined, method: string): string {
  if (typeof value !== 'string')
    throw new EvaluationError(`${method}() needs a string, not ${describe(value ?? null)}`);
  return value;
}

/**
 * Stops NaN and infinities where they arise. NaN makes every ordering false, so without this `!(0
 * / 0 > 1)` would come out true.
 */
function finite(value: number): number {
  if (!Number.isFinite(value)) throw new EvaluationError('arithmetic gave a non-finite number');
  return value;
}

/**
 * Names the kind of a value but never its content, so stored data and claims do not end up in
 * messages. Null and the class cases come before `typeof`, which would call them all objects.
 */
function describe(value: Value): string {
  if (value === null) return 'null';
  if (value === OBJECT_VALUE) return 'the value of a node with children';
  if (value instanceof RuleSnapshot) return 'a snapshot';
  if (value instanceof Claims) return 'an object';
  if (value instanceof RegExp) return 'a regular expression';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}
