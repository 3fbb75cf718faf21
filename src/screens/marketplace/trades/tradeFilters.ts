import { TradeStatus, type Trade } from '#/services/trade.types';
import { formatTradeStatus } from '#/utils/formatters';

export type TradeFilter = 'all' | TradeStatus;

export const TRADE_FILTERS: ReadonlyArray<{ value: TradeFilter; label: string }> = [
  { value: 'all', label: 'All' },
  ...Object.values(TradeStatus).map(value => ({ value, label: formatTradeStatus(value).label })),
];

export function filterTrades(trades: readonly Trade[], filter: TradeFilter): Trade[] {
  return filter === 'all' ? [...trades] : trades.filter(t => t.status === filter);
}

export function emptyText(filter: TradeFilter): string {
  if (filter === 'all') {
    return "You don't have any P2P trades yet";
  }
  const chip = TRADE_FILTERS.find(f => f.value === filter);
  return `No ${chip ? chip.label : filter} trades`;
}
