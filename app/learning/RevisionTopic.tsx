import './video-screen.css';
import { useEffect, useState } from 'react';
import { useBuildContext } from '../core/build-context';
import { contentGrade } from '../core/database-paths';
import { PreferenceKeys } from '../core/preference-keys';
import { useLocalViewModel, useNotifier } from '../core/use-notifier';
import { McqView } from '../ui/McqView';
import { preloadTex } from '../ui/tex-renderer';
import { type PlayRequest, YouTubePlayer } from '../ui/YouTubePlayer';
import { LoadFailure } from './LoadFailure';
import { NotesPanel } from './NotesPanel';
import { type RevisionRoute, RevisionQuizViewModel } from './revision-quiz-view-model';
import { StatsTab } from './StatsTab';
import { TopicTabs, useTopicTabs } from './TopicTabs';
import type { TopicRoute } from './topic-quiz-view-model';
import { handleTabChange, QUIZ_TAB, STATS_TAB, type TabIndex } from './video-screen-tabs';
import { VideoViewModel } from './video-view-model';

export type RevisionTopicProps = Partial<RevisionRoute>;

function revisionRouteOf(props: RevisionTopicProps): RevisionRoute {
  return {
    chapter: props.chapter ?? '',
    subject: props.subject ?? '',
    topicName: props.topicName ?? '',
    topic: props.topic ?? '',
    selectedVideoID: props.selectedVideoID ?? '',
    revisionChapterID: props.revisionChapterID ?? '',
  };
}

/**
 * A topic of the revision list practised again: its video cued, a run of four questions drawn as the topic
 * quiz draws them (or why they could not be read, with "Try again") and the chapter's notes. No title bar: the system
 * back closes it.
 */
export function RevisionTopic(props: RevisionTopicProps) {
  const context = useBuildContext();
  const [route] = useState(() => revisionRouteOf(props));
  // A profile without a grade reads "classnull", where nothing is stored.
  const [topicRoute] = useState<TopicRoute>(() => ({
    chapter: route.chapter,
    subject: route.subject,
    grade: contentGrade(context.preferences.getStringValue(PreferenceKeys.grade) ?? 'null'),
    id: route.revisionChapterID,
  }));
  const tabs = useTopicTabs();
  const video = route.selectedVideoID;
  const [playing, setPlaying] = useState<PlayRequest | null>(() =>
    video === '' ? null : { videoId: video, cue: true },
  );
  const videoViewModel = useLocalViewModel(() => new VideoViewModel(context));
  const quiz = useLocalViewModel(
    () =>
      new RevisionQuizViewModel({ context, route, videoViewModel, showStats: () => tabs.show(STATS_TAB) }),
  );

  useEffect(() => void preloadTex(), []);

  function enter(index: TabIndex) {
    handleTabChange(index, topicRoute, null, { videoViewModel, quiz }).catch((err: unknown) =>
      console.warn('The questions of the revision topic could not be loaded:', err),
    );
  }

  return (
    <div className="screen video-screen">
      <YouTubePlayer request={playing} />
      <TopicTabs
        tabs={tabs}
        onEnter={enter}
        panels={{
          0: () => (
            <RevisionVideo
              topicName={route.topicName}
              onPlay={() => video !== '' && setPlaying({ videoId: video })}
            />
          ),
          1: () => (
            <RevisionQuiz quiz={quiz} videoViewModel={videoViewModel} onRetry={() => enter(QUIZ_TAB)} />
          ),
          2: () => <StatsTab quiz={quiz} timeCaption="Seconds/mcq" />,
          3: () => <NotesPanel videoViewModel={videoViewModel} />,
        }}
      />
    </div>
  );
}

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
  const { quizLoad } = useNotifier(videoViewModel);
  if (quizLoad.kind === 'failed') return <LoadFailure message={quizLoad.message} onRetry={onRetry} />;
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
