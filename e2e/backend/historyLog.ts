import type { BackendState } from './state';
import type { HistoryRecord } from './walletHistory';

/** Adds an entry to a user's wallet history, as the backend does for every movement. */
export function recordHistory(
  state: BackendState,
  entry: Omit<HistoryRecord, 'id' | 'createdAt' | 'status'> & { status?: string },
): void {
  state.history.push({
    status: 'completed',
    ...entry,
    id: `txn_live_${state.history.length + 1}_${Date.now().toString(36)}`,
    createdAt: new Date().toISOString(),
  });
}
