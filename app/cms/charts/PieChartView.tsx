/*
 * Draws the slices with Recharts at a fixed size. It is a default export because React's lazy,
 * through which AttendancePie loads it, needs one.
 */
import { Cell, Pie, PieChart } from 'recharts';

/**
 * Without matchMedia the answer is false, so the pie animates.
 */
const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
import type { PieSlice } from './pie-slice';

/** Slices start at the top and run clockwise in the order given. */
export default function PieChartView({ slices, size }: { slices: readonly PieSlice[]; size: number }) {
  // Recharts counts angles anticlockwise from the right, so 90 is the top and going down to -270
  // makes one full clockwise turn.
  return (
    <PieChart width={size} height={size} aria-hidden="true">
      <Pie
        data={[...slices]}
        dataKey="value"
        nameKey="name"
        cx="50%"
        cy="50%"
        outerRadius={size / 2 - 2}
        startAngle={90}
        endAngle={-270}
        stroke="#fff"
        strokeWidth={1}
        isAnimationActive={!reducedMotion()}
        label={false}
      >
        {slices.map((slice) => (
          <Cell key={slice.name} fill={slice.color} />
        ))}
      </Pie>
    </PieChart>
  );
}
