/** A year's attendance: "com_A" and "com_L" are text, "com_P" is a JSON number, one row per month. */
import { z } from 'zod';
import { parseDocument, text } from './json-document';

/**
 * The transform runs only after all three keys have passed as text, and only at parse time, so it
 * may name the class declared below it.
 */
const allDetailSchema = z
  .object({ date_sum: text(), month_chk: text(), year_chk: text() })
  .transform((json) => new AllDetail(json.date_sum, json.month_chk, json.year_chk));

export class AllDetail {
  constructor(
    readonly dateSum: string,
    /** "Jan" to "Dec". */
    readonly monthChk: string,
    readonly yearChk: string,
  ) {}

  static fromJson(json: unknown): AllDetail {
    return parseDocument(allDetailSchema, json, 'AllDetail');
  }

  toJson() {
    return { date_sum: this.dateSum, month_chk: this.monthChk, year_chk: this.yearChk };
  }
}

/**
 * z.int() takes 120 but rejects "120" and 12.5, while com_A and com_L must be text. One bad month
 * row fails the whole document.
 */
const schema = z
  .object({ com_A: text(), com_L: text(), com_P: z.int(), all_detail: z.array(allDetailSchema) })
  .transform((json) => new AttendanceHomeModel(json.com_A, json.com_L, json.com_P, json.all_detail));

export class AttendanceHomeModel {
  constructor(
    readonly comA: string,
    readonly comL: string,
    readonly comP: number,
    readonly allDetail: readonly AllDetail[],
  ) {}

  static fromJson(json: unknown): AttendanceHomeModel {
    return parseDocument(schema, json, 'AttendanceHomeModel');
  }

  /**
   * Rebuilds the document's keys in schema order, turning each month row back through its own
   * toJson.
   */
  toJson() {
    return {
      com_A: this.comA,
      com_L: this.comL,
      com_P: this.comP,
      all_detail: this.allDetail.map((row) => row.toJson()),
    };
  }
}
