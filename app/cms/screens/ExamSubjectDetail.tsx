import './cms.css';
import { useEffect } from 'react';
import { useBuildContext } from '../../core/build-context';
import { useLocalViewModel } from '../../core/use-notifier';
import { ApiResponse } from '../data/api-response';
import { marksRow } from '../exam-marks';
import { ExamSubjectViewModel } from '../view-model/exam-subject-view-model';
import { CmsPage, UndrawableRow } from './CmsPage';
import { MarksBar, MarksHeading, MarksLine, MarksRowBox } from './MarksTable';
import { ResponseBody } from './ResponseBody';

/** One subject's rows for one test. Both values come from the route map unchanged, so may be absent. */
export function ExamSubjectDetail({ title, subject }: { title?: string; subject?: string }) {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new ExamSubjectViewModel(context));

  useEffect(() => {
    // Every screen passes both; a request without them has nothing to ask for.
    if (subject === undefined || title === undefined)
      viewModel.setData(ApiResponse.error('A test title and a subject title are needed'));
    else void viewModel.fetchSubjectData(subject, title);
  }, [viewModel, subject, title]);

  return (
    <CmsPage title="Subject Details" className="cms-exam">
      <ResponseBody response={viewModel.response}>
        {(data) => (
          <>
            <MarksHeading first="Subject" />
            <ul className="cms-list" aria-label="Results">
              {data.sbjSegReport.map((report, index) => {
                const row = marksRow(report.totalMarks, report.totalObtianed);
                const key = `${report.subjectTitle}-${index}`;
                return row ? (
                  <MarksRowBox key={key}>
                    <MarksLine name={report.subjectTitle} row={row} arrow={false} bold />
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
