/**
 * Where a doughnut chart writes its values: outside the ring beside the middle of each slice, turned
 * apart round the ring where two would overlap, inside the drawing area, each joined to its slice by a
 * short leader line that stops at a gap from the label's box and so never runs through a label. A slice of no size
 * gets no label (its value is in the legend and the summary). Slices run clockwise from the top, as the
 * chart draws them.
 */

export interface Point {
  x: number;
  y: number;
}

export interface RingGeometry {
  cx: number;
  cy: number;
  outerRadius: number;
  /** The drawing area the labels must stay inside. */
  width: number;
  height: number;
  fontSize: number;
}

export interface PlacedLabel {
  /** The point's position in the chart's data. */
  index: number;
  text: string;
  /** The centre of the label's box. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** From the ring's edge to a gap before the label's box. */
  line: readonly [Point, Point];
}

/** How far the leader line reaches out from the ring, and the space kept around each label. */
export const LEADER = 10;
export const GAP = 3;
// A little wider than Poppins' digits, so an estimate never undershoots.
const CHARACTER_WIDTH = 0.62;
const LINE_HEIGHT = 1.2;

export function formatValue(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function overlaps(a: PlacedLabel, b: PlacedLabel): boolean {
  return (
    Math.abs(a.x - b.x) < (a.width + b.width) / 2 + GAP &&
    Math.abs(a.y - b.y) < (a.height + b.height) / 2 + GAP
  );
}

/** The point of `label`'s box, widened by the gap, nearest to `from`. */
function nearestEdge(label: PlacedLabel, from: Point): Point {
  const halfWidth = label.width / 2 + GAP;
  const halfHeight = label.height / 2 + GAP;
  return {
    x: clamp(from.x, label.x - halfWidth, label.x + halfWidth),
    y: clamp(from.y, label.y - halfHeight, label.y + halfHeight),
  };
}

interface Slot extends PlacedLabel {
  /** Radians from the top, clockwise: where the label sits, at first the middle of its slice. */
  angle: number;
}

/** Puts the label on the ray at its angle, far enough out that its whole box clears the line's end. */
function place(label: Slot, ring: RingGeometry): void {
  const [dx, dy] = [Math.sin(label.angle), -Math.cos(label.angle)];
  const reach =
    ring.outerRadius + LEADER + GAP + (Math.abs(dx) * label.width) / 2 + (Math.abs(dy) * label.height) / 2;
  label.x = clamp(ring.cx + dx * reach, label.width / 2, ring.width - label.width / 2);
  label.y = clamp(ring.cy + dy * reach, label.height / 2, ring.height - label.height / 2);
}

const STEP = Math.PI / 180;
const MAX_STEPS = 360;

/** Turns neighbours that overlap away from each other, a degree at a time, keeping their order round. */
function separate(slots: Slot[], ring: RingGeometry): void {
  for (let step = 0; step < MAX_STEPS; step += 1) {
    let moved = false;
    const pairs = slots.length > 2 ? slots.length : slots.length - 1;
    for (let i = 0; i < pairs; i += 1) {
      const [first, next] = [slots[i] as Slot, slots[(i + 1) % slots.length] as Slot];
      if (!overlaps(first, next)) continue;
      first.angle -= STEP;
      next.angle += STEP;
      place(first, ring);
      place(next, ring);
      moved = true;
    }
    if (!moved) return;
  }
}

export function layOutLabels(values: readonly number[], ring: RingGeometry): PlacedLabel[] {
  const total = values.reduce((sum, value) => sum + (value > 0 ? value : 0), 0);
  if (total <= 0) return [];
  const height = ring.fontSize * LINE_HEIGHT;
  const slots: Slot[] = [];
  const anchors = new Map<number, Point>();
  let before = 0;
  values.forEach((value, index) => {
    if (!(value > 0)) return;
    const angle = ((before + value / 2) / total) * 2 * Math.PI;
    before += value;
    anchors.set(index, {
      x: ring.cx + Math.sin(angle) * ring.outerRadius,
      y: ring.cy - Math.cos(angle) * ring.outerRadius,
    });
    const text = formatValue(value);
    const slot: Slot = {
      index,
      text,
      angle,
      x: 0,
      y: 0,
      width: text.length * ring.fontSize * CHARACTER_WIDTH,
      height,
      line: [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
      ],
    };
    place(slot, ring);
    slots.push(slot);
  });
  separate(slots, ring);
  return slots.map(({ angle: _angle, ...label }) => {
    const from = anchors.get(label.index) as Point;
    return { ...label, line: [from, nearestEdge(label, from)] };
  });
}
