import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useUnreadCountOnFocus } from '#/hooks/useUnreadCountOnFocus';
import type { GiftCardTrade } from '#/services/giftCard.types';
import { giftCardService } from '#/services/giftCardService';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { usePolling } from '#/utils/usePolling';
import { useMountedRef } from '#/utils/useMountedRef';
import { TRADES_POLL_MS, tradesOf, type TradeFilter } from './tradeRules';

export function useGiftCardTrades() {
  const mounted = useMountedRef();
  const isFocused = useIsFocused();
  const [trades, setTrades] = useState<GiftCardTrade[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [filter, setFilter] = useState<TradeFilter>('all');
  const unreadCount = useUnreadCountOnFocus();

  const filterRef = useRef<TradeFilter>('all');
  const started = useRef(0);
  const applied = useRef(0);

  const loadTrades = useCallback(async (): Promise<void> => {
    const seq = ++started.current;
    const wanted = filterRef.current;
    try {
      const answer = await giftCardService.getUserTrades(wanted === 'all' ? undefined : wanted);
      const list = tradesOf(answer);
      // an answer for another filter, or older than the one shown, is dropped
      if (mounted.current && wanted === filterRef.current && seq > applied.current) {
        applied.current = seq;
        setTrades(list);
      }
    } catch (error) {
      logger.warn('Failed to load gift card trades:', error);
      if (mounted.current) {
        showToast({ kind: 'error', title: 'Error', text: 'Failed to load gift card trades' });
      }
    } finally {
      if (mounted.current) {
        setLoading(false);
      }
    }
  }, [mounted]);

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

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    loadTrades().finally(() => {
      if (mounted.current) {
        setRefreshing(false);
      }
    });
  }, [loadTrades, mounted]);

  return { trades, loading, refreshing, filter, unreadCount, selectFilter, onRefresh };
}
