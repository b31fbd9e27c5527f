/** Every test with its overall marks (whole numbers written as text). */
import { z } from 'zod';
import { parseDocument, text } from './json-document';

/**
 * The key total_obtianed must match the document letter for letter, here and in toJson, or parsing
 * fails. The values go by position into four string parameters, so a swapped pair would compile.
 */
const testSchema = z
  .object({ test_title: text(), test_month: text(), total_obtianed: text(), total_marks: text() })
  .transform((json) => new Test(json.test_title, json.test_month, json.total_obtianed, json.total_marks));

export class Test {
  constructor(
    /** Also selects the test's rows in the per-subject documents. */
    readonly testTitle: string,
    readonly testMonth: string,
    readonly totalObtianed: string,
    readonly totalMarks: string,
  ) {}

  static fromJson(json: unknown): Test {
    return parseDocument(testSchema, json, 'Test');
  }

  toJson() {
    return {
      test_title: this.testTitle,
      test_month: this.testMonth,
      total_obtianed: this.totalObtianed,
      total_marks: this.totalMarks,
    };
  }
}

/**
 * matricObt and matricTot are taken from the document as they are, not summed from the test rows.
 * An empty test array is accepted.
 */
const schema = z
  .object({ matric_obt: text(), matric_tot: text(), test: z.array(testSchema) })
  .transform((json) => new ExamHomeModel(json.matric_obt, json.matric_tot, json.test));

export class ExamHomeModel {
  constructor(
    readonly matricObt: string,
    readonly matricTot: string,
    readonly test: readonly Test[],
  ) {}

  /**
   * Uses no "this", because ExamHomeRepo hands the method over as a bare function.
   */
  static fromJson(json: unknown): ExamHomeModel {
    return parseDocument(schema, json, 'ExamHomeModel');
  }

  toJson() {
    return {
      matric_obt: this.matricObt,
      matric_tot: this.matricTot,
      test: this.test.map((row) => row.toJson()),
    };
  }
}
