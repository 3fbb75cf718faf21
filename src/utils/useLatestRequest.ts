import { useCallback, useEffect, useRef } from 'react';

/**
 * Ties an answer to the request it belongs to: `begin` gives a check that
 * holds only while no newer request has begun and the screen still shows.
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const mine = ++latest.current;
    return () => mounted.current && mine === latest.current;
  }, []);
}
