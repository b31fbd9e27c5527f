import './video-screen.css';
import { useEffect, useState } from 'react';
import { useBuildContext } from '../core/build-context';
import { useLocalViewModel } from '../core/use-notifier';
import { asset } from '../ui/assets';
import { type PlayRequest, YouTubePlayer } from '../ui/YouTubePlayer';
import { preloadTex } from '../ui/tex-renderer';
import { LoadFailure } from './LoadFailure';
import { QuizTab } from './QuizTab';
import { StatsTab } from './StatsTab';
import { parseBookSubject } from './subjects';
import { TopicListViewModel } from './topic-list-view-model';
import { TopicQuizViewModel } from './topic-quiz-view-model';
import { NotesPanel } from './NotesPanel';
import { TopicTabs, useTopicTabs } from './TopicTabs';
import {
  fetchTopicQuestions,
  handleTabChange,
  QUIZ_TAB,
  STATS_TAB,
  type TabIndex,
} from './video-screen-tabs';
import { type TopicRecord, topicRouteOf } from './video-screen-topics';
import { VideoViewModel } from './video-view-model';
import { Spinner } from '../ui/Spinner';

export interface VideoScreenProps {
  chapter?: string;
  subject?: string;
  grade?: string;
  id?: string;
}

/**
 * One chapter: its topics, the chosen topic's lesson video, its practice quiz and statistics, and the
 * chapter's notes. No title bar: the system back closes it. KaTeX starts loading when the screen opens
 * and a topic's questions when it is chosen, so the Quiz tab has both at hand.
 */
export function VideoScreen(props: VideoScreenProps) {
  const context = useBuildContext();
  const [route] = useState(() => topicRouteOf(props));
  const book = parseBookSubject(route.subject);
  const tabs = useTopicTabs();
  const [playing, setPlaying] = useState<PlayRequest | null>(null);
  const topicList = useLocalViewModel(() => new TopicListViewModel(context, route));
  const videoViewModel = useLocalViewModel(() => new VideoViewModel(context));
  const quiz = useLocalViewModel(
    () => new TopicQuizViewModel({ context, route, videoViewModel, showStats: () => tabs.show(STATS_TAB) }),
  );

  useEffect(() => void preloadTex(), []);
  useEffect(() => void topicList.fetchTopics(), [topicList]);

  function enter(index: TabIndex) {
    handleTabChange(index, route, book, { videoViewModel, quiz }).catch((err: unknown) =>
      console.warn('The questions of the topic could not be loaded:', err),
    );
  }

  function choose(topic: TopicRecord) {
    quiz.selectTopic({ key: topic.key, name: topic.name, urlEng: topic.urlEng });
    setPlaying({ videoId: topic.urlEng });
    fetchTopicQuestions(route, book, { videoViewModel, quiz }).catch((err: unknown) =>
      console.warn('The questions of the topic could not be loaded:', err),
    );
  }

  return (
    <div className="screen video-screen">
      <YouTubePlayer request={playing} />
      <TopicTabs
        tabs={tabs}
        onEnter={enter}
        panels={{
          0: () => <TopicList viewModel={topicList} chosenKey={quiz.topic?.key ?? null} onChoose={choose} />,
          1: () => <QuizTab quiz={quiz} videoViewModel={videoViewModel} onRetry={() => enter(QUIZ_TAB)} />,
          2: () => <StatsTab quiz={quiz} timeCaption="Avg.Time/ques" />,
          3: () => <NotesPanel videoViewModel={videoViewModel} />,
        }}
      />
    </div>
  );
}

function TopicList({
  viewModel,
  chosenKey,
  onChoose,
}: {
  viewModel: TopicListViewModel;
  chosenKey: string | null;
  onChoose: (topic: TopicRecord) => void;
}) {
  const { state } = viewModel;
  if (state.kind === 'loading') {
    return <Spinner label="Loading the topics" className="video-screen__spinner" />;
  }
  if (state.kind === 'failed') {
    return <LoadFailure message={state.message} onRetry={() => void viewModel.fetchTopics()} />;
  }
  const { topics } = state;
  return (
    <ul className="video-topics">
      {topics.map((topic) => {
        const chosen = topic.key === chosenKey;
        return (
          <li key={topic.key}>
            <button
              type="button"
              className={`video-topic${chosen ? ' video-topic--chosen' : ''}`}
              aria-current={chosen ? 'true' : undefined}
              onClick={() => onChoose(topic)}
            >
              <span className="video-topic__name">{topic.name}</span>
              <img
                className="video-topic__arrow"
                src={asset('assets/icons/circleArrow_ic.png')}
                alt=""
                width={28}
                height={28}
              />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
