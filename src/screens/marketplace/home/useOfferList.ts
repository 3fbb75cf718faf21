import { useCallback, useEffect, useState } from 'react';
import { getApiErrorMessage } from '#/services/api';
import { tradeService } from '#/services/tradeService';
import type { Offer, OfferFilter } from '#/services/trade.types';
import { showToast } from '#/utils/toast';
import { useLatestRequest } from '#/utils/useLatestRequest';

export interface OfferListState {
  offers: Offer[];
  firstLoad: boolean;
  refreshing: boolean;
  filter: OfferFilter;
  setFilter(filter: OfferFilter): void;
  refresh(): void;
}

/** The public offers under a filter; only the answer for the newest request is shown. */
export function useOfferList(): OfferListState {
  const [offers, setOffers] = useState<Offer[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [filter, setFilter] = useState<OfferFilter>({});
  const beginLoad = useLatestRequest();

  const load = useCallback(
    async (wanted: OfferFilter) => {
      const current = beginLoad();
      try {
        const list = await tradeService.getOffers(wanted);
        if (current()) {
          setOffers(Array.isArray(list) ? list : []);
        }
      } catch (error) {
        if (current()) {
          showToast({
            kind: 'error',
            title: 'Error',
            text: getApiErrorMessage(error, 'Failed to load offers'),
          });
        }
      } finally {
        if (current()) {
          setFirstLoad(false);
          setRefreshing(false);
        }
      }
    },
    [beginLoad],
  );

  useEffect(() => {
    load(filter).catch(() => {});
  }, [filter, load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load(filter).catch(() => {});
  }, [filter, load]);

  return { offers, firstLoad, refreshing, filter, setFilter, refresh };
}
