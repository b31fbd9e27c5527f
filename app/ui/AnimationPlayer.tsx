/**
 * A small decorative animation from a JSON document, played once with the light player (SVG only, no
 * eval), whose code loads with the first animation. Where the player cannot run, the box stays empty:
 * it only decorates. With reduced motion it shows its last frame, still.
 */
import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';

export interface AnimationPlayerProps {
  /** Address of the animation's JSON document. */
  src: string;
  /** Width and height of the box, in pixels. */
  size: number;
}

const prefersReducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

async function loadJson(src: string): Promise<unknown> {
  const response = await fetch(src);
  if (!response.ok) throw new Error(`${src} answered ${response.status}`);
  return response.json();
}

async function start(container: HTMLElement, src: string, still: boolean): Promise<AnimationItem> {
  // The player draws a canvas as soon as its code runs.
  if (typeof CanvasRenderingContext2D === 'undefined') throw new Error('this browser has no 2D canvas');
  const [{ default: player }, animationData] = await Promise.all([
    import('lottie-web/build/player/lottie_light'),
    loadJson(src),
  ]);
  const animation = player.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: !still,
    animationData,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  if (still) {
    const toLastFrame = () => animation.goToAndStop(animation.totalFrames - 1, true);
    if (animation.isLoaded) toLastFrame();
    else animation.addEventListener('DOMLoaded', toLastFrame);
  }
  return animation;
}

export function AnimationPlayer({ src, size }: AnimationPlayerProps) {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = host.current;
    if (!container) return;
    let open = true;
    let animation: AnimationItem | null = null;
    start(container, src, prefersReducedMotion()).then(
      (started) => {
        if (open) animation = started;
        else started.destroy();
      },
      (err: unknown) => console.warn(`The animation ${src} could not play:`, err),
    );
    return () => {
      open = false;
      animation?.destroy();
    };
  }, [src]);

  return <div ref={host} aria-hidden="true" style={{ width: size, height: size, flex: 'none' }} />;
}
