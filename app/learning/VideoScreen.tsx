/*
 * Builds the chapter screen from three view models and hands them to the player and the tab
 * panels. The route is read from the props once, the video model goes into the quiz model, and
 * both go into the topic screen model, so they must be created in that order. Entering a tab or
 * tapping a topic calls the topic screen model, whose current request the player receives, while
 * the quiz turns to the statistics tab through a callback.
 */
import './video-screen.css';
import { useEffect, useState } from 'react';
import { useBuildContext } from '../core/build-context';
import { useLocalViewModel } from '../core/use-notifier';
import { asset } from '../ui/assets';
import { YouTubePlayer } from '../ui/YouTubePlayer';
import { preloadTex } from '../ui/tex-renderer';
import { LoadFailure } from './LoadFailure';
import { QuizTab } from './QuizTab';
import { StatsTab } from './StatsTab';
import { TopicQuizViewModel } from './topic-quiz-view-model';
import { TopicScreenViewModel } from './topic-screen-view-model';
import { NotesPanel } from './NotesPanel';
import { TopicTabs, useTopicTabs } from './TopicTabs';
import { QUIZ_TAB, STATS_TAB } from './video-screen-tabs';
import { topicRouteOf } from './topic-route';
import { VideoViewModel } from './video-view-model';
import { Spinner } from '../ui/Spinner';

/**
 * chapterTarget fills all four; its id is the chapter's id as text, so 3 becomes "3".
 */
export interface VideoScreenProps {
  chapter?: string;
  subject?: string;
  grade?: string;
  id?: string;
}

/**
 * One chapter: its topics, the chosen topic's lesson video, its practice quiz and statistics, and the
 * chapter's notes. No title bar: the system back closes it. KaTeX starts loading when the screen opens
 * and a topic's questions when it is chosen, and the Quiz tab lays its first question out while still
 * closed, so that opening it only shows it.
 */
export function VideoScreen(props: VideoScreenProps) {
  const context = useBuildContext();
  // The initializer runs only on the first render, so props that change later do not alter the
  // route the view models were given.
  const [route] = useState(() => topicRouteOf(props));
  const tabs = useTopicTabs();
  const videoViewModel = useLocalViewModel(() => new VideoViewModel(context));
  const quiz = useLocalViewModel(
    () => new TopicQuizViewModel({ context, route, videoViewModel, showStats: () => tabs.show(STATS_TAB) }),
  );
  const topicScreen = useLocalViewModel(
    () => new TopicScreenViewModel(context, route, { videoViewModel, quiz }),
  );

  useEffect(() => void preloadTex(), []);
  // React treats a function returned from an effect as its cleanup, so whatever open() returns
  // matters here; the void above discards its result instead.
  useEffect(() => topicScreen.open(), [topicScreen]);

  return (
    <div className="screen video-screen">
      <YouTubePlayer request={topicScreen.playing} />
      <TopicTabs
        tabs={tabs}
        onEnter={(index) => topicScreen.enter(index)}
        ahead={quiz.topic === null ? null : QUIZ_TAB}
        panels={{
          // The panel keys are tab indexes and must agree with QUIZ_TAB and STATS_TAB, which the
          // retry, the ahead prop and showStats use.
          0: () => <TopicList viewModel={topicScreen} chosenKey={quiz.topic?.key ?? null} />,
          1: () => (
            <QuizTab
              quiz={quiz}
              videoViewModel={videoViewModel}
              onRetry={() => topicScreen.enter(QUIZ_TAB)}
            />
          ),
          2: () => <StatsTab quiz={quiz} timeCaption="Avg.Time/ques" />,
          3: () => <NotesPanel videoViewModel={videoViewModel} />,
        }}
      />
    </div>
  );
}

function TopicList({ viewModel, chosenKey }: { viewModel: TopicScreenViewModel; chosenKey: string | null }) {
  const state = viewModel.topics;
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
        // Compared by key, not by object, so the mark survives a reload that builds new topic
        // objects; a null chosenKey marks no row.
        const chosen = topic.key === chosenKey;
        return (
          <li key={topic.key}>
            <button
              type="button"
              className={`video-topic${chosen ? ' video-topic--chosen' : ''}`}
              aria-current={chosen ? 'true' : undefined}
              onClick={() => viewModel.choose(topic)}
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
