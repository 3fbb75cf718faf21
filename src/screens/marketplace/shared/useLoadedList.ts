import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { getApiErrorMessage } from '#/services/api';
import { showToast } from '#/utils/toast';
import { useLatestRequest } from '#/utils/useLatestRequest';

export interface LoadedList<T> {
  items: T[];
  setItems: Dispatch<SetStateAction<T[]>>;
  /** True until the first answer (or failure) lands. */
  loading: boolean;
  refreshing: boolean;
  load(): Promise<void>;
  /** Pull to refresh: shows the spinner until the answer lands. */
  refresh(): void;
}

/**
 * A list read in one request; only the answer for the newest request is shown.
 * `fetchList` must keep its identity (a module-level function), since `load` follows it.
 */
export function useLoadedList<T>(fetchList: () => Promise<T[]>, failText: string): LoadedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const beginLoad = useLatestRequest();

  const load = useCallback(async () => {
    const current = beginLoad();
    try {
      const list = await fetchList();
      if (current()) {
        setItems(Array.isArray(list) ? list : []);
      }
    } catch (error) {
      showToast({ kind: 'error', title: 'Error', text: getApiErrorMessage(error, failText) });
    } finally {
      if (current()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [beginLoad, fetchList, failText]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load().catch(() => {});
  }, [load]);

  return { items, setItems, loading, refreshing, load, refresh };
}
