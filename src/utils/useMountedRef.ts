import { useEffect, useRef, type RefObject } from 'react';

/** True while the component shows; answers that land later must not set state. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
