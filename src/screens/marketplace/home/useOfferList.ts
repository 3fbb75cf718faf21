import { useCallback, useEffect, useState } from 'react';
import { useLoadedList, type LoadedList } from '#/components/useListFrame';
import { getApiErrorMessage } from '#/services/api';
import { tradeService } from '#/services/tradeService';
import type { Offer, OfferFilter } from '#/services/trade.types';
import { showToast } from '#/utils/toast';

export interface OfferListState extends LoadedList<Offer> {
  filter: OfferFilter;
  setFilter(filter: OfferFilter): void;
}

function tellLoadFailure(error: unknown, current: boolean): void {
  if (current) {
    showToast({ kind: 'error', title: 'Error', text: getApiErrorMessage(error, 'Failed to load offers') });
  }
}

/** The public offers under a filter, read again whenever the filter changes. */
export function useOfferList(): OfferListState {
  const [filter, setFilter] = useState<OfferFilter>({});
  const fetchOffers = useCallback(() => tradeService.getOffers(filter), [filter]);
  const list = useLoadedList(fetchOffers, tellLoadFailure);
  const { load } = list;

  useEffect(() => {
    load().catch(() => {});
  }, [load]);

  return { ...list, filter, setFilter };
}
