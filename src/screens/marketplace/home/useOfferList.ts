import { useCallback, useEffect, useRef, useState } from 'react';
import { getApiErrorMessage } from '../../../services/api';
import { tradeService } from '../../../services/tradeService';
import type { Offer, OfferFilter } from '../../../services/trade.types';
import { showToast } from '../../../utils/toast';
import { useMountedRef } from '../../auth/shared/useMountedRef';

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
  const mounted = useMountedRef();
  const [offers, setOffers] = useState<Offer[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [filter, setFilter] = useState<OfferFilter>({});
  const seq = useRef(0);

  const load = useCallback(
    async (current: OfferFilter) => {
      const mine = ++seq.current;
      try {
        const list = await tradeService.getOffers(current);
        if (mounted.current && mine === seq.current) {
          setOffers(Array.isArray(list) ? list : []);
        }
      } catch (error) {
        if (mounted.current && mine === seq.current) {
          showToast({
            kind: 'error',
            title: 'Error',
            text: getApiErrorMessage(error, 'Failed to load offers'),
          });
        }
      } finally {
        if (mounted.current && mine === seq.current) {
          setFirstLoad(false);
          setRefreshing(false);
        }
      }
    },
    [mounted],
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
