/**
 * A doughnut chart of chart points: one segment per point, in the points' order and colours, each
 * value written outside the ring, and optionally a legend at the right in the same order. The chart kit
 * loads with the first chart; to assistive technology the chart is one image named by its values.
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
}

const LEGEND_WIDTH = 96;

export function chartSummary(title: string, data: readonly ChartData[]): string {
  return `${title}: ${data.map((point) => `${point.label} ${formatValue(point.value)}`).join(', ')}`;
}

function formatValue(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

const Chart = lazy(async () => {
  const { Cell, Legend, Pie, PieChart } = await import('recharts');
  function Drawn({ data, size, legend = false, isAnimationActive }: DoughnutChartProps) {
    const points = data.map((point) => ({ ...point }));
    const outer = size * 0.3;
    return (
      <PieChart width={size + (legend ? LEGEND_WIDTH : 0)} height={size} accessibilityLayer={false}>
        <Pie
          data={points}
          dataKey="value"
          nameKey="label"
          cx={size / 2}
          cy={size / 2}
          innerRadius={outer * 0.6}
          outerRadius={outer}
          startAngle={90}
          endAngle={-270}
          isAnimationActive={isAnimationActive ?? 'auto'}
          label={({ value }: { value?: number }) => formatValue(value ?? 0)}
          labelLine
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
  return (
    <div
      role="img"
      aria-label={chartSummary(props.title, props.data)}
      className="doughnut-chart"
      style={{ width, height: props.size }}
    >
      <Suspense fallback={null}>
        <Chart {...props} />
      </Suspense>
    </div>
  );
}
