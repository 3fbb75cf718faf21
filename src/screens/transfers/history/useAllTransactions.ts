import { useCallback, useEffect, useState } from 'react';
import { useLoadedList, type ListFrameState } from '#/components/useListFrame';
import { api } from '#/services/api';
import { userService } from '#/services/userService';
import { logger } from '#/utils/logger';
import type { Transaction } from '#/utils/transactions';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { historyEntries, historyPriceMap, type HistoryPriceMap } from './historyRules';

export const HISTORY_LIMIT = 300;

export interface AllTransactions extends ListFrameState {
  entries: Transaction[];
  prices: HistoryPriceMap;
}

const fetchEntries = async () => historyEntries(await userService.getTransactions({ limit: HISTORY_LIMIT }));

// a failed refresh keeps what was loaded; the client's toast tells the user
const noteFailure = (error: unknown) => logger.error('Error loading all transactions:', error);

export function useAllTransactions(): AllTransactions {
  const [prices, setPrices] = useState<HistoryPriceMap>({});
  const list = useLoadedList(fetchEntries, noteFailure);
  const { load: loadAllTransactions, refresh: refreshEntries } = list;
  const beginPrices = useLatestRequest();

  const loadPrices = useCallback(async () => {
    const current = beginPrices();
    let map: HistoryPriceMap = {};
    try {
      const res = await api.get<unknown>('/crypto/prices');
      map = historyPriceMap(res.data);
    } catch {
      map = {};
    }
    if (current()) {
      setPrices(map);
    }
  }, [beginPrices]);

  useEffect(() => {
    loadAllTransactions();
    loadPrices();
  }, [loadAllTransactions, loadPrices]);

  const refresh = useCallback(() => {
    refreshEntries();
    loadPrices();
  }, [refreshEntries, loadPrices]);

  return { ...list, entries: list.items, prices, refresh };
}
