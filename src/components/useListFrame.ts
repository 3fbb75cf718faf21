import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { useLatestRequest } from '#/utils/useLatestRequest';

export interface ListFrameState {
  /** True until the newest load's answer (or failure) lands the first time. */
  firstLoad: boolean;
  refreshing: boolean;
  load(): Promise<void>;
  /** Pull to refresh: the spinner shows until the answer lands. */
  refresh(): void;
}

/**
 * `current` holds while this load is the newest and the screen still shows;
 * `settle` ends the load before `run` returns (a failure telling the user later).
 */
export type ListRun = (current: () => boolean, settle: () => void) => Promise<void>;

/** Loads through `run`; only the newest load ends the first-load and refresh spinners. */
export function useListFrame(run: ListRun): ListFrameState {
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const begin = useLatestRequest();

  const load = useCallback(async () => {
    const current = begin();
    const settle = () => {
      if (current()) {
        setFirstLoad(false);
        setRefreshing(false);
      }
    };
    try {
      await run(current, settle);
    } finally {
      settle();
    }
  }, [begin, run]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load().catch(() => undefined);
  }, [load]);

  return { firstLoad, refreshing, load, refresh };
}

export interface LoadedList<T> extends ListFrameState {
  items: T[];
  setItems: Dispatch<SetStateAction<T[]>>;
}

/**
 * A list read in one request. `fetchList` and `onFail` must keep their identity
 * (module-level or memoised), since `load` follows them; `onFail` learns whether
 * the failed load was still the newest.
 */
export function useLoadedList<T>(
  fetchList: () => Promise<T[]>,
  onFail: (error: unknown, current: boolean) => void,
): LoadedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const run = useCallback<ListRun>(
    async current => {
      try {
        const list = await fetchList();
        if (current()) {
          setItems(Array.isArray(list) ? list : []);
        }
      } catch (error) {
        onFail(error, current());
      }
    },
    [fetchList, onFail],
  );
  return { items, setItems, ...useListFrame(run) };
}
