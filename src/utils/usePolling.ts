import { useEffect, useRef } from 'react';
import { logger } from './logger';
import { useAppInForeground } from './useAppInForeground';

export type PollFn = () => unknown;

function report(error: unknown): void {
  logger.error('[usePolling] Error:', error);
}

/**
 * Calls `fn` at once and then every `intervalMs` while `enabled` is on and
 * the app is in the foreground; a return from the background calls it once
 * at once and starts the interval over. Callers pass the screen's focus as
 * `enabled`. Calls do not wait for each other, and a new `fn` alone restarts
 * nothing: each tick calls the latest.
 */
export function usePolling(fn: PollFn, intervalMs: number, enabled: boolean = true): void {
  const foreground = useAppInForeground();
  const running = enabled && foreground;
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  }, [fn]);

  useEffect(() => {
    // a non-finite interval would make the timer fire back to back
    if (!running || !Number.isFinite(intervalMs) || intervalMs <= 0) {
      return undefined;
    }
    const tick = (): void => {
      try {
        Promise.resolve(latest.current()).catch(report);
      } catch (error) {
        report(error);
      }
    };
    tick();
    const timer = setInterval(tick, intervalMs);
    return () => clearInterval(timer);
  }, [running, intervalMs]);
}
