import { useCallback, useRef } from 'react';
import { useMountedRef } from './useMountedRef';

/**
 * Ties an answer to the request it belongs to: `begin` gives a check that
 * holds only while no newer request has begun and the screen still shows.
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  const mounted = useMountedRef();
  return useCallback(() => {
    const mine = ++latest.current;
    return () => mounted.current && mine === latest.current;
  }, [mounted]);
}
