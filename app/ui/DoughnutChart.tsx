/**
 * A doughnut chart of chart points: one segment per point, in the points' order and colours, each
 * value written outside the ring in the text colour (placed so that no two labels and no leader line
 * and label overlap; see doughnut-labels), and optionally a legend at the right in the same order.
 * Points that are all zero have no segments to draw: the chart shows an empty ring instead. The chart
 * kit loads with the first chart; under reduced motion it draws its final state, labels included, at
 * once. To assistive technology the chart is one image named by its values.
 */
import './doughnut-chart.css';
import { lazy, Suspense } from 'react';
import type { ChartData } from '../core/chart-data';
import { formatValue, layOutLabels, type PlacedLabel } from './doughnut-labels';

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

/** Room for the longest label, "Un-correct %", on one line. */
const LEGEND_WIDTH = 112;
/** The ring's radii as parts of the chart's side. */
const OUTER_RADIUS = 0.3;
const INNER_RADIUS = OUTER_RADIUS * 0.6;

/**
 * The slice colours of points that bring none of their own, in point order. The family's coral, beside
 * its mauve, made the third slice (Skip) read as the second (False): it is left out.
 */
export const DEFAULT_PALETTE = [
  '#4B87B9',
  '#C06C84',
  '#F8B195',
  '#74B49B',
  '#00A8B5',
  '#494CA2',
  '#FFCD60',
  '#FFF0DB',
  '#EEEEEE',
] as const;

const EMPTY_RING = '#E3E6EA';
/** The app's text colour: slice colours such as the pale time slots are unreadable on white. */
const LABEL_COLOUR = '#25375F';
const LEADER_COLOUR = '#7F818F';
const LABEL_FONT_SIZE = 12;
/** Whole on one line ("Un-correct %" broken at its hyphen reads as two entries), in the text colour. */
const LEGEND_LABEL = { whiteSpace: 'nowrap', color: LABEL_COLOUR } as const;
/** Short, so that the labels, which the chart kit shows when the sweep ends, come soon. */
const SWEEP_MS = 800;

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

/** The chart kit's label and leader line for the point at `index`; none for a slice of no size. */
function labelRenderers(placed: readonly PlacedLabel[]) {
  const at = new Map(placed.map((label) => [label.index, label]));
  return {
    label: ({ index }: { index?: number }) => {
      const label = index === undefined ? undefined : at.get(index);
      if (!label) return <g />;
      return (
        <text
          className="doughnut-chart__label"
          x={label.x}
          y={label.y}
          textAnchor="middle"
          dominantBaseline="central"
          fill={LABEL_COLOUR}
          fontSize={LABEL_FONT_SIZE}
        >
          {label.text}
        </text>
      );
    },
    labelLine: ({ index }: { index?: number }) => {
      const label = index === undefined ? undefined : at.get(index);
      if (!label) return <g />;
      const [from, to] = label.line;
      return (
        <path
          className="doughnut-chart__leader"
          d={`M${from.x},${from.y}L${to.x},${to.y}`}
          stroke={LEADER_COLOUR}
          fill="none"
        />
      );
    },
  };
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
    const { label, labelLine } = labelRenderers(
      layOutLabels(
        points.map((point) => point.value),
        {
          cx: ring.cx,
          cy: ring.cy,
          outerRadius: ring.outerRadius,
          width: size,
          height: size,
          fontSize: LABEL_FONT_SIZE,
        },
      ),
    );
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
          animationBegin={0}
          animationDuration={SWEEP_MS}
          label={empty ? false : label}
          labelLine={empty ? false : labelLine}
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
            labelStyle={LEGEND_LABEL}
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
