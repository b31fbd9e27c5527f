/*
 * Fetches the attendance of a single month and draws it from the view model's response: a summary
 * of three counts, then a row per recorded day in the order of the loaded data. The month is fixed
 * by the caller, so the summary gets no corner button for changing it.
 */
import './cms.css';
import { useEffect } from 'react';
import { useBuildContext } from '../../core/build-context';
import { useLocalViewModel } from '../../core/use-notifier';
import { AttendanceMonthlyViewModel } from '../view-model/attendance-monthly-view-model';
import { AttendanceSummary } from './AttendanceSummary';
import { CmsPage, EmptyNote } from './CmsPage';
import { ResponseBody } from './ResponseBody';

/** One month: its counts and the mark of each recorded day. `monthYear` is "MM/YYYY". */
export function AttendanceMonthlyCms({ monthYear }: { monthYear: string }) {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new AttendanceMonthlyViewModel(context));

  // A new monthYear fetches again without remounting the screen. The void keeps the promise from
  // React, which expects an effect to return nothing or a cleanup function.
  useEffect(() => void viewModel.fetchAttendanceData(monthYear), [viewModel, monthYear]);

  // The index in the key keeps two rows with the same date apart. A month without days drops the
  // Date and Status heading together with the list.
  return (
    <CmsPage title="Attendance" className="cms-attendance-monthly">
      <ResponseBody response={viewModel.response}>
        {(data) => (
          <>
            <AttendanceSummary
              counts={{
                present: data.CummulativeStdPresent,
                absent: data.CummulativeStdAbsent,
                leave: data.CummulativeStdLeave,
              }}
            />
            {data.studentAttendance.length === 0 ? (
              <EmptyNote>No attendance recorded yet</EmptyNote>
            ) : (
              <>
                <div className="cms-heading cms-heading--two" aria-hidden="true">
                  <span>Date</span>
                  <span>Status</span>
                </div>
                <ul className="cms-list" aria-label="Days">
                  {data.studentAttendance.map((day, index) => (
                    <li key={`${day.date}-${index}`} className="cms-row cms-day-row">
                      <span>{day.date}</span>
                      <span className="cms-count cms-count--small">{day.status}</span>
                    </li>
                  ))}
                </ul>
              </>
            )}
          </>
        )}
      </ResponseBody>
    </CmsPage>
  );
}
