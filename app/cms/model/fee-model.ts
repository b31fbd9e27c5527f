/** The fee instalments; amounts are whole numbers written as text, "paid" is "1" or "0". */
import { z } from 'zod';
import { parseDocument, text } from './json-document';

/**
 * Names the constructor's single argument. With eight strings in a row, positional arguments could
 * be swapped without a compile error.
 */
export interface InstallmentsFields {
  installmentId: string;
  part: string;
  dueDate: string;
  /** "0000-00-00" while unpaid. */
  postDate: string;
  /**
   * Kept as text, so "30000" must be converted before any sum.
   */
  payableAmount: string;
  fine: string;
  discount: string;
  /**
   * Not checked against postDate: a row with a real date and paid "0" still parses, and feeBadge
   * looks only at the date.
   */
  paid: string;
}

/**
 * Converts the server's underscore keys to field names once all eight are present as text; a JSON
 * number such as 30000 is rejected.
 */
const installmentsSchema = z
  .object({
    installment_id: text(),
    part: text(),
    due_date: text(),
    post_date: text(),
    payable_amount: text(),
    fine: text(),
    discount: text(),
    paid: text(),
  })
  .transform(
    (json) =>
      new Installments({
        installmentId: json.installment_id,
        part: json.part,
        dueDate: json.due_date,
        postDate: json.post_date,
        payableAmount: json.payable_amount,
        fine: json.fine,
        discount: json.discount,
        paid: json.paid,
      }),
  );

export class Installments implements InstallmentsFields {
  readonly installmentId: string;
  readonly part: string;
  readonly dueDate: string;
  readonly postDate: string;
  readonly payableAmount: string;
  readonly fine: string;
  readonly discount: string;
  readonly paid: string;

  constructor(fields: InstallmentsFields) {
    this.installmentId = fields.installmentId;
    this.part = fields.part;
    this.dueDate = fields.dueDate;
    this.postDate = fields.postDate;
    this.payableAmount = fields.payableAmount;
    this.fine = fields.fine;
    this.discount = fields.discount;
    this.paid = fields.paid;
  }

  static fromJson(json: unknown): Installments {
    return parseDocument(installmentsSchema, json, 'Installments');
  }

  /**
   * Names every key by hand: a field left out here would still compile and vanish from the written
   * document.
   */
  toJson() {
    return {
      installment_id: this.installmentId,
      part: this.part,
      due_date: this.dueDate,
      post_date: this.postDate,
      payable_amount: this.payableAmount,
      fine: this.fine,
      discount: this.discount,
      paid: this.paid,
    };
  }
}

/**
 * An empty array gives a model without instalments, while a missing key fails the parse.
 */
const schema = z
  .object({ installments: z.array(installmentsSchema) })
  .transform((json) => new FeeModel(json.installments));

export class FeeModel {
  constructor(readonly installments: readonly Installments[]) {}

  static fromJson(json: unknown): FeeModel {
    return parseDocument(schema, json, 'FeeModel');
  }

  toJson() {
    return { installments: this.installments.map((row) => row.toJson()) };
  }
}
