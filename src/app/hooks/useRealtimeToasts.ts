import { useEffect } from 'react';
import { disconnectRealtime, getRealtimeSocket, RT_EVENT, type RealtimeHandler } from '#/services/realtime';
import { showToast } from '#/utils/toast';
import { realtimeToastBuilders, type RealtimeToastEvent } from '../realtimeToasts';

const TOASTED_EVENTS: readonly RealtimeToastEvent[] = [
  RT_EVENT.NOTIFICATION,
  RT_EVENT.TRANSACTION,
  RT_EVENT.FUNDING,
  RT_EVENT.WITHDRAWAL,
];

/** Shows the account events of the realtime channel as toasts while signed in. */
export function useRealtimeToasts(isAuthenticated: boolean): void {
  useEffect(() => {
    if (!isAuthenticated) {
      disconnectRealtime();
      return undefined;
    }
    let cancelled = false;
    let unsubscribe: (() => void) | null = null;
    getRealtimeSocket()
      .then(channel => {
        if (cancelled || !channel) {
          return;
        }
        const handlers = TOASTED_EVENTS.map(event => {
          const handler: RealtimeHandler = payload => showToast(realtimeToastBuilders[event](payload));
          channel.on(event, handler);
          return [event, handler] as const;
        });
        unsubscribe = () => handlers.forEach(([event, handler]) => channel.off(event, handler));
      })
      .catch(() => {
        // no channel: no toasts, nothing else changes
      });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }, [isAuthenticated]);
}
