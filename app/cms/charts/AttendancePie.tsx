/**
 * The attendance pie. The chart kit is loaded the first time a pie is drawn, so it never weighs on the
 * first screen; until it arrives, and when every count is 0, an empty ring holds the place.
 */
import { lazy, Suspense } from 'react';
import type { PieSlice } from './pie-slice';

const PieChartView = lazy(() => import('./PieChartView'));

export interface AttendancePieProps {
  slices: readonly PieSlice[];
  size: number;
}

export function AttendancePie({ slices, size }: AttendancePieProps) {
  const label = slices.map((slice) => `${slice.name} ${slice.value}`).join(', ');
  const empty = <EmptyRing size={size} />;
  return (
    <div
      className="cms-pie"
      role="img"
      aria-label={`Attendance chart: ${label}`}
      style={{ width: size, height: size }}
    >
      {slices.some((slice) => slice.value > 0) ? (
        <Suspense fallback={empty}>
          <PieChartView slices={slices} size={size} />
        </Suspense>
      ) : (
        empty
      )}
    </div>
  );
}

function EmptyRing({ size }: { size: number }) {
  const r = size / 2 - 2;
  return (
    <svg width={size} height={size} aria-hidden="true">
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="#D9D9D9" strokeWidth={2} />
    </svg>
  );
}
