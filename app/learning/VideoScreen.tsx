import './video-screen.css';
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { useBuildContext } from '../core/build-context';
import { useLocalViewModel, useNotifier } from '../core/use-notifier';
import { asset } from '../ui/assets';
import { PdfView } from '../ui/PdfView';
import { type PlayRequest, YouTubePlayer } from '../ui/YouTubePlayer';
import { QuizTab } from './QuizTab';
import { StatsTab } from './StatsTab';
import { parseBookSubject } from './subjects';
import { TopicQuizViewModel } from './topic-quiz-view-model';
import { handleTabChange, STATS_TAB, TAB_LABELS, type TabIndex } from './video-screen-tabs';
import { loadTopics, type TopicRecord, topicRouteOf } from './video-screen-topics';
import { VideoViewModel } from './video-view-model';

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
  const [tab, setTab] = useState<TabIndex>(0);
  const [visited, setVisited] = useState<ReadonlySet<TabIndex>>(() => new Set([0]));
  const [topics, setTopics] = useState<readonly TopicRecord[]>([]);
  const [playing, setPlaying] = useState<PlayRequest | null>(null);
  const videoViewModel = useLocalViewModel(() => new VideoViewModel(context));
  const quiz = useLocalViewModel(
    () => new TopicQuizViewModel({ context, route, videoViewModel, showStats: () => show(STATS_TAB) }),
  );
  const ids = useId();
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(() => {
    let open = true;
    loadTopics(context.database, route).then(
      (loaded) => open && setTopics(loaded),
      (err: unknown) => console.warn('The topics of the chapter could not be loaded:', err),
    );
    return () => void (open = false);
  }, [context.database, route]);

  function show(index: TabIndex) {
    setTab(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  }

  function changeTab(index: TabIndex) {
    if (index === tab) return;
    show(index);
    handleTabChange(index, route, book, { videoViewModel, quiz }).catch((err: unknown) =>
      console.warn('The questions of the topic could not be loaded:', err),
    );
  }

  function onTabKey(event: KeyboardEvent) {
    const last = TAB_LABELS.length - 1;
    const target = { ArrowRight: tab + 1, ArrowLeft: tab - 1, Home: 0, End: last }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const index = ((target + TAB_LABELS.length) % TAB_LABELS.length) as TabIndex;
    changeTab(index);
    tabButtons.current[index]?.focus();
  }

  function choose(topic: TopicRecord) {
    quiz.selectTopic({ key: topic.key, name: topic.name, urlEng: topic.urlEng });
    setPlaying({ videoId: topic.urlEng });
  }

  const panels: Record<TabIndex, () => ReactNode> = {
    0: () => <TopicList topics={topics} chosenKey={quiz.topic?.key ?? null} onChoose={choose} />,
    1: () => <QuizTab quiz={quiz} videoViewModel={videoViewModel} />,
    2: () => <StatsTab quiz={quiz} />,
    3: () => <NotesPanel videoViewModel={videoViewModel} />,
  };

  return (
    <div className="screen video-screen">
      <YouTubePlayer request={playing} />
      <div role="tablist" aria-label="Topic" className="video-screen__tabs" onKeyDown={onTabKey}>
        {TAB_LABELS.map((label, i) => (
          <button
            key={label}
            ref={(element) => void (tabButtons.current[i] = element)}
            type="button"
            role="tab"
            id={`${ids}-tab-${i}`}
            aria-selected={tab === i}
            aria-controls={`${ids}-panel-${i}`}
            tabIndex={tab === i ? 0 : -1}
            className="video-screen__tab"
            onClick={() => changeTab(i as TabIndex)}
          >
            {label}
          </button>
        ))}
      </div>
      {TAB_LABELS.map((label, i) => {
        const index = i as TabIndex;
        // A tab seen once stays mounted, so the notes keep their place when the student comes back.
        return (
          <div
            key={label}
            role="tabpanel"
            id={`${ids}-panel-${i}`}
            aria-labelledby={`${ids}-tab-${i}`}
            hidden={tab !== index}
            className={`video-screen__panel video-screen__panel--${label.toLowerCase()}`}
          >
            {visited.has(index) && panels[index]()}
          </div>
        );
      })}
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
    return <span className="video-screen__spinner" role="progressbar" aria-label="Loading the topics" />;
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

function NotesPanel({ videoViewModel }: { videoViewModel: VideoViewModel }) {
  useNotifier(videoViewModel);
  if (videoViewModel.isLoading) {
    return <span className="video-screen__spinner" role="progressbar" aria-label="Loading the notes" />;
  }
  return <PdfView address={videoViewModel.notesData} label="Chapter notes" />;
}
