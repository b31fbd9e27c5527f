/** A Pratt parser from tokens to an expression tree, with JavaScript's precedence for the operators rules allow. */
import type { BinaryOperator, Expr } from './expression-ast';
import { ExpressionError } from './expression-error';
import { tokenize, type Token } from './expression-tokens';

/**
 * Binding strength of each operator; a higher number binds tighter. Levels count only relative to
 * each other and to `CONDITIONAL` and `PREFIX`, which must stay below and above all of them. The
 * `Record` type forces an entry for each new operator.
 */
const BINDING: Record<BinaryOperator, number> = {
  '||': 2,
  '&&': 3,
  '==': 4,
  '===': 4,
  '!=': 4,
  '!==': 4,
  '<': 5,
  '<=': 5,
  '>': 5,
  '>=': 5,
  '+': 6,
  '-': 6,
  '*': 7,
  '/': 7,
  '%': 7,
};
const CONDITIONAL = 1;
/**
 * Above every binary level, so `-3 + 5` is (-3) + 5 and `!a == b` is (!a) == b.
 */
const PREFIX = 8;
const KEYWORDS: Record<string, string | boolean | null> = { true: true, false: false, null: null };

/**
 * Parses the whole text. Without `expectEnd` the input `true true` would pass as its first word
 * alone.
 */
export function parseExpression(text: string): Expr {
  const parser = new Parser(tokenize(text));
  const expr = parser.expression(0);
  parser.expectEnd();
  return expr;
}

class Parser {
  private index = 0;

  constructor(private readonly tokens: Token[]) {}

  /**
   * Reads one operand, then takes in operators as long as they bind tighter than `minBinding`. In
   * `2 - 3 - 4` the right side is read at level 6 and stops at the second minus, since 6 is not
   * above 6; the loop then builds (2 - 3) - 4 = -5. In `1 + 2 * 3` the `*` at 7 is above 6, so it
   * joins the right side.
   */
  expression(minBinding: number): Expr {
    let left = this.prefix();
    for (;;) {
      const token = this.peek();
      if (token.kind !== 'punct') break;
      // True only at level 0, so a `?` is never taken within the right operand of an operator: in
      // `a || b ? c : d` the test is all of `a || b`.
      if (token.value === '?' && minBinding < CONDITIONAL) {
        this.next();
        const then = this.expression(0);
        this.expectPunct(':');
        // Level 0 lets the last branch hold another conditional, which makes a chain group to the
        // right: `a ? b : (c ? d : e)`.
        const otherwise = this.expression(CONDITIONAL - 1);
        left = { kind: 'conditional', test: left, then, otherwise, at: left.at };
        continue;
      }
      const binding = isBinary(token.value) ? BINDING[token.value] : undefined;
      // Punctuation that is no operator, such as `)`, `,` or `:`, also stops here and is left for
      // the caller to consume or reject.
      if (binding === undefined || binding <= minBinding) break;
      this.next();
      const right = this.expression(binding);
      left = { kind: 'binary', op: token.value as BinaryOperator, left, right, at: left.at };
    }
    return left;
  }

  expectEnd(): void {
    const token = this.peek();
    if (token.kind !== 'end') throw new ExpressionError(`unexpected ${describe(token)}`, token.at);
  }

  private prefix(): Expr {
    const token = this.next();
    let expr: Expr;
    switch (token.kind) {
      case 'number':
      case 'string':
        expr = { kind: 'literal', value: token.value, at: token.at };
        break;
      case 'regex':
        expr = { kind: 'regex', regex: compileRegex(token.source, token.flags, token.at), at: token.at };
        break;
      case 'name':
        expr = this.name(token.value, token.at);
        break;
      case 'punct':
        expr = this.punctuationPrefix(token.value, token.at);
        break;
      case 'end':
        throw new ExpressionError('unexpected end of expression', token.at);
    }
    return this.postfix(expr);
  }

  private name(name: string, at: number): Expr {
    if (name in KEYWORDS) return { kind: 'literal', value: KEYWORDS[name] ?? null, at };
    // The "$" stays in the name, so captures have to be declared and bound with it.
    if (name.startsWith('$')) return { kind: 'capture', name, at };
    return { kind: 'variable', name, at };
  }

  private punctuationPrefix(punct: string, at: number): Expr {
    switch (punct) {
      // Parentheses leave no node of their own; the grouping lives in the shape of the tree.
      // Starting again at level 0 allows a conditional inside them.
      case '(': {
        const inner = this.expression(0);
        this.expectPunct(')');
        return inner;
      }
      case '[': {
        const items: Expr[] = [];
        // An empty list is accepted, but after a comma another expression is required, so a
        // trailing comma is an error.
        if (!this.acceptPunct(']')) {
          do items.push(this.expression(0));
          while (this.acceptPunct(','));
          this.expectPunct(']');
        }
        return { kind: 'array', items, at };
      }
      case '!':
      case '-':
        // No binary operator exceeds this level, so the operand is a single one together with its
        // dots: `!data.exists()` negates the result of the call.
        return { kind: 'unary', op: punct, operand: this.expression(PREFIX), at };
      default:
        throw new ExpressionError(`unexpected "${punct}"`, at);
    }
  }

  /**
   * Builds a chain of members and calls from the left, each step becoming the object of the next
   * one.
   */
  private postfix(start: Expr): Expr {
    let expr = start;
    while (this.acceptPunct('.')) {
      const member = this.next();
      if (member.kind !== 'name' || member.value.startsWith('$'))
        throw new ExpressionError(`expected a property or method name after "."`, member.at);
      if (this.acceptPunct('(')) {
        const args: Expr[] = [];
        if (!this.acceptPunct(')')) {
          do args.push(this.expression(0));
          while (this.acceptPunct(','));
          this.expectPunct(')');
        }
        // The offset is that of the method name, not of the receiver, so a message points into the
        // right part of a long chain.
        expr = { kind: 'call', object: expr, method: member.value, args, at: member.at };
      } else {
        expr = { kind: 'member', object: expr, name: member.value, at: member.at };
      }
    }
    // Without this check a call such as `eval('true')` would still fail, but with a vaguer message
    // about an unexpected "(".
    const after = this.peek();
    if (after.kind === 'punct' && (after.value === '(' || after.value === '[')) {
      throw new ExpressionError(
        after.value === '(' ? 'only methods can be called' : 'indexing with [] is not supported',
        after.at,
      );
    }
    return expr;
  }

  private peek(): Token {
    return this.tokens[this.index] ?? { kind: 'end', at: 0 };
  }

  private next(): Token {
    const token = this.peek();
    // The end token is never consumed, so any number of further reads see it again and the index
    // cannot run past the list.
    if (token.kind !== 'end') this.index++;
    return token;
  }

  private acceptPunct(value: string): boolean {
    const token = this.peek();
    if (token.kind === 'punct' && token.value === value) {
      this.index++;
      return true;
    }
    return false;
  }

  private expectPunct(value: string): void {
    const token = this.peek();
    if (!this.acceptPunct(value))
      throw new ExpressionError(`expected "${value}" but found ${describe(token)}`, token.at);
  }
}

function isBinary(value: string): value is BinaryOperator {
  return Object.hasOwn(BINDING, value);
}

function compileRegex(source: string, flags: string, at: number): RegExp {
  // With "g" or "y" a `RegExp` remembers its last position between `test()` calls. The tree holds
  // one object for repeated evaluations, so the same input could then give different answers.
  if (flags !== '' && flags !== 'i')
    throw new ExpressionError(`unsupported regular expression flags "${flags}" (only "i")`, at);
  // The tokenizer only finds where a literal ends; a faulty pattern such as `/(/` shows up here
  // and is rethrown with its offset.
  try {
    return new RegExp(source, flags);
  } catch (error) {
    throw new ExpressionError(`invalid regular expression: ${(error as Error).message}`, at);
  }
}

function describe(token: Token): string {
  switch (token.kind) {
    case 'end':
      return 'the end of the expression';
    case 'number':
      return `number ${token.value}`;
    case 'string':
      return 'a string';
    case 'regex':
      return 'a regular expression';
    case 'name':
      return `"${token.value}"`;
    case 'punct':
      return `"${token.value}"`;
  }
}
