/*
 * Checks the rule language from text to result. The first group sends each expression through the
 * parser, the checker and the evaluator against a small fixed tree, and expects either a boolean
 * or an `EvaluationError`. The second group compiles whole rule sets and expects a
 * `RulesLoadError`, so it covers faults that must show up before any request is evaluated.
 * Together the tables mark the border between what is refused at load time and what can only fail
 * once the data is known.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../../common/json';
import { compileRules, RulesLoadError } from './compile-rules';
import { checkRule } from './expression-check';
import { EvaluationError } from './expression-error';
import { evaluateRule, type RulesAuth } from './expression-evaluate';
import { parseExpression } from './expression-parser';
import { RuleSnapshot } from './rule-snapshot';

/**
 * The state before the write, seen through `root` and `data`.
 */
const before: JsonValue = {
  users: { alice: { name: 'Alice', age: 30, admin: true, tags: { a: 'x' } } },
  code: '12345',
};
/**
 * The state after the write. Only the age differs, 31 instead of 30, so a row can tell whether it
 * read `newData` or `data`.
 */
const after: JsonValue = {
  users: { alice: { name: 'Alice', age: 31, admin: true, tags: { a: 'x' } } },
  code: '12345',
};
/**
 * The token has no `admin` claim although the stored user has an `admin` child, so the two sources
 * cannot be confused. The nested `firebase` object tests access over several levels.
 */
const alice: RulesAuth = {
  uid: 'alice',
  provider: 'google',
  token: { email: 'alice@example.com', email_verified: true, firebase: { sign_in_provider: 'google.com' } },
};

/**
 * Evaluates one expression for a user. Parsing and `checkRule` come first, so each text in the two
 * tables below has to get through both. The capture names given to the checker are the same ones
 * that are bound for the evaluation.
 */
function run(text: string, auth: RulesAuth | null = alice): boolean {
  const expr = parseExpression(text);
  checkRule(expr, { newData: true, captures: new Set(['$uid', '$code']) });
  // `data` and `newData` start two levels below the root, so `data.parent().parent()` reaches the
  // root and finds `code` there. The fixed `now` keeps results independent of the clock.
  return evaluateRule(expr, {
    auth,
    now: 1_700_000_000_000,
    root: new RuleSnapshot(before, []),
    data: new RuleSnapshot(before, ['users', 'alice']),
    newData: new RuleSnapshot(after, ['users', 'alice']),
    captures: new Map([
      ['$uid', 'alice'],
      ['$code', '12345'],
    ]),
  });
}

describe('evaluating expressions', () => {
  // Each row holds an expression and its result. Many rows join several claims with `&&`, so a
  // single wrong part turns the row false. Some depend on precedence: `2 <= 1 === false` holds
  // because `<=` binds tighter, giving (2 <= 1) === false. The row with `10 / 2` after several
  // patterns makes sure that both meanings of "/" work in one text.
  it.each([
    // auth and captures
    ['auth != null', true],
    ["auth.uid === 'alice' && auth.uid == $uid", true],
    ["auth.provider === 'google'", true],
    ["auth.token.email.endsWith('@example.com')", true],
    ['auth.token.email_verified === true', true],
    ["auth.token.firebase.sign_in_provider === 'google.com'", true],
    ['auth.token.admin === true', false],
    ['auth.token.admin == null', true],
    // snapshots
    ["data.child('name').val() === 'Alice'", true],
    ["data.child('tags/a').val() === 'x' && data.child('tags//a').val() === 'x'", true],
    ["root.child('users/alice/age').val() == 30", true],
    ["data.parent().parent().child('code').val() === '12345'", true],
    ["newData.child('age').val() === data.child('age').val() + 1", true],
    ["newData.parent().child('alice/age').val() === 31", true],
    ["data.exists() && !data.child('nope').exists()", true],
    ["data.hasChild('name') && !data.hasChild('nope')", true],
    ["data.hasChildren() && !data.child('name').hasChildren()", true],
    ["data.hasChildren(['name', 'age'])", true],
    ["data.hasChildren(['name', 'nope'])", false],
    [
      "data.child('name').isString() && data.child('age').isNumber() && data.child('admin').isBoolean()",
      true,
    ],
    ["data.child('age').isString() || data.child('nope').isNumber()", false],
    ["data.val() != 'x' && data.val() != null", true],
    // strings
    ["'abc'.length === 3 && \"it\\'s\".length === 4", true],
    ["$uid.contains('lic') && $uid.beginsWith('al') && $uid.endsWith('ce')", true],
    ['$code.matches(/^[1-9][0-9]{4}$/)', true],
    ["'01234'.matches(/^[1-9][0-9]{4}$/)", false],
    ["'Alice'.matches(/^alice$/i)", true],
    ["'123'.matches(/^\\d+$/) && 'a/b'.matches(/[/]/) && 'a/b'.matches(/a\\/b/) && 10 / 2 === 5", true],
    ["'ABC'.toLowerCase() === 'abc' && 'abc'.toUpperCase() == 'ABC'", true],
    ["'a-b-c'.replace('-', '+') === 'a+b+c'", true],
    // operators and precedence
    ['1 + 2 * 3 === 7 && (1 + 2) * 3 === 9', true],
    ['7 % 3 === 1 && 10 / 4 === 2.5 && -3 + 5 === 2 && 2 - 3 - 4 === -5', true],
    ["'a' + 'b' === 'ab' && $code === 12345 + ''", true],
    ["1 < 2 && 'a' < 'b' && 2 >= 2 && 2 <= 1 === false && 3 > 2", true],
    ["1 == 1.0 && '1' != 1 && null == null && true !== false", true],
    ['now > 1600000000000', true],
    ['false ? false : true ? true : false', true],
    ['false || !(1 > 2)', true],
    // short-circuit: the faulty right side is never evaluated
    ["false && data.child('age').val().length > 1", false],
    ["true || data.child('age').val().length > 1", true],
  ])('%s → %s', (text, expected) => {
    // `toBe` compares strictly, so a merely truthy result would not pass.
    expect(run(text)).toBe(expected);
  });

  // These texts are well formed, and most fail only because of what the tree holds: that `age` is
  // a number is not known until `val()` is read. The second column serves only as the title of the
  // case.
  it.each([
    ["data.child('age').val().length > 1", 'length of a number'],
    ["data.child('name').val() > 1", 'string compared with number'],
    ["data.child('admin').val() + 1 === 2", 'boolean in +'],
    ['data.val().length === 0', 'member of a node with children'],
    ['root.parent().exists()', 'parent of the root'],
    ["data.child('a.b').exists()", 'invalid key in child()'],
    ['1 / 0 > 0', 'non-finite arithmetic'],
    ["data.child('age').val()", 'a result that is not a boolean'],
    ["data.child('name').val() && true", 'a string in &&'],
  ])('%s fails at run time (%s)', (text) => {
    expect(() => run(text)).toThrow(EvaluationError);
  });

  it('treats a signed-out user as a null auth', () => {
    // Null has to be passed explicitly, since leaving the argument out would select the signed-in
    // default.
    expect(run('auth == null', null)).toBe(true);
    // Reading a member of null is a fault, not a null that merely differs from 'alice'. A negated
    // comparison therefore cannot succeed for a signed-out user.
    expect(() => run("auth.uid === 'alice'", null)).toThrow(EvaluationError);
  });
});

describe('load errors', () => {
  // Returns a function rather than compiling at once, because `toThrow` has to make the call
  // itself. The rule sits below a `$uid` path, which is why `$uid` is known in these rows while
  // `$nope` is not.
  const load =
    (rule: string, kind = '.write') =>
    () =>
      compileRules({ rules: { users: { $uid: { [kind]: rule } } } });

  // The expected text needs to be only a part of the message, so the rows leave out the location
  // and column that the next test covers.
  it.each([
    ['foo == 1', 'unknown variable "foo"'],
    ["$nope === 'a'", 'unknown variable "$nope"'],
    ['query.limitToFirst <= 50', 'unknown variable "query"'],
    ['data.name === 1', 'unknown property "name" of a snapshot'],
    ['data.size() > 1', 'unknown snapshot method "size()"'],
    ['data.getPriority() == 1', 'unknown snapshot method "getPriority()"'],
    ["auth.email == 'a'", 'unknown property "email" of auth'],
    ["'a'.startsWith('b')", 'unknown string method "startsWith()"'],
    ['data.exists(1)', 'exists() takes 0 arguments, not 1'],
    ['data.child(1).exists()', 'child() expects a string, not a number'],
    ["data.hasChildren('a')", 'hasChildren() takes a list'],
    ["$uid.matches('x')", 'matches() takes a regular expression literal'],
    ['$uid.matches(/(/)', 'invalid regular expression'],
    ['$uid.matches(/a/g)', 'unsupported regular expression flags "g"'],
    ['data == newData', 'a snapshot cannot be compared'],
    ["'a' - 1 === 0", '- expects a number, not a string'],
    ['!1', '! expects a boolean, not a number'],
    ['1 + 1', 'a rule must evaluate to a boolean, not a number'],
    ["eval('true')", 'only methods can be called'],
    ["auth.token['x'] == 1", 'indexing with [] is not supported'],
    ['1 = 1', 'unexpected character "="'],
    ['true ^ false', 'unexpected character "^"'],
    ['auth != null &&', 'unexpected end of expression'],
    ['(true', 'expected ")" but found the end of the expression'],
    ["'abc' == 'abc", 'unterminated string'],
    ['true true', 'unexpected "true"'],
    ['', 'unexpected end of expression'],
  ])('%s → %s', (rule, message) => {
    // The rule is compiled twice because one `toThrow` checks either the class or the text.
    expect(load(rule)).toThrow(RulesLoadError);
    expect(load(rule)).toThrow(message);
  });

  it('names the location and the column', () => {
    // The unknown name begins at offset 16 and columns count from 1, hence 17. The path in the
    // message leads through the nested rule set down to the rule itself.
    expect(load('auth != null && fo0 === 1')).toThrow(
      '/rules/users/$uid/.write: unknown variable "fo0" at column 17 of "auth != null && fo0 === 1"',
    );
  });

  // A read has no new state, so the use of `newData` is already refused on loading and does not
  // wait for the evaluator's own null check.
  it('refuses newData in .read', () => {
    expect(load('newData.exists()', '.read')).toThrow(
      '/rules/users/$uid/.read: newData is not available in .read',
    );
  });
});
