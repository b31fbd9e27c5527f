/*
 * Checks that feeBadge compares the date exactly: "0000-00-00" gives an unpaid badge, but the same
 * text with a trailing blank counts as paid.
 */
import { describe, expect, it } from 'vitest';
import { feeBadge } from './fee-badge';

describe('fee card badges', () => {
  it.each([
    ['2024-02-03', '30000', { paid: true, text: 'Paid Fee: 30000' }],
    ['0000-00-00', '30000', { paid: false, text: 'Unpaid Fee: 30000' }],
    ['', '500', { paid: true, text: 'Paid Fee: 500' }],
    ['0000-00-00 ', '500', { paid: true, text: 'Paid Fee: 500' }],
  ])('received on %j, amount %s', (postDate, amount, badge) => {
    expect(feeBadge(postDate, amount)).toEqual(badge);
  });
});
