/**
 * Describes a parsed rule expression as a tree of nodes told apart by `kind`, with operators kept
 * as their source text. In `a && !b`, a binary node holds `a` on the left and a unary node on the
 * right. Consumers recurse through the child nodes.
 */
export type BinaryOperator =
  '+' | '-' | '*' | '/' | '%' | '==' | '===' | '!=' | '!==' | '<' | '<=' | '>' | '>=' | '&&' | '||';
export type UnaryOperator = '!' | '-';

/** Every node carries `at`, the offset of its first character, for load errors. */
export type Expr =
  | { kind: 'literal'; value: string | number | boolean | null; at: number }
  | { kind: 'regex'; regex: RegExp; at: number }
  | { kind: 'array'; items: Expr[]; at: number }
  | { kind: 'variable'; name: string; at: number }
  | { kind: 'capture'; name: string; at: number }
  | { kind: 'member'; object: Expr; name: string; at: number }
  | { kind: 'call'; object: Expr; method: string; args: Expr[]; at: number }
  | { kind: 'unary'; op: UnaryOperator; operand: Expr; at: number }
  | { kind: 'binary'; op: BinaryOperator; left: Expr; right: Expr; at: number }
  | { kind: 'conditional'; test: Expr; then: Expr; otherwise: Expr; at: number };
