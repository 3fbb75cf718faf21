import { useEffect, useState } from 'react';

/**
 * False for the first screen's frame, true right after it: what the first
 * screen does not draw (the toast host) waits, so it costs nothing before
 * that screen shows.
 */
export function useAfterFirstScreen(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) {
      return;
    }
    const timer = setTimeout(() => setAfter(true), 0);
    return () => clearTimeout(timer);
  }, [after]);
  return after;
}
