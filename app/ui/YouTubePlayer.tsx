import './youtube-player.css';
import { useEffect, useRef, useState } from 'react';
import { createYouTubeEmbed, loadPlayerFactory, withTimeout, type YouTubeEmbed } from './youtube-embed';
import { Spinner } from './Spinner';

type PlayerState = 'empty' | 'loading' | 'playing' | 'unavailable';

const ANSWER_WITHIN_MS = 15_000;

export const VIDEO_UNAVAILABLE = 'The lesson video could not load. Check your connection.';

/** Each new request object plays its video from the start, the same video again included. */
export interface PlayRequest {
  videoId: string;
  /** Loads the video without starting it, so the student starts it. */
  cue?: boolean;
}

/**
 * A 16:9 YouTube player that stays empty until the first request, then loads each requested video and
 * plays it at once unless it is only cued. The player library is fetched with the first video.
 */
export function YouTubePlayer({ request }: { request: PlayRequest | null }) {
  const host = useRef<HTMLDivElement>(null);
  const embed = useRef<Promise<YouTubeEmbed> | null>(null);
  const latest = useRef(0);
  const [state, setState] = useState<PlayerState>('empty');

  useEffect(() => {
    if (request === null) return;
    const { videoId, cue = false } = request;
    const element = host.current;
    if (!element) return;
    const current = ++latest.current;
    const isCurrent = () => current === latest.current;
    setState('loading');
    embed.current ??= loadPlayerFactory(element.ownerDocument).then((factory) =>
      createYouTubeEmbed(
        factory,
        element,
        { onReady: () => setState((s) => (s === 'empty' ? s : 'playing')) },
        ANSWER_WITHIN_MS,
      ),
    );
    const pending = embed.current;
    // A player whose code was refused is made again for the next video (the failure is told below).
    pending.catch(() => {
      if (embed.current === pending) embed.current = null;
    });
    // Only the notice waits for the code at most ANSWER_WITHIN_MS: code that arrives later still plays
    // the last video asked for.
    const started = pending.then((player) => (cue ? player.cue(videoId) : player.play(videoId)));
    withTimeout(started, ANSWER_WITHIN_MS, `starting video ${videoId}`).then(
      () => isCurrent() && setState('playing'),
      (err: unknown) => {
        if (!isCurrent()) return;
        console.warn(`Video ${videoId} did not start:`, err);
        setState('unavailable');
      },
    );
  }, [request]);

  useEffect(
    () => () => {
      // Unmounting: the player goes with the screen. Any later answer is for a closed screen.
      latest.current += 1;
      // A player that never came up has nothing to close; its failure was told when it happened.
      embed.current?.then(
        (player) => player.destroy(),
        () => {},
      );
      embed.current = null;
    },
    [],
  );

  return (
    <div className="youtube-player">
      <div ref={host} className="youtube-player__frame" hidden={state === 'unavailable'} />
      {state === 'loading' && <Spinner label="Loading the video" className="youtube-player__spinner" />}
      {state === 'unavailable' && (
        <p className="youtube-player__fallback" role="status">
          {VIDEO_UNAVAILABLE}
        </p>
      )}
    </div>
  );
}
