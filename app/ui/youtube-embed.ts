/**
 * A thin hold on the YouTube IFrame player. Without a network the IFrame API script never arrives, and
 * then every call of the player library returns a promise that never settles: each call we wait on is
 * raced against a time-out, so the screen can say so instead of waiting for ever. The library keeps
 * the calls queued, so a script that arrives late still plays the last video asked for.
 *
 * We fetch the script ourselves, before the library is used: the library fetches it once per page and
 * tells only the first player that it failed, so every later player would wait out the time-out. Each
 * new player that finds no API fetches it again, fails as soon as the network refuses, and plays once
 * the network is back.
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

export class PlayerUnavailableError extends Error {
  constructor(src: string) {
    super(`The video player's code could not be fetched from ${src}`);
    this.name = 'PlayerUnavailableError';
  }
}

const IFRAME_API_SRC = 'https://www.youtube.com/iframe_api';

interface IframeApiGlobals {
  YT?: { Player?: unknown };
  onYouTubeIframeAPIReady?: () => void;
}

/** Resolves once the IFrame API is ready; rejects as soon as its script cannot be fetched. */
function loadIframeApi(document: Document): Promise<void> {
  const window = document.defaultView as (Window & IframeApiGlobals) | null;
  if (window === null) return Promise.reject(new PlayerUnavailableError(IFRAME_API_SRC));
  if (typeof window.YT?.Player === 'function') return Promise.resolve();
  return new Promise((resolve, reject) => {
    // The API calls this one global when it is ready; earlier attempts still waiting hear it too.
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      resolve();
    };
    const script = document.createElement('script');
    script.src = IFRAME_API_SRC;
    script.async = true;
    script.addEventListener('error', () => {
      script.remove();
      reject(new PlayerUnavailableError(IFRAME_API_SRC));
    });
    document.head.append(script);
  });
}

/** The player library, fetched with the IFrame API the first time a video is asked for. */
export async function loadPlayerFactory(document: Document): Promise<PlayerFactory> {
  const [module] = await Promise.all([import('youtube-player'), loadIframeApi(document)]);
  return module.default;
}

export interface EmbedEvents {
  /** The player is up (possibly after a time-out was reported). */
  onReady(): void;
}

export interface YouTubeEmbed {
  /** Loads `videoId` and starts it; rejects with PlayerTimeoutError when the player does not answer. */
  play(videoId: string): Promise<void>;
  /** Loads `videoId` ready to play, without starting it. */
  cue(videoId: string): Promise<void>;
  destroy(): void;
}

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
  // The player's own errors (a video that cannot be played) are shown inside the player.
  player.on('ready', () => events.onReady());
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
