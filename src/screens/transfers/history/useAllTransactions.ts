import { useCallback, useEffect, useRef, useState } from 'react';
import { api } from '../../../services/api';
import { userService } from '../../../services/userService';
import { logger } from '../../../utils/logger';
import type { Transaction } from '../../../utils/transactions';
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
  const mounted = useRef(true);
  const entryCalls = useRef(0);
  const priceCalls = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadAllTransactions = useCallback(async () => {
    const mine = ++entryCalls.current;
    const current = () => mounted.current && mine === entryCalls.current;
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
  }, []);

  const loadPrices = useCallback(async () => {
    const mine = ++priceCalls.current;
    let map: HistoryPriceMap = {};
    try {
      const res = await api.get<unknown>('/crypto/prices');
      map = historyPriceMap(res.data);
    } catch {
      map = {};
    }
    if (mounted.current && mine === priceCalls.current) {
      setPrices(map);
    }
  }, []);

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
