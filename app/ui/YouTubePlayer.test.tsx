import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { VIDEO_UNAVAILABLE, YouTubePlayer } from './YouTubePlayer';

/** The IFrame API script the page is fetching now; jsdom fetches none, the test answers for the network. */
const pendingScript = () =>
  waitFor(() => {
    const script = document.head.querySelector<HTMLScriptElement>(
      'script[src$="//www.youtube.com/iframe_api"]',
    );
    expect(script).not.toBeNull();
    return script as HTMLScriptElement;
  });

async function networkRefusesScript() {
  const script = await pendingScript();
  script.dispatchEvent(new Event('error'));
  // A refused script leaves no trace, so the next fetch of it is the next player's own.
  script.remove();
}

/** YouTube's own player, as little of it as the player library drives. */
class FakeYouTubePlayer {
  static cued: string[] = [];
  constructor(_element: HTMLElement, options: { events: { onReady: (event: object) => void } }) {
    queueMicrotask(() => options.events.onReady({ target: this }));
  }
  cueVideoById(videoId: string) {
    FakeYouTubePlayer.cued.push(videoId);
  }
  destroy() {}
}

const globals = window as unknown as { YT?: object; onYouTubeIframeAPIReady?: () => void };

function scriptArrives() {
  globals.YT = { Player: FakeYouTubePlayer };
  globals.onYouTubeIframeAPIReady?.();
}

beforeAll(async () => {
  // The library's first import can outlast a test's wait.
  await import('youtube-player');
});
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A fresh page: no API, no script on its way.
  delete globals.YT;
  delete globals.onYouTubeIframeAPIReady;
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  FakeYouTubePlayer.cued = [];
});

describe('the lesson video player', () => {
  it('says the video cannot load as soon as the network refuses its code, for every player of the page, and plays once the code arrives', async () => {
    const first = render(<YouTubePlayer request={{ videoId: 'v1' }} />);
    await networkRefusesScript();
    expect(await screen.findByText(VIDEO_UNAVAILABLE)).toBeTruthy();
    first.unmount();

    // The next screen's player (the revision screen cues its video on opening) is told at once too.
    const second = render(<YouTubePlayer request={{ videoId: 'v2', cue: true }} />);
    await networkRefusesScript();
    expect(await screen.findByText(VIDEO_UNAVAILABLE)).toBeTruthy();
    second.unmount();

    // Back online: the code arrives and the video is cued.
    render(<YouTubePlayer request={{ videoId: 'v3', cue: true }} />);
    await pendingScript();
    scriptArrives();
    await waitFor(() => expect(FakeYouTubePlayer.cued).toEqual(['v3']));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText(VIDEO_UNAVAILABLE)).toBeNull();
  });

  it('after saying the video cannot load, plays it still when its code arrives late', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<YouTubePlayer request={{ videoId: 'v4', cue: true }} />);
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.getByText(VIDEO_UNAVAILABLE)).toBeTruthy();

    await act(async () => {
      scriptArrives();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(FakeYouTubePlayer.cued).toEqual(['v4']);
    expect(screen.queryByText(VIDEO_UNAVAILABLE)).toBeNull();
  });
});
