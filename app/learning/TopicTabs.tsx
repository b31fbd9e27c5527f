/**
 * The four tabs of a topic screen (Videos, Quiz, Stats, Notes) as one tab list with arrow-key moves.
 * A panel seen once stays mounted, so the notes keep their place when the student comes back. One closed
 * panel may be laid out ahead, out of sight and out of reach, so that opening it only has to show it.
 */
import { type KeyboardEvent, type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { TAB_LABELS, type TabIndex } from './video-screen-tabs';

export interface TopicTabsState {
  tab: TabIndex;
  visited: ReadonlySet<TabIndex>;
  /** Shows a tab without running what entering it starts (the quiz's own switch to Stats). */
  show: (index: TabIndex) => void;
}

export function useTopicTabs(): TopicTabsState {
  const [tab, setTab] = useState<TabIndex>(0);
  const [visited, setVisited] = useState<ReadonlySet<TabIndex>>(() => new Set([0]));
  const show = useCallback((index: TabIndex) => {
    setTab(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  }, []);
  return { tab, visited, show };
}

export function TopicTabs({
  tabs,
  onEnter,
  panels,
  ahead = null,
}: {
  tabs: TopicTabsState;
  /** What entering a tab by the student's choice starts. */
  onEnter: (index: TabIndex) => void;
  panels: Record<TabIndex, () => ReactNode>;
  /** The closed tab to lay out ahead, if any. */
  ahead?: TabIndex | null;
}) {
  const { tab, visited, show } = tabs;
  const ids = useId();
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);

  function changeTab(index: TabIndex) {
    if (index === tab) return;
    show(index);
    onEnter(index);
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

  return (
    <>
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
        const layingOut = ahead === index && tab !== index;
        return (
          <div
            key={label}
            role="tabpanel"
            id={`${ids}-panel-${i}`}
            aria-labelledby={`${ids}-tab-${i}`}
            hidden={tab !== index}
            inert={tab !== index}
            className={`video-screen__panel video-screen__panel--${label.toLowerCase()}${layingOut ? ' video-screen__panel--ahead' : ''}`}
          >
            {(visited.has(index) || layingOut) && panels[index]()}
          </div>
        );
      })}
    </>
  );
}
