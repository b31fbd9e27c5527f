/**
 * How an instalment reads on the fee screen. The gauges and the card both go by the `paid` mark, the
 * college's own record of payment; the date received is only shown. Anything but "1" is not paid, so the
 * screen never claims a payment the college has not marked.
 */
export const UNPAID_POST_DATE = '0000-00-00';

export interface PaymentMarks {
  paid: string;
  postDate: string;
  payableAmount: string;
}

export interface FeeBadge {
  paid: boolean;
  text: string;
  /** What the card shows under "Received on". */
  receivedOn: string;
}

export function isPaid(installment: Pick<PaymentMarks, 'paid'>): boolean {
  return installment.paid === '1';
}

export function feeBadge(installment: PaymentMarks): FeeBadge {
  const paid = isPaid(installment);
  const receivedOn = !paid
    ? 'Not paid yet'
    : installment.postDate === UNPAID_POST_DATE
      ? 'Not recorded'
      : installment.postDate;
  return { paid, text: `${paid ? 'Paid Fee: ' : 'Unpaid Fee: '}${installment.payableAmount}`, receivedOn };
}
