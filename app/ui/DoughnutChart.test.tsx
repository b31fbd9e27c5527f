/*
 * Renders the doughnut chart in jsdom and checks the SVG it produces: segment fills, value labels,
 * legend order and accessible name. Each test first waits for the segments, because the chart
 * library loads lazily, and then reads labels and legend synchronously. That works only when the
 * sweep is off, through the prop in two tests and through a stubbed motion preference in the
 * third.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DoughnutChart } from './DoughnutChart';
import { preferReducedMotion } from '../test/reduced-motion';

const data = [
  { label: 'True', value: 2, color: '#0F8281' },
  { label: 'False', value: 1, color: '#C23419' },
  { label: 'Skip', value: 3, color: '#7F818F' },
];

it('draws one segment per point in its colour, the values outside the ring and the legend in order', async () => {
  const { container } = render(
    <DoughnutChart data={data} size={200} title="Score" legend isAnimationActive={false} />,
  );
  // The named wrapper renders outside the Suspense boundary, so it is found before the chart code
  // has loaded.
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
    // The centre is half of size, 200 / 2 = 100, even with the legend, which only widens the chart
    // to the right. The outer radius is 200 * 0.3 = 60.
    const x = Number(label.getAttribute('x')) - 100;
    const y = Number(label.getAttribute('y')) - 100;
    expect(Math.hypot(x, y)).toBeGreaterThan(60);
  }
  expect([...chart.querySelectorAll('.recharts-legend-item-text')].map((t) => t.textContent)).toEqual([
    'True',
    'False',
    'Skip',
  ]);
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
  // The one path is the placeholder ring's single point of value 1; the zero points add none but
  // still supply the legend entries.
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

afterEach(() => vi.unstubAllGlobals());

it('writes the values of pale slices in the text colour and, under reduced motion, with the slices at once', async () => {
  // Must precede the render: without isAnimationActive the chart falls back to 'auto', which
  // follows the motion preference.
  preferReducedMotion();
  const slots = ['#0F8281', '#46B6B6', '#77EFED', '#C2FFFD'].map((color, i) => ({
    label: `${i + 1}`,
    value: [4, 0, 0, 2][i] as number,
    color,
  }));
  const { container } = render(<DoughnutChart data={slots} size={173} title="Seconds per question" />);
  // Four points but two segments, since the zeros draw neither slice nor label.
  await waitFor(() => expect(container.querySelectorAll('.recharts-pie-sector path')).toHaveLength(2));
  const labels = [...container.querySelectorAll('.doughnut-chart__label')];
  expect(labels.map((l) => [l.textContent, l.getAttribute('fill')])).toEqual([
    ['4', '#25375F'],
    ['2', '#25375F'],
  ]);
});
