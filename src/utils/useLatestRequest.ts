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

/**
 * Like `useLatestRequest`, but `begin`'s check also passes a late answer while no answer
 * to a later request has shown; a passing check marks its answer as the one shown,
 * so ask it once, as the answer is applied.
 */
export function useNewerRequest(): () => () => boolean {
  const issued = useRef(0);
  const shown = useRef(0);
  const mounted = useMountedRef();
  return useCallback(() => {
    const mine = ++issued.current;
    return () => {
      if (!mounted.current || mine <= shown.current) {
        return false;
      }
      shown.current = mine;
      return true;
    };
  }, [mounted]);
}
