/*
 * Fetches one subject's marks when the screen mounts and draws them as a results list. The data
 * goes from the view model's response through ResponseBody, which calls the inner function only
 * once loading has completed, to MarksList, which works out the marks row that the line and the
 * bar share.
 */
import './cms.css';
import { useEffect } from 'react';
import { useBuildContext } from '../../core/build-context';
import { useLocalViewModel } from '../../core/use-notifier';
import { ExamSubjectViewModel } from '../view-model/exam-subject-view-model';
import { CmsPage } from './CmsPage';
import { MarksBar, MarksLine, MarksList, MarksRowBox } from './MarksTable';
import { ResponseBody } from './ResponseBody';

/** One subject's rows for one test. Both values come from the route map unchanged, so may be absent. */
export function ExamSubjectDetail({ title, subject }: { title?: string; subject?: string }) {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new ExamSubjectViewModel(context));

  // Subject goes first here and title second; a change in either fetches again. An effect may
  // return only a cleanup function, so void drops the call's result.
  useEffect(() => void viewModel.fetchSubjectData(subject, title), [viewModel, subject, title]);

  return (
    <CmsPage title="Subject Details" className="cms-exam">
      <ResponseBody response={viewModel.response}>
        {(data) => (
          <MarksList
            label="Results"
            first="Subject"
            items={data.sbjSegReport}
            keyOf={(report) => report.subjectTitle}
          >
            {(report, row) => (
              <MarksRowBox>
                <MarksLine name={report.subjectTitle} row={row} arrow={false} bold />
                <MarksBar fraction={row.fraction} />
              </MarksRowBox>
            )}
          </MarksList>
        )}
      </ResponseBody>
    </CmsPage>
  );
}
