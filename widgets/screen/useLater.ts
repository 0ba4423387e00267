import { useCallback, useEffect, useRef } from 'react';

/**
 * `later(ms, work)` runs work after a delay, unless the screen has gone by
 * then: every timer still pending is cleared when the screen unmounts.
 */
export function useLater(): (ms: number, work: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);
}
