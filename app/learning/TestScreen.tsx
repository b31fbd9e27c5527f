/*
 * Starts loading the test's questions when the screen mounts, then shows either the reason the
 * load failed or the current question, whose button moves on or ends the test.
 */
import './test-screen.css';
import { useEffect } from 'react';
import { useBuildContext } from '../core/build-context';
import { useLocalViewModel } from '../core/use-notifier';
import { HeaderBand } from '../ui/HeaderBand';
import { McqView } from '../ui/McqView';
import { ChapterTestViewModel, type TestRoute } from './chapter-test-view-model';

/** The chapter-wise test: the subject's drawn questions one at a time, then the result. */
export function TestScreen(props: TestRoute) {
  const context = useBuildContext();
  const test = useLocalViewModel(() => new ChapterTestViewModel(context, props));

  // Runs again only for a new view model. The void matters: React takes what an effect returns for
  // its cleanup function, and a promise is not one.
  useEffect(() => void test.fetchQuizData(), [test]);

  const { load } = test;
  // Text and action go together: "Next" moves on, any other label ends the test.
  const label = test.buttonLabel;
  return (
    <div className="screen test-screen">
      <HeaderBand title="Chapter Wise Test" onBack={() => context.navigator.pop()} />
      {load.kind === 'failed' ? (
        <p className="test-screen__failure" role="alert">
          {load.message}
        </p>
      ) : (
        <McqView
          record={test.question}
          selected={test.selected}
          onTap={(letter) => test.tap(letter)}
          buttonLabel={label}
          onButton={() => (label === 'Next' ? test.next() : void test.done())}
        />
      )}
    </div>
  );
}
