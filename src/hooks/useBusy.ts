import { useCallback, useMemo, useRef, useState } from 'react';
import { useMountedRef } from '#/utils/useMountedRef';

export interface Busy {
  busy: boolean;
  /** Runs `work` under the flag; a second call while one runs is ignored (a ref sees it before the flag lands). */
  run(work: () => Promise<void>): Promise<void>;
  mounted: ReturnType<typeof useMountedRef>;
}

/** One request at a time per form, with its own busy flag. */
export function useBusy(): Busy {
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) {
        return;
      }
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (mounted.current) {
          setBusy(false);
        }
      }
    },
    [mounted],
  );
  // one object per flag change, so callbacks that list it in their deps stay put meanwhile
  return useMemo(() => ({ busy, run, mounted }), [busy, run, mounted]);
}
