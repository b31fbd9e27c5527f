import { describe, expect, it } from 'vitest';
import { shuffle } from './question-bank';

describe('the shuffle', () => {
  it('keeps every item once', () => {
    const items = Array.from({ length: 50 }, (_, i) => i);
    expect([...shuffle([...items], Math.random)].sort((a, b) => a - b)).toEqual(items);
  });

  it('gives each of the six orders of three for one of the six scripted draws, the unchanged one too', () => {
    // Each script draws the middle of one slot: of three for the last item's place, then of two.
    const draws = [0, 1, 2].flatMap((last) => [0, 1].map((next) => [(last + 0.5) / 3, (next + 0.5) / 2]));
    const orders = draws.map((script) => shuffle(['a', 'b', 'c'], () => script.shift() ?? 0).join(''));
    expect(orders.sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
  });
});
