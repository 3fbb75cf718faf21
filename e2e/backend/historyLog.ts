import type { DoubleState } from './doubleState';
import type { HistoryRecord } from './types';

/** Adds an entry to a user's wallet history, as the backend does for every movement. */
export function recordHistory(
  state: DoubleState,
  entry: Omit<HistoryRecord, 'id' | 'createdAt' | 'status'> & { status?: string },
): void {
  state.history.push({
    status: 'completed',
    ...entry,
    id: `txn_live_${state.history.length + 1}_${Date.now().toString(36)}`,
    createdAt: new Date().toISOString(),
  });
}
