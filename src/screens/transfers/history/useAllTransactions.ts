import { useCallback, useEffect, useState } from 'react';
import { api } from '#/services/api';
import { userService } from '#/services/userService';
import { logger } from '#/utils/logger';
import type { Transaction } from '#/utils/transactions';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { historyEntries, historyPriceMap, type HistoryPriceMap } from './historyRules';

export const HISTORY_LIMIT = 300;

export interface AllTransactions {
  entries: Transaction[];
  prices: HistoryPriceMap;
  firstLoad: boolean;
  refreshing: boolean;
  onRefresh(): void;
}

export function useAllTransactions(): AllTransactions {
  const [entries, setEntries] = useState<Transaction[]>([]);
  const [prices, setPrices] = useState<HistoryPriceMap>({});
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const beginEntries = useLatestRequest();
  const beginPrices = useLatestRequest();

  const loadAllTransactions = useCallback(async () => {
    const current = beginEntries();
    try {
      const answer: unknown = await userService.getTransactions({ limit: HISTORY_LIMIT });
      if (current()) {
        setEntries(historyEntries(answer));
      }
    } catch (error) {
      // a failed refresh keeps what was loaded; the client's toast tells the user
      logger.error('Error loading all transactions:', error);
    } finally {
      if (current()) {
        setFirstLoad(false);
        setRefreshing(false);
      }
    }
  }, [beginEntries]);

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

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    loadAllTransactions();
    loadPrices();
  }, [loadAllTransactions, loadPrices]);

  return { entries, prices, firstLoad, refreshing, onRefresh };
}
