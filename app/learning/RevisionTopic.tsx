/*
 * Puts a revision topic's player, tabs and quiz on one screen and leaves the work to three view
 * models. The video view model is made first because the other two take it: the quiz runs the
 * questions, and the screen's own model, given both, handles Play and the entering of a tab. "Try
 * again" goes through the same enter call as opening the Quiz tab, and the end of a run switches
 * to Stats through the callback handed to the quiz.
 */
import './video-screen.css';
import { useEffect, useState } from 'react';
import { useBuildContext } from '../core/build-context';
import { useLocalViewModel, useNotifier } from '../core/use-notifier';
import { McqView } from '../ui/McqView';
import { preloadTex } from '../ui/tex-renderer';
import { YouTubePlayer } from '../ui/YouTubePlayer';
import { LoadFailure } from './LoadFailure';
import { NotesPanel } from './NotesPanel';
import { RevisionQuizViewModel } from './revision-quiz-view-model';
import { RevisionScreenViewModel } from './revision-screen-view-model';
import { StatsTab } from './StatsTab';
import { type RevisionRoute, revisionRouteOf } from './topic-route';
import { TopicTabs, useTopicTabs } from './TopicTabs';
import { QUIZ_TAB, STATS_TAB } from './video-screen-tabs';
import { VideoViewModel } from './video-view-model';

export type RevisionTopicProps = Partial<RevisionRoute>;

/**
 * A topic of the revision list practised again: its video cued, a run of four questions drawn as the
 * topic quiz draws them (or why they could not be read, with "Try again") and the chapter's notes. No
 * title bar: the system back closes it.
 */
export function RevisionTopic(props: RevisionTopicProps) {
  const context = useBuildContext();
  // Worked out once, when the screen mounts; later changes to the props do not alter the route the
  // view models were built with.
  const [route] = useState(() => revisionRouteOf(props));
  const tabs = useTopicTabs();
  const videoViewModel = useLocalViewModel(() => new VideoViewModel(context));
  const quiz = useLocalViewModel(
    () =>
      new RevisionQuizViewModel({ context, route, videoViewModel, showStats: () => tabs.show(STATS_TAB) }),
  );
  const revisionScreen = useLocalViewModel(
    () => new RevisionScreenViewModel(context, route, { videoViewModel, quiz }),
  );

  // Starts loading TeX before the Quiz tab is opened. The void matters: React takes what an effect
  // returns as its cleanup, and a promise is not one.
  useEffect(() => void preloadTex(), []);

  return (
    <div className="screen video-screen">
      <YouTubePlayer request={revisionScreen.playing} />
      <TopicTabs
        tabs={tabs}
        onEnter={(index) => revisionScreen.enter(index)}
        panels={{
          // The keys are tab positions. Quiz and Stats must stay where QUIZ_TAB and STATS_TAB
          // point, since the retry and the end of a run use those.
          0: () => <RevisionVideo topicName={route.topicName} onPlay={() => revisionScreen.play()} />,
          1: () => (
            <RevisionQuiz
              quiz={quiz}
              videoViewModel={videoViewModel}
              onRetry={() => revisionScreen.enter(QUIZ_TAB)}
            />
          ),
          2: () => <StatsTab quiz={quiz} timeCaption="Seconds/mcq" />,
          3: () => <NotesPanel videoViewModel={videoViewModel} />,
        }}
      />
    </div>
  );
}

/**
 * Holds no video itself: Play reaches the player above the tabs through the screen's view model.
 */
function RevisionVideo({ topicName, onPlay }: { topicName: string; onPlay: () => void }) {
  return (
    <div className="revision-video">
      <p className="revision-video__label">Topic Name</p>
      <p className="revision-video__name">{topicName}</p>
      <button type="button" className="revision-video__play" onClick={onPlay}>
        Play
      </button>
    </div>
  );
}

function RevisionQuiz({
  quiz,
  videoViewModel,
  onRetry,
}: {
  quiz: RevisionQuizViewModel;
  videoViewModel: VideoViewModel;
  onRetry: () => void;
}) {
  useNotifier(quiz);
  // A second subscription, beside the quiz's, so that a failed load or a successful retry redraws
  // the tab.
  const { quizLoad } = useNotifier(videoViewModel);
  if (quizLoad.kind === 'failed') return <LoadFailure message={quizLoad.message} onRetry={onRetry} />;
  // The label also picks the action: exactly "Next" moves on, any other text ends the run.
  // Rewording it in the view model changes what the button does.
  const label = quiz.buttonLabel;
  return (
    <McqView
      record={quiz.question}
      selected={quiz.selected}
      onTap={(letter) => quiz.tap(letter)}
      buttonLabel={label}
      onButton={() => (label === 'Next' ? quiz.next() : void quiz.done())}
    />
  );
}
