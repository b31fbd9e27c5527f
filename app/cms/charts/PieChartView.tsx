import { Cell, Pie, PieChart } from 'recharts';

/**
 * Without matchMedia the answer is false, so the pie animates.
 */
const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
import type { PieSlice } from './pie-slice';

/**
 * Slices start at the top and run clockwise in the order given. A slice of 0 is left out and a lone slice
 * has no outline: either would draw a white line from the centre to the rim.
 */
export default function PieChartView({ slices, size }: { slices: readonly PieSlice[]; size: number }) {
  const drawn = slices.filter((slice) => slice.value > 0);
  return (
    <PieChart width={size} height={size} aria-hidden="true">
      <Pie
        data={drawn}
        dataKey="value"
        nameKey="name"
        cx="50%"
        cy="50%"
        outerRadius={size / 2 - 2}
        startAngle={90}
        endAngle={-270}
        stroke={drawn.length > 1 ? '#fff' : 'none'}
        strokeWidth={1}
        isAnimationActive={!reducedMotion()}
        label={false}
      >
        {drawn.map((slice) => (
          <Cell key={slice.name} fill={slice.color} />
        ))}
      </Pie>
    </PieChart>
  );
}
