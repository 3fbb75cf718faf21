import { useCallback, useEffect, useRef } from 'react';

/**
 * One callback for good that runs the newest `submit` while `enabled`: fields that
 * submit on Return stay memoized while the form (and whether it may submit) changes.
 */
export function useStableSubmit(submit: () => unknown, enabled: boolean): () => void {
  const latest = useRef({ submit, enabled });
  useEffect(() => {
    latest.current = { submit, enabled };
  }, [submit, enabled]);
  return useCallback(() => {
    if (latest.current.enabled) {
      latest.current.submit();
    }
  }, []);
}
