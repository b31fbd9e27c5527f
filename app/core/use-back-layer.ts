import { useEffect, useRef } from 'react';
import { useBuildContext } from './build-context';

/** While `open`, the back gesture calls `close` instead of leaving the page. */
export function useBackLayer(open: boolean, close: () => void): void {
  const { navigator } = useBuildContext();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.openBackLayer(() => latest.current());
  }, [open, navigator]);
}
