/** The subject rows of every test; the view model keeps those of one test. */
import { z } from 'zod';
import { parseDocument } from './json-document';
import { SbjSegReport, sbjSegReportSchema } from './sbj-seg-report';

export { SbjSegReport };

const schema = z
  .object({ sbj_seg_report: z.array(sbjSegReportSchema) })
  .transform((json) => new ExamMonthlyModel(json.sbj_seg_report));

export class ExamMonthlyModel {
  constructor(readonly sbjSegReport: readonly SbjSegReport[]) {}

  static fromJson(json: unknown): ExamMonthlyModel {
    return parseDocument(schema, json, 'ExamMonthlyModel');
  }

  toJson() {
    return { sbj_seg_report: this.sbjSegReport.map((row) => row.toJson()) };
  }
}
