/*
 * Lists the subjects of one test, each with its figures and a bar. The title goes to the view
 * model, which loads the report and leaves the rows of that test for `MarksList` to draw. Pressing
 * a row opens the subject's detail screen.
 */
import './cms.css';
import { useEffect } from 'react';
import { useBuildContext } from '../../core/build-context';
import { useLocalViewModel } from '../../core/use-notifier';
import { ExamMonthlyViewModel } from '../view-model/exam-monthly-view-model';
import { CmsPage } from './CmsPage';
import { MarksBar, MarksLine, MarksList, MarksRowBox } from './MarksTable';
import { ResponseBody } from './ResponseBody';

/** One test's result per subject. */
export function ExamMonthly({ testTitle }: { testTitle: string }) {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new ExamMonthlyViewModel(context));

  // A changed title loads again through the same view model.
  useEffect(() => void viewModel.fetchExamMonthlyData(testTitle), [viewModel, testTitle]);

  // The detail screen needs both values: the subject selects the document to request, and the test
  // title selects the row within it. The bar takes `row.fraction`, and its drawn width stays
  // between 0% and 100% even for marks of 105 or -5 out of 100.
  return (
    <CmsPage title="Monthly Details" className="cms-exam">
      <ResponseBody response={viewModel.response}>
        {(data) => (
          <MarksList
            label="Subjects"
            first="Subject"
            items={data.sbjSegReport}
            keyOf={(report) => report.subjectTitle}
          >
            {(report, row) => (
              <MarksRowBox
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
            )}
          </MarksList>
        )}
      </ResponseBody>
    </CmsPage>
  );
}
