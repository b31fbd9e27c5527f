/*
 * Lists the student's tests with their marks and opens one test on a tap. The view model fetches
 * after the first render, ResponseBody hands the loaded data to the function inside it, and that
 * function draws either the note or the list. A tapped row passes its testTitle as the argument of
 * the ExamMonthly route.
 */
import './cms.css';
import { useEffect } from 'react';
import { useBuildContext } from '../../core/build-context';
import { useLocalViewModel } from '../../core/use-notifier';
import { ExamHomeViewModel } from '../view-model/exam-home-view-model';
import { CmsPage, EmptyNote } from './CmsPage';
import { MarksLine, MarksList, MarksRowBox } from './MarksTable';
import { ResponseBody } from './ResponseBody';

export function ExamCms() {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new ExamHomeViewModel(context));

  // The void drops the promise, because React accepts nothing but a cleanup function or undefined
  // from an effect.
  useEffect(() => void viewModel.fetchExamOverAllData(), [viewModel]);

  return (
    <CmsPage title="Exam Details" className="cms-exam">
      <ResponseBody response={viewModel.response}>
        {(data) =>
          data.test.length === 0 ? (
            <EmptyNote>No results yet</EmptyNote>
          ) : (
            <MarksList label="Tests" first="Name" items={data.test} keyOf={(test) => test.testTitle}>
              {(test, row) => (
                <MarksRowBox onOpen={() => void context.navigator.pushNamed('ExamMonthly', test.testTitle)}>
                  <MarksLine name={test.testTitle} row={row} arrow bold={false} />
                </MarksRowBox>
              )}
            </MarksList>
          )
        }
      </ResponseBody>
    </CmsPage>
  );
}
