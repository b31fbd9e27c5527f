import { describe, expect, it } from 'vitest';
import { feeBadge } from './fee-badge';

describe('fee card badges follow the paid mark', () => {
  it.each([
    ['1', '2024-02-03', { paid: true, text: 'Paid Fee: 30000', receivedOn: '2024-02-03' }],
    ['0', '0000-00-00', { paid: false, text: 'Unpaid Fee: 30000', receivedOn: 'Not paid yet' }],
    // The college marked it paid but posted no date: paid, as the gauges count it.
    ['1', '0000-00-00', { paid: true, text: 'Paid Fee: 30000', receivedOn: 'Not recorded' }],
    // A date without the mark is not a payment.
    ['0', '2024-02-03', { paid: false, text: 'Unpaid Fee: 30000', receivedOn: 'Not paid yet' }],
    ['2', '2024-02-03', { paid: false, text: 'Unpaid Fee: 30000', receivedOn: 'Not paid yet' }],
  ])('paid %j, received on %j', (paid, postDate, badge) => {
    expect(feeBadge({ paid, postDate, payableAmount: '30000' })).toEqual(badge);
  });
});
