/**
 * A doughnut chart of chart points: one segment per point, in the points' order and colours, each
 * value written outside the ring, and optionally a legend at the right in the same order. Points that
 * are all zero have no segments to draw: the chart shows an empty ring instead. The chart kit loads with
 * the first chart; to assistive technology the chart is one image named by its values.
 */
import './doughnut-chart.css';
import { lazy, Suspense } from 'react';
import type { ChartData } from '../core/chart-data';

export interface DoughnutChartProps {
  data: readonly ChartData[];
  /** Diameter of the drawing area around the ring, in pixels. */
  size: number;
  /** What the chart shows, for its accessible name: "Score" gives "Score: True 2, False 1, Skip 1". */
  title: string;
  legend?: boolean;
  /** Defaults to the user's motion preference. */
  isAnimationActive?: boolean;
  /** Written inside the empty ring, and read after the values. */
  emptyText?: string;
}

const LEGEND_WIDTH = 96;
/** The ring's radii as parts of the chart's side. */
const OUTER_RADIUS = 0.3;
const INNER_RADIUS = OUTER_RADIUS * 0.6;

/** The slice colours of points that bring none of their own, in point order. */
export const DEFAULT_PALETTE = [
  '#4B87B9',
  '#C06C84',
  '#F67280',
  '#F8B195',
  '#74B49B',
  '#00A8B5',
  '#494CA2',
  '#FFCD60',
  '#FFF0DB',
  '#EEEEEE',
] as const;

const EMPTY_RING = '#E3E6EA';

export function withDefaultPalette(points: readonly { label: string; value: number }[]): ChartData[] {
  return points.map((point, i) => ({
    ...point,
    color: DEFAULT_PALETTE[i % DEFAULT_PALETTE.length] as string,
  }));
}

function isEmpty(data: readonly ChartData[]): boolean {
  return data.every((point) => point.value === 0);
}

export function chartSummary(title: string, data: readonly ChartData[]): string {
  return `${title}: ${data.map((point) => `${point.label} ${formatValue(point.value)}`).join(', ')}`;
}

function formatValue(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

interface LabelLineProps {
  points?: readonly { x: number; y: number }[];
  value?: number;
  stroke?: string;
}

/** A slice of no size has no place of its own: its value is left to the legend and the summary. */
function LabelLine({ points, value, stroke }: LabelLineProps) {
  const [from, to] = points ?? [];
  if (!value || !from || !to) return <g />;
  return <path d={`M${from.x},${from.y}L${to.x},${to.y}`} stroke={stroke} fill="none" />;
}

const Chart = lazy(async () => {
  const { Cell, Legend, Pie, PieChart } = await import('recharts');
  function Drawn({ data, size, legend = false, isAnimationActive }: DoughnutChartProps) {
    const points = data.map((point) => ({ ...point }));
    const ring = {
      cx: size / 2,
      cy: size / 2,
      innerRadius: size * INNER_RADIUS,
      outerRadius: size * OUTER_RADIUS,
    };
    const empty = isEmpty(data);
    return (
      <PieChart width={size + (legend ? LEGEND_WIDTH : 0)} height={size} accessibilityLayer={false}>
        {empty && (
          <Pie
            className="doughnut-chart__empty-ring"
            data={[{ value: 1 }]}
            dataKey="value"
            {...ring}
            fill={EMPTY_RING}
            legendType="none"
            rootTabIndex={-1}
            isAnimationActive={false}
          />
        )}
        <Pie
          data={points}
          dataKey="value"
          nameKey="label"
          {...ring}
          startAngle={90}
          endAngle={-270}
          isAnimationActive={isAnimationActive ?? 'auto'}
          label={empty ? false : ({ value }: { value?: number }) => (value ? formatValue(value) : '')}
          labelLine={empty ? false : LabelLine}
        >
          {points.map((point, i) => (
            <Cell key={`${i}-${point.label}`} fill={point.color} />
          ))}
        </Pie>
        {legend && (
          <Legend
            layout="vertical"
            align="right"
            verticalAlign="middle"
            width={LEGEND_WIDTH}
            itemSorter={null}
          />
        )}
      </PieChart>
    );
  }
  return { default: Drawn };
});

export function DoughnutChart(props: DoughnutChartProps) {
  const width = props.size + (props.legend ? LEGEND_WIDTH : 0);
  const emptyText = isEmpty(props.data) ? props.emptyText : undefined;
  const summary = chartSummary(props.title, props.data);
  return (
    <div
      role="img"
      aria-label={emptyText === undefined ? summary : `${summary}. ${emptyText}`}
      className="doughnut-chart"
      style={{ width, height: props.size }}
    >
      <Suspense fallback={null}>
        <Chart {...props} />
      </Suspense>
      {emptyText !== undefined && (
        <span
          className="doughnut-chart__empty-text"
          style={{
            left: props.size * (0.5 - INNER_RADIUS),
            width: props.size * 2 * INNER_RADIUS,
            height: props.size,
          }}
        >
          {emptyText}
        </span>
      )}
    </div>
  );
}
