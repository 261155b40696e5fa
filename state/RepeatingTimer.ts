import { useEffect, useRef } from 'react';

/**
 * A repeating timer bound to the life of the component that owns it. The latest callback is
 * called at each tick; an absent period stops the timer, a new period restarts it from zero.
 */
export function useRepeatingTimer(callback: () => void, period: number | null | undefined): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    if (period == null) return undefined;
    const handle = setInterval(() => latest.current(), period);
    return () => clearInterval(handle);
  }, [period]);
}

/** Props form of the same timer, for owners that prefer an element. */
export function RepeatingTimer({ callback, period }: { callback: () => void; period?: number | null }) {
  useRepeatingTimer(callback, period);
  return null;
}
