/** The badge on a fee card looks at the date received, not at the paid mark the totals use. */
export const UNPAID_POST_DATE = '0000-00-00';

export interface FeeBadge {
  paid: boolean;
  text: string;
}

export function feeBadge(postDate: string, payableAmount: string): FeeBadge {
  const paid = postDate !== UNPAID_POST_DATE;
  return { paid, text: `${paid ? 'Paid Fee: ' : 'Unpaid Fee: '}${payableAmount}` };
}
