/*
 * Shows a year of attendance: a summary of three counts, then a row per month that opens the
 * monthly screen. The clock gives the first year to fetch, and the view model's response decides
 * what is drawn inside ResponseBody. Turning the wheel moves the index, and with it the year on
 * the card, at once; the fetch waits for Select. After a dismissal the card can therefore name a
 * year other than the one whose counts are shown.
 */
import './cms.css';
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../core/build-context';
import { useLocalViewModel } from '../../core/use-notifier';
import { asset } from '../../ui/assets';
import { attendanceYears, currentYear, monthlyArgument } from '../attendance-calendar';
import { AttendanceHomeViewModel } from '../view-model/attendance-home-view-model';
import { AttendanceSummary } from './AttendanceSummary';
import { CmsPage, EmptyNote } from './CmsPage';
import { ResponseBody } from './ResponseBody';
import { YearWheel } from './YearWheel';

export function AttendanceCms() {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new AttendanceHomeViewModel(context));
  // Reads the clock once, on the first render, so that the year and the list of years come from
  // the same moment and thisYear stays constant for the effect below; a fresh reading on each
  // render could start another fetch at New Year.
  const [[thisYear, years]] = useState(() => {
    const now = new Date();
    return [currentYear(now), attendanceYears(now)] as const;
  });
  // -1 stands for a wheel not yet turned: no year has that index, so the card falls back to
  // thisYear and Select fetches nothing.
  const [selectedYearIndex, setSelectedYearIndex] = useState(-1);
  const [choosing, setChoosing] = useState(false);

  // The void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void viewModel.fetchAttendanceData(thisYear), [viewModel, thisYear]);

  const shownYear = years[selectedYearIndex] ?? thisYear;

  function handleSelectButton() {
    setChoosing(false);
    // The index outlives the chooser: with 2019 at index 4, opening it again and pressing Select
    // without a turn fetches 2019 once more.
    const year = years[selectedYearIndex];
    // The view model never rejects: a failure shows as its error state.
    if (year !== undefined) void viewModel.fetchAttendanceData(year);
  }

  return (
    <CmsPage title="Attendance" className="cms-attendance">
      <ResponseBody response={viewModel.response}>
        {(data) => (
          <>
            <AttendanceSummary
              counts={{ present: data.comP, absent: data.comA, leave: data.comL }}
              corner={
                <button
                  type="button"
                  className="cms-year-card"
                  aria-label={`Year ${shownYear}, change year`}
                  aria-haspopup="dialog"
                  onClick={() => setChoosing(true)}
                >
                  {shownYear}
                </button>
              }
            />
            {data.allDetail.length === 0 ? (
              <EmptyNote>No attendance recorded yet</EmptyNote>
            ) : (
              <ul className="cms-list" aria-label="Months">
                {data.allDetail.map((month, index) => (
                  <li key={`${month.monthChk}-${month.yearChk}-${index}`}>
                    <button
                      type="button"
                      className="cms-row cms-month-row"
                      onClick={() =>
                        void context.navigator.pushNamed(
                          'AttendanceMonthly',
                          monthlyArgument(month.monthChk, month.yearChk),
                        )
                      }
                    >
                      <span className="cms-month-row__name">{`${month.monthChk} ${month.yearChk}`}</span>
                      <span className="cms-count cms-count--small">{`${month.dateSum} `}</span>
                      <img src={asset('assets/icons/right_arrow_ic.png')} alt="" width={20} height={20} />
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
      </ResponseBody>
      {choosing && (
        <YearWheel
          years={years}
          openAt={Math.max(0, years.indexOf(shownYear))}
          onTurn={setSelectedYearIndex}
          onSelect={handleSelectButton}
          onDismiss={() => setChoosing(false)}
        />
      )}
    </CmsPage>
  );
}
