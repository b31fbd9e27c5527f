import './cms.css';
import { useEffect } from 'react';
import { useBuildContext } from '../../core/build-context';
import { useLocalViewModel } from '../../core/use-notifier';
import { marksRow } from '../exam-marks';
import { ExamHomeViewModel } from '../view-model/exam-home-view-model';
import { CmsPage, UndrawableRow } from './CmsPage';
import { MarksHeading, MarksLine, MarksRowBox } from './MarksTable';
import { ResponseBody } from './ResponseBody';

export function ExamCms() {
  const context = useBuildContext();
  const viewModel = useLocalViewModel(() => new ExamHomeViewModel(context));

  useEffect(() => void viewModel.fetchExamOverAllData(), [viewModel]);

  return (
    <CmsPage title="Exam Details" className="cms-exam">
      <ResponseBody response={viewModel.response}>
        {(data) => (
          <>
            <MarksHeading first="Name" />
            <ul className="cms-list" aria-label="Tests">
              {data.test.map((test, index) => {
                const row = marksRow(test.totalMarks, test.totalObtianed);
                const key = `${test.testTitle}-${index}`;
                return row ? (
                  <MarksRowBox
                    key={key}
                    onOpen={() => void context.navigator.pushNamed('ExamMonthly', test.testTitle)}
                  >
                    <MarksLine name={test.testTitle} row={row} arrow bold={false} />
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
