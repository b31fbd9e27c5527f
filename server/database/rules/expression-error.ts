/** A fault found while compiling an expression: `at` is the offset in its text. */
export class ExpressionError extends Error {
  constructor(
    readonly reason: string,
    readonly at: number,
  ) {
    super(`${reason} at column ${at + 1}`);
    this.name = 'ExpressionError';
  }
}

/** A fault while evaluating (null member, wrong operand type, bad path): the rule refuses. */
export class EvaluationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EvaluationError';
  }
}
