import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { useLatestRequest, useNewerRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';

export interface ListFrameState {
  /** True until a load's answer (or failure) lands the first time. */
  firstLoad: boolean;
  refreshing: boolean;
  load(): Promise<void>;
  /** Pull to refresh: the spinner shows until the answer lands. */
  refresh(): void;
}

/**
 * `current` holds while this load's answer may show and the screen still shows;
 * `settle` ends the load before `run` returns (a failure telling the user later).
 */
export type ListRun = (current: () => boolean, settle: () => void) => Promise<void>;

/**
 * Without `newer`, only the newest load's answer shows and only it ends the spinners.
 * With it, an answer shows when its request began after the one on screen, so a poll
 * slower than its interval still lands; any load ends the first-load spinner, and the
 * refresh's own load (or any, with `anyEndsRefresh`) the refresh spinner.
 */
export interface ListOrder {
  newer?: boolean;
  anyEndsRefresh?: boolean;
}

/** Loads through `run`; `order` says which answers show and which loads end the spinners. */
export function useListFrame(
  run: ListRun,
  { newer = false, anyEndsRefresh = false }: ListOrder = {},
): ListFrameState {
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMountedRef();
  const begin = useLatestRequest();
  const beginNewer = useNewerRequest();

  const load = useCallback(async () => {
    const latest = begin();
    const ends = newer ? () => mounted.current : latest;
    const settle = () => {
      if (ends()) {
        setFirstLoad(false);
        if (!newer || anyEndsRefresh) {
          setRefreshing(false);
        }
      }
    };
    try {
      await run(newer ? beginNewer() : latest, settle);
    } finally {
      settle();
    }
  }, [begin, beginNewer, run, newer, anyEndsRefresh, mounted]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load()
      .catch(() => undefined)
      .finally(() => {
        if (newer && mounted.current) {
          setRefreshing(false);
        }
      });
  }, [load, newer, mounted]);

  return { firstLoad, refreshing, load, refresh };
}

export interface LoadedList<T> extends ListFrameState {
  items: T[];
  setItems: Dispatch<SetStateAction<T[]>>;
}

/**
 * A list read in one request. `fetchList` and `onFail` must keep their identity
 * (module-level or memoised), since `load` follows them; `onFail` learns whether
 * the failed load still counts: the newest one, or with `newer` any while the screen shows.
 */
export function useLoadedList<T>(
  fetchList: () => Promise<T[]>,
  onFail: (error: unknown, current: boolean) => void,
  order: ListOrder = {},
): LoadedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const mounted = useMountedRef();
  const { newer } = order;
  const run = useCallback<ListRun>(
    async current => {
      try {
        const list = await fetchList();
        if (current()) {
          setItems(Array.isArray(list) ? list : []);
        }
      } catch (error) {
        onFail(error, newer ? mounted.current : current());
      }
    },
    [fetchList, onFail, newer, mounted],
  );
  return { items, setItems, ...useListFrame(run, order) };
}
