import './video-screen.css';
import { useEffect, useState } from 'react';
import { useBuildContext } from '../core/build-context';
import { useLocalViewModel } from '../core/use-notifier';
import { asset } from '../ui/assets';
import { type PlayRequest, YouTubePlayer } from '../ui/YouTubePlayer';
import { QuizTab } from './QuizTab';
import { StatsTab } from './StatsTab';
import { parseBookSubject } from './subjects';
import { TopicQuizViewModel } from './topic-quiz-view-model';
import { NotesPanel } from './NotesPanel';
import { TopicTabs, useTopicTabs } from './TopicTabs';
import { handleTabChange, STATS_TAB, type TabIndex } from './video-screen-tabs';
import { loadTopics, type TopicRecord, topicRouteOf } from './video-screen-topics';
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
 * chapter's notes. No title bar: the system back closes it.
 */
export function VideoScreen(props: VideoScreenProps) {
  const context = useBuildContext();
  const [route] = useState(() => topicRouteOf(props));
  const book = parseBookSubject(route.subject);
  const tabs = useTopicTabs();
  const [topics, setTopics] = useState<readonly TopicRecord[]>([]);
  const [playing, setPlaying] = useState<PlayRequest | null>(null);
  const videoViewModel = useLocalViewModel(() => new VideoViewModel(context));
  const quiz = useLocalViewModel(
    () => new TopicQuizViewModel({ context, route, videoViewModel, showStats: () => tabs.show(STATS_TAB) }),
  );

  useEffect(() => {
    let open = true;
    loadTopics(context.database, route).then(
      (loaded) => open && setTopics(loaded),
      (err: unknown) => console.warn('The topics of the chapter could not be loaded:', err),
    );
    return () => void (open = false);
  }, [context.database, route]);

  function enter(index: TabIndex) {
    handleTabChange(index, route, book, { videoViewModel, quiz }).catch((err: unknown) =>
      console.warn('The questions of the topic could not be loaded:', err),
    );
  }

  function choose(topic: TopicRecord) {
    quiz.selectTopic({ key: topic.key, name: topic.name, urlEng: topic.urlEng });
    setPlaying({ videoId: topic.urlEng });
  }

  return (
    <div className="screen video-screen">
      <YouTubePlayer request={playing} />
      <TopicTabs
        tabs={tabs}
        onEnter={enter}
        panels={{
          0: () => <TopicList topics={topics} chosenKey={quiz.topic?.key ?? null} onChoose={choose} />,
          1: () => <QuizTab quiz={quiz} videoViewModel={videoViewModel} />,
          2: () => <StatsTab quiz={quiz} timeCaption="Avg.Time/ques" />,
          3: () => <NotesPanel videoViewModel={videoViewModel} />,
        }}
      />
    </div>
  );
}

function TopicList({
  topics,
  chosenKey,
  onChoose,
}: {
  topics: readonly TopicRecord[];
  chosenKey: string | null;
  onChoose: (topic: TopicRecord) => void;
}) {
  if (topics.length === 0) {
    return <Spinner label="Loading the topics" className="video-screen__spinner" />;
  }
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
