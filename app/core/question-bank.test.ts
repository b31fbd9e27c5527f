import { describe, expect, it } from 'vitest';
import { shuffle } from './question-bank';

describe('the shuffle', () => {
  it('keeps every item once', () => {
    const items = Array.from({ length: 50 }, (_, i) => i);
    expect([...shuffle([...items], Math.random)].sort((a, b) => a - b)).toEqual(items);
  });
});
