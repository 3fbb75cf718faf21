import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useLoadedList } from '#/components/useListFrame';
import { useUnreadCountOnFocus } from '#/hooks/useUnreadCountOnFocus';
import { giftCardService } from '#/services/giftCardService';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { usePolling } from '#/utils/usePolling';
import { TRADES_POLL_MS, tradesOf, type TradeFilter } from './tradeRules';

function tellLoadFailure(error: unknown, current: boolean): void {
  logger.warn('Failed to load gift card trades:', error);
  if (current) {
    showToast({ kind: 'error', title: 'Error', text: 'Failed to load gift card trades' });
  }
}

export function useGiftCardTrades() {
  const isFocused = useIsFocused();
  const [filter, setFilter] = useState<TradeFilter>('all');
  const unreadCount = useUnreadCountOnFocus();
  // read as each load goes out, so a poll after a change asks for the new filter
  const filterRef = useRef<TradeFilter>('all');

  const fetchTrades = useCallback(async () => {
    const wanted = filterRef.current;
    return tradesOf(await giftCardService.getUserTrades(wanted === 'all' ? undefined : wanted));
  }, []);
  const list = useLoadedList(fetchTrades, tellLoadFailure);
  const loadTrades = list.load;

  usePolling(loadTrades, TRADES_POLL_MS, isFocused);

  const selectFilter = useCallback(
    (next: TradeFilter) => {
      if (next === filterRef.current) {
        return;
      }
      filterRef.current = next;
      setFilter(next);
      loadTrades().catch(() => {});
    },
    [loadTrades],
  );

  return { list, filter, unreadCount, selectFilter };
}
