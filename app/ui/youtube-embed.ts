/**
 * A thin hold on the YouTube IFrame player. Without a network the IFrame API script never arrives, and
 * then every call of the player library returns a promise that never settles: each call we wait on is
 * raced against a time-out, so the screen can say so instead of waiting for ever. The library keeps
 * the calls queued, so a script that arrives late still plays the last video asked for.
 */
import type { Options, YouTubePlayer } from 'youtube-player/dist/types';

export type PlayerFactory = (element: HTMLElement, options: Options) => YouTubePlayer;

export class PlayerTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`The video player did not answer ${what} within ${ms} ms`);
    this.name = 'PlayerTimeoutError';
  }
}

export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PlayerTimeoutError(what, ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err instanceof Error ? err : new Error(String(err)));
      },
    );
  });
}

/** The player library, fetched the first time a video is asked for. */
export async function loadPlayerFactory(): Promise<PlayerFactory> {
  const module = await import('youtube-player');
  return module.default;
}

export interface EmbedEvents {
  /** The player is up (possibly after a time-out was reported). */
  onReady(): void;
  /** The IFrame API script could not be loaded. */
  onUnavailable(reason: unknown): void;
}

export interface YouTubeEmbed {
  /** Loads `videoId` and starts it; rejects with PlayerTimeoutError when the player does not answer. */
  play(videoId: string): Promise<void>;
  /** Loads `videoId` ready to play, without starting it. */
  cue(videoId: string): Promise<void>;
  destroy(): void;
}

// The player's own errors (a video that cannot be played) carry a numeric code and are shown inside
// the player; anything else comes from loading the script.
const isPlayerError = (event: unknown): boolean =>
  typeof event === 'object' && event !== null && typeof (event as { data?: unknown }).data === 'number';

/** Puts an empty player into `host`, which must have no other children. */
export function createYouTubeEmbed(
  factory: PlayerFactory,
  host: HTMLElement,
  events: EmbedEvents,
  timeoutMs: number,
): YouTubeEmbed {
  // The API replaces the element it is given with its iframe, so give it one React does not own.
  const target = host.ownerDocument.createElement('div');
  host.append(target);
  const player = factory(target, {
    width: '100%',
    height: '100%',
    playerVars: { playsinline: 1, rel: 0 },
  });
  player.on('ready', () => events.onReady());
  player.on('error', (event) => {
    if (!isPlayerError(event)) events.onUnavailable(event);
  });
  return {
    play: (videoId) => withTimeout(player.loadVideoById(videoId), timeoutMs, `loading video ${videoId}`),
    cue: (videoId) => withTimeout(player.cueVideoById(videoId), timeoutMs, `cueing video ${videoId}`),
    destroy() {
      // Nothing waits for this: offline it never settles, online it removes the iframe.
      player.destroy().catch((err: unknown) => console.warn('The video player did not close:', err));
      host.replaceChildren();
    },
  };
}
