import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useListFrame, type ListRun } from '#/components/useListFrame';
import { useUnreadCountOnFocus } from '#/hooks/useUnreadCountOnFocus';
import type { GiftCardTrade } from '#/services/giftCard.types';
import { giftCardService } from '#/services/giftCardService';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { usePolling } from '#/utils/usePolling';
import { useMountedRef } from '#/utils/useMountedRef';
import { TRADES_POLL_MS, tradesOf, type TradeFilter } from './tradeRules';

export function useGiftCardTrades() {
  const isFocused = useIsFocused();
  const mounted = useMountedRef();
  const [items, setItems] = useState<GiftCardTrade[]>([]);
  const [filter, setFilter] = useState<TradeFilter>('all');
  const unreadCount = useUnreadCountOnFocus();
  // read as each load goes out, so a poll after a change asks for the new filter
  const filterRef = useRef<TradeFilter>('all');

  const readTrades = useCallback<ListRun>(
    async current => {
      const wanted = filterRef.current;
      try {
        const list = tradesOf(await giftCardService.getUserTrades(wanted === 'all' ? undefined : wanted));
        // an answer for another filter, or older than the one shown, is dropped
        if (wanted === filterRef.current && current()) {
          setItems(list);
        }
      } catch (error) {
        logger.warn('Failed to load gift card trades:', error);
        if (mounted.current) {
          showToast({ kind: 'error', title: 'Error', text: 'Failed to load gift card trades' });
        }
      }
    },
    [mounted],
  );
  const frame = useListFrame(readTrades, { newer: true });
  const loadTrades = frame.load;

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

  return { list: { ...frame, items }, filter, unreadCount, selectFilter };
}
