/** One subject's rows across tests; the view model keeps those of one test. */
import { z } from 'zod';
import { parseDocument } from './json-document';
import { SbjSegReport, sbjSegReportSchema } from './sbj-seg-report';

export { SbjSegReport };

const schema = z
  .object({ sbj_seg_report: z.array(sbjSegReportSchema) })
  .transform((json) => new ExamSubjectModel(json.sbj_seg_report));

export class ExamSubjectModel {
  constructor(readonly sbjSegReport: readonly SbjSegReport[]) {}

  static fromJson(json: unknown): ExamSubjectModel {
    return parseDocument(schema, json, 'ExamSubjectModel');
  }

  toJson() {
    return { sbj_seg_report: this.sbjSegReport.map((row) => row.toJson()) };
  }
}
