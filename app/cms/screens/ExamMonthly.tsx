import './cms.css';
import { useEffect } from 'react';
import { useBuildContext } from '../../core/build-context';
import { useLocalViewModel } from '../../core/use-notifier';
import { marksRow } from '../exam-marks';
import { ExamMonthlyViewModel } from '../view-model/exam-monthly-view-model';
import { CmsPage, UndrawableRow } from './CmsPage';
import { MarksBar, MarksHeading, MarksLine, MarksRowBox } from './MarksTable';
import { ResponseBody } from './ResponseBody';

/** One test's result per subject. */
export function ExamMonthly({ testTitle }: { testTitle: string }) {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new ExamMonthlyViewModel(context));

  useEffect(() => void viewModel.fetchExamMonthlyData(testTitle), [viewModel, testTitle]);

  return (
    <CmsPage title="Monthly Details" className="cms-exam">
      <ResponseBody response={viewModel.response}>
        {(data) => (
          <>
            <MarksHeading first="Subject" />
            <ul className="cms-list" aria-label="Subjects">
              {data.sbjSegReport.map((report, index) => {
                const row = marksRow(report.totalMarks, report.totalObtianed);
                const key = `${report.subjectTitle}-${index}`;
                return row ? (
                  <MarksRowBox
                    key={key}
                    onOpen={() =>
                      void context.navigator.pushNamed('ExamSubjectDetail', {
                        title: report.testTitle,
                        subject: report.subjectTitle,
                      })
                    }
                  >
                    <MarksLine name={report.subjectTitle} row={row} arrow bold />
                    <MarksBar fraction={row.fraction} />
                  </MarksRowBox>
                ) : (
                  <UndrawableRow key={key} />
                );
              })}
            </ul>
          </>
        )}
      </ResponseBody>
    </CmsPage>
  );
}
