/*
 * Measures an element and hands its size both to a callback and to the rendering component.
 */
import { type RefObject, useLayoutEffect, useState } from 'react';
import type { LayoutConstraints } from '../core/size-config';

/** The size the element is given, measured on mount and after every resize or rotation. */
export function useLayoutConstraints(
  ref: RefObject<HTMLElement | null>,
  onLayout: (c: LayoutConstraints) => void,
): LayoutConstraints | null {
  const [constraints, setConstraints] = useState<LayoutConstraints | null>(null);
  // The callback should keep its identity between renders, since a new one tears the observer down
  // and measures again.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // A client size of 0 falls back to the window's.
      const next = {
        maxWidth: element.clientWidth || globalThis.innerWidth,
        maxHeight: element.clientHeight || globalThis.innerHeight,
      };
      onLayout(next);
      // Returning the previous object for an equal size spares a render; onLayout is called
      // regardless.
      setConstraints((prev) =>
        prev && prev.maxWidth === next.maxWidth && prev.maxHeight === next.maxHeight ? prev : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      globalThis.addEventListener('resize', measure);
      return () => globalThis.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, onLayout]);
  return constraints;
}
