/*
 * Draws a section with a pie of three attendance counts, a heading, one badge per count and an
 * optional node in the corner. The same counts feed both halves: the pie gets them through
 * chartValue, while the badges print them as they came. Both colour tables use the same three
 * keys, which is what pairs a slice with its badge.
 */
import './cms.css';
import { type ReactNode, useId } from 'react';
import { Colors } from '../../core/colors';
import { chartValue } from '../attendance-calendar';
import { AttendancePie } from '../charts/AttendancePie';

/** The pie's slices in the design's colours; the counts beside it in shades white text reads on. */
export const ATTENDANCE_COLORS = {
  present: Colors.present,
  absent: Colors.absent,
  leave: Colors.leave,
} as const;

/**
 * Present shares the pie's colour; absent and leave have their own badge shades, so changing a
 * slice colour for those two leaves the badge as it was.
 */
const BADGE_COLORS = {
  present: Colors.present,
  absent: Colors.absentBadge,
  leave: Colors.leaveBadge,
} as const;

export interface AttendanceCounts {
  present: string | number;
  absent: string | number;
  leave: string | number;
}

/** The pie, the title and the three count badges; the year card sits in the corner when given. */
export function AttendanceSummary({ counts, corner }: { counts: AttendanceCounts; corner?: ReactNode }) {
  // useId gives each mounted summary its own heading id, so aria-labelledby still finds the right
  // title when two summaries are on one page.
  const titleId = useId();
  // The label is also the React key of its badge below, so the three labels must stay distinct.
  const badges = [
    { label: 'Present', value: counts.present, color: BADGE_COLORS.present },
    { label: 'Absent', value: counts.absent, color: BADGE_COLORS.absent },
    { label: 'Leave', value: counts.leave, color: BADGE_COLORS.leave },
  ];
  return (
    <section className="cms-summary" aria-labelledby={titleId}>
      {corner && <div className="cms-summary__corner">{corner}</div>}
      <AttendancePie
        size={150}
        slices={[
          { name: 'P', value: chartValue(counts.present), color: ATTENDANCE_COLORS.present },
          { name: 'A', value: chartValue(counts.absent), color: ATTENDANCE_COLORS.absent },
          { name: 'L', value: chartValue(counts.leave), color: ATTENDANCE_COLORS.leave },
        ]}
      />
      <h2 id={titleId} className="cms-summary__title">
        Overall Attendance
      </h2>
      <ul className="cms-summary__badges">
        {badges.map((badge) => (
          <li key={badge.label} className="cms-summary__badge">
            <span className="cms-count" style={{ background: badge.color }}>
              {`${badge.value} `}
            </span>
            <span className="cms-summary__label">{badge.label}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
