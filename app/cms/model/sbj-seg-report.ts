/** One subject's marks in one test: the row of both per-subject documents. */
import { z } from 'zod';
import { parseDocument, text } from './json-document';

/**
 * Exported so that ExamMonthlyModel and ExamSubjectModel can nest it in their row arrays. The four
 * strings go to the constructor by position, obtained marks before the test title, so a swapped
 * pair would compile.
 */
export const sbjSegReportSchema = z
  .object({ subject_title: text(), total_obtianed: text(), test_title: text(), total_marks: text() })
  .transform(
    (json) => new SbjSegReport(json.subject_title, json.total_obtianed, json.test_title, json.total_marks),
  );

export class SbjSegReport {
  constructor(
    readonly subjectTitle: string,
    readonly totalObtianed: string,
    readonly testTitle: string,
    readonly totalMarks: string,
  ) {}

  static fromJson(json: unknown): SbjSegReport {
    return parseDocument(sbjSegReportSchema, json, 'SbjSegReport');
  }

  /**
   * Both exam models call this for each row.
   */
  toJson() {
    return {
      subject_title: this.subjectTitle,
      total_obtianed: this.totalObtianed,
      test_title: this.testTitle,
      total_marks: this.totalMarks,
    };
  }
}
