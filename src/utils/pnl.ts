import { toFixedExact } from './formatters';

function fixed2(n: number): string {
  return Number.isFinite(n) ? toFixedExact(n, 2) : '0.00';
}

/**
 * Profit and loss of a wallet row: "+$12.34 (+5.00%)" for a gain,
 * "$-12.34 (-5.00%)" for a loss (the minus after the dollar sign).
 */
export function formatPnl(profitLoss: number, profitLossPercentage: number): string {
  const sign = profitLoss >= 0 ? '+' : '';
  const percentSign = profitLossPercentage >= 0 ? '+' : '';
  return `${sign}$${fixed2(profitLoss)} (${percentSign}${fixed2(profitLossPercentage)}%)`;
}

export interface PnlFigures {
  profitLoss: number;
  profitLossPercentage: number;
}

function figure(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  // some backends send the figures as decimal texts
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The two figures of a profit-and-loss answer; absent or unreadable values count as 0. */
export function pnlFigures(entry: { profitLoss?: unknown; profitLossPercentage?: unknown }): PnlFigures {
  return { profitLoss: figure(entry.profitLoss), profitLossPercentage: figure(entry.profitLossPercentage) };
}
