/*
 * Renders the doughnut chart in a DOM and checks what a reader sees: sectors, value labels, legend
 * and accessible name. The wrapper carrying the name is there at once, while the ring loads
 * lazily, so each rendering test first waits for its sector count and then reads labels and legend
 * directly. The palette tests render nothing: they convert hex colours to Lab and measure how far
 * apart the slices look.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_PALETTE, DoughnutChart, withDefaultPalette } from './DoughnutChart';
import { preferReducedMotion } from '../test/reduced-motion';

/**
 * The values 2, 1, 3 follow neither ascending nor descending order, nor are the names
 * alphabetical, so a chart or legend that sorted its entries would fail the order checks.
 */
const data = [
  { label: 'True', value: 2, color: '#0F8281' },
  { label: 'False', value: 1, color: '#C23419' },
  { label: 'Skip', value: 3, color: '#7F818F' },
];

it('draws one segment per point in its colour, the values outside the ring and the legend in order', async () => {
  const { container } = render(
    <DoughnutChart data={data} size={200} title="Score" legend isAnimationActive={false} />,
  );
  const chart = screen.getByRole('img', { name: 'Score: True 2, False 1, Skip 3' });
  await waitFor(() => expect(container.querySelectorAll('.recharts-pie-sector path')).toHaveLength(3));
  const fills = [...container.querySelectorAll('.recharts-pie-sector path')].map((p) =>
    p.getAttribute('fill'),
  );
  expect(fills).toEqual(['#0F8281', '#C23419', '#7F818F']);
  const labels = [...container.querySelectorAll('.doughnut-chart__label')];
  expect(labels.map((l) => l.textContent)).toEqual(['2', '1', '3']);
  // Outside the ring: every label is farther from the centre than the outer radius.
  for (const label of labels) {
    // The centre of a 200 pixel chart is at 100, and its outer radius is 0.3 × 200 = 60, the limit
    // the distance is compared with.
    const x = Number(label.getAttribute('x')) - 100;
    const y = Number(label.getAttribute('y')) - 100;
    expect(Math.hypot(x, y)).toBeGreaterThan(60);
  }
  const legend = [...chart.querySelectorAll<HTMLElement>('.recharts-legend-item-text')];
  expect(legend.map((t) => t.textContent)).toEqual(['True', 'False', 'Skip']);
  // Each label whole on its line and readable: the slice colours are for the swatches.
  expect(legend.map((t) => [t.style.whiteSpace, t.style.color])).toEqual(
    Array(3).fill(['nowrap', 'rgb(37, 55, 95)']),
  );
});

it('draws all-zero points as an empty ring with its text, keeping the legend and the values read out', async () => {
  const zeros = data.map((point) => ({ ...point, value: 0 }));
  const { container } = render(
    <DoughnutChart
      data={zeros}
      size={200}
      title="Score"
      legend
      isAnimationActive={false}
      emptyText="No answers yet"
    />,
  );
  const chart = screen.getByRole('img', { name: 'Score: True 0, False 0, Skip 0. No answers yet' });
  // The one sector is the placeholder ring, drawn from a single point of value 1; the zero points
  // add none.
  await waitFor(() => expect(container.querySelectorAll('.recharts-pie-sector path')).toHaveLength(1));
  expect(container.querySelector('.recharts-pie-sector path')?.getAttribute('fill')).toBe('#E3E6EA');
  expect(container.querySelectorAll('.doughnut-chart__label')).toHaveLength(0);
  expect([...chart.querySelectorAll('.recharts-legend-item-text')].map((t) => t.textContent)).toEqual([
    'True',
    'False',
    'Skip',
  ]);
  expect(within(chart).getByText('No answers yet')).toBeTruthy();
});

// Registered for the whole file, so the matchMedia stub of one test cannot change the motion
// preference seen by the next.
afterEach(() => vi.unstubAllGlobals());

it('writes the values of pale slices in the text colour and, under reduced motion, with the slices at once', async () => {
  preferReducedMotion();
  // The two zero slots get neither sector nor label, which leaves two of each to find.
  const slots = ['#0F8281', '#46B6B6', '#77EFED', '#C2FFFD'].map((color, i) => ({
    label: `${i + 1}`,
    value: [4, 0, 0, 2][i] as number,
    color,
  }));
  // No isAnimationActive here, so the chart follows the stubbed preference. The labels are read
  // without a further wait, which holds only if no sweep delays them.
  const { container } = render(<DoughnutChart data={slots} size={173} title="Seconds per question" />);
  await waitFor(() => expect(container.querySelectorAll('.recharts-pie-sector path')).toHaveLength(2));
  const labels = [...container.querySelectorAll('.doughnut-chart__label')];
  expect(labels.map((l) => [l.textContent, l.getAttribute('fill')])).toEqual([
    ['4', '#25375F'],
    ['2', '#25375F'],
  ]);
});

describe('the default palette', () => {
  /** CIE76 colour difference: about 2.3 is just noticeable; under 25 two slices pass for one. */
  const difference = (a: string, b: string) => {
    const lab = (hex: string) => {
      const n = parseInt(hex.slice(1), 16);
      // Splits the number into its bytes, then undoes the sRGB gamma: #0F8281 gives 15, 130 and
      // 129 before scaling to 0–1.
      const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      // The straight piece replaces the cube root near black and meets it at about 0.207. For
      // black, f(0) = 16/116, so the lightness comes out as 0.
      const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
      const x = f((r * 0.4124 + g * 0.3576 + b * 0.1805) / 0.95047);
      const y = f(r * 0.2126 + g * 0.7152 + b * 0.0722);
      const z = f((r * 0.0193 + g * 0.1192 + b * 0.9505) / 1.08883);
      return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
    };
    const [p, q] = [lab(a), lab(b)];
    return Math.hypot(...p.map((v, i) => v - (q[i] as number)));
  };

  it('colours the points in palette order, every slice of the report unlike the others', () => {
    const report = withDefaultPalette(['True', 'False', 'Skip'].map((label) => ({ label, value: 1 })));
    expect(report.map((point) => point.color)).toEqual(DEFAULT_PALETTE.slice(0, 3));
    for (const [a, b] of [
      [0, 1],
      [0, 2],
      [1, 2],
    ] as const) {
      // The three pairs cover every combination of the three slices, and 30 keeps a margin above
      // the 25 under which two slices pass for one.
      expect(difference(report[a]?.color ?? '', report[b]?.color ?? '')).toBeGreaterThan(30);
    }
  });
});
