import { useCallback, useEffect, useState } from 'react';
import { api } from '#/services/api';
import type { ExchangeRate } from '#/services/exchange.types';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { exchangeService } from '#/services/exchangeService';
import { isRecord } from '#/utils/guards';
import { describeError, logger } from '#/utils/logger';

export type PriceMap = Record<string, number>;

/** Each price under its exact symbol; a later entry with the same symbol wins. */
export function toPriceMap(list: unknown): PriceMap | null {
  if (list === null || list === undefined || list === '') {
    return {};
  }
  if (!Array.isArray(list)) {
    return null;
  }
  const map: PriceMap = {};
  for (const item of list) {
    if (isRecord(item) && typeof item.symbol === 'string' && typeof item.price === 'number') {
      map[item.symbol] = item.price;
    }
  }
  return map;
}

async function loadRates(currency: string): Promise<ExchangeRate[]> {
  try {
    return await exchangeService.getExchangeRatesByCurrency(currency);
  } catch (error) {
    logger.error('Error loading exchange rates:', describeError(error));
    return [];
  }
}

async function loadPrices(): Promise<PriceMap> {
  try {
    const res = await api.get<unknown>('/crypto/prices');
    const map = toPriceMap(res.data);
    if (map === null) {
      throw new Error('The price list is not a list');
    }
    return map;
  } catch (error) {
    logger.error('Error loading prices:', describeError(error));
    return {};
  }
}

/** Rates and prices of the list; only the newest load is applied. */
export function useBuySellList(currency: string) {
  const [rates, setRates] = useState<ExchangeRate[]>([]);
  const [prices, setPrices] = useState<PriceMap>({});
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const beginLoad = useLatestRequest();

  const load = useCallback(async (): Promise<boolean> => {
    const current = beginLoad();
    const [nextRates, nextPrices] = await Promise.all([loadRates(currency), loadPrices()]);
    if (!current()) {
      return false;
    }
    setRates(nextRates);
    setPrices(nextPrices);
    return true;
  }, [currency, beginLoad]);

  useEffect(() => {
    setLoading(true);
    load().then(applied => {
      if (applied) {
        setLoading(false);
      }
    });
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    const applied = await load();
    if (applied) {
      setRefreshing(false);
    }
  }, [load]);

  return { rates, prices, loading, refreshing, refresh };
}
