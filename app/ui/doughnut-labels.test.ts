/*
 * Checks the label layout on one small ring: which slices get a label, and whether the placed
 * boxes and leader lines keep clear of each other, the ring and the chart's edges. Placed labels
 * carry a centre and a size, so a helper turns them into the edges that the geometric checks
 * share. Apart from the lone slice's x, no exact label position is pinned, which leaves the
 * spacing free to change.
 */
import { describe, expect, it } from 'vitest';
import { GAP, layOutLabels, type PlacedLabel, type Point } from './doughnut-labels';

/** The small charts of the Stats tab: 173 px square, ring radius 52. */
const RING = { cx: 86.5, cy: 86.5, outerRadius: 52, width: 173, height: 173, fontSize: 12 };

const box = (label: PlacedLabel) => ({
  left: label.x - label.width / 2,
  right: label.x + label.width / 2,
  top: label.y - label.height / 2,
  bottom: label.y + label.height / 2,
});

function boxesOverlap(a: PlacedLabel, b: PlacedLabel): boolean {
  // The comparisons are strict, so boxes that merely touch count as apart.
  const [p, q] = [box(a), box(b)];
  return p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom;
}

/** Whether the segment passes through the label's box (sampled finely enough for boxes this size). */
function lineCrosses([from, to]: readonly [Point, Point], label: PlacedLabel): boolean {
  const b = box(label);
  for (let t = 0; t <= 1; t += 0.01) {
    const x = from.x + (to.x - from.x) * t;
    const y = from.y + (to.y - from.y) * t;
    if (x > b.left && x < b.right && y > b.top && y < b.bottom) return true;
  }
  return false;
}

describe('doughnut labels', () => {
  it.each([
    { values: [2, 0, 0], texts: ['2'] },
    { values: [0, 0, 3, 0], texts: ['3'] },
    { values: [0, 0, 0, 0], texts: [] },
    { values: [66.7, 33.3], texts: ['66.7', '33.3'] },
  ])('a slice of no size gets no label: $values', ({ values, texts }) => {
    expect(layOutLabels(values, RING).map((label) => label.text)).toEqual(texts);
  });

  it.each([
    [[5]],
    [[1, 1]],
    [[2, 1, 1]],
    [[1, 1, 1, 1]],
    [[30, 1, 1, 1]],
    [[1, 30, 1, 1]],
    [[18, 1, 1]],
    [[100, 1, 1, 1]],
    [[7, 0, 12, 3]],
    [[40, 2, 2, 2, 2, 2, 2]],
  ])('%j: labels apart, outside the ring, inside the chart, no leader line through a label', (values) => {
    const labels = layOutLabels(values, RING);
    for (const label of labels) {
      const b = box(label);
      expect(b.left).toBeGreaterThanOrEqual(0);
      expect(b.right).toBeLessThanOrEqual(RING.width);
      expect(b.top).toBeGreaterThanOrEqual(0);
      expect(b.bottom).toBeLessThanOrEqual(RING.height);
      // The box's nearest point to the centre lies beyond the ring.
      const nearX = Math.min(Math.max(RING.cx, b.left), b.right);
      const nearY = Math.min(Math.max(RING.cy, b.top), b.bottom);
      // For [5] the box hangs below the ring with its top at 151.5, 65 px from the centre against
      // a radius of 52.
      expect(Math.hypot(nearX - RING.cx, nearY - RING.cy)).toBeGreaterThan(RING.outerRadius);
      const [from, to] = label.line;
      expect(Math.hypot(from.x - RING.cx, from.y - RING.cy)).toBeCloseTo(RING.outerRadius, 6);
      // Unturned, the line of [5] runs from y 138.5 to 148.5, which is LEADER long.
      expect(Math.hypot(to.x - from.x, to.y - from.y)).toBeGreaterThan(GAP);
      for (const other of labels) {
        // This includes the label's own line, which has to stop short of its box.
        expect(lineCrosses(other.line, label)).toBe(false);
        if (other !== label) expect(boxesOverlap(label, other)).toBe(false);
      }
    }
  });

  it('puts the label of a lone slice under the ring, halfway round from the top', () => {
    // The lone slice's middle is (0 + 4 / 2) / 4 of a turn, an angle of π, and y grows downwards.
    const [label] = layOutLabels([4], RING);
    expect(label?.x).toBeCloseTo(RING.cx, 6);
    expect(label?.y).toBeGreaterThan(RING.cy + RING.outerRadius);
  });
});
