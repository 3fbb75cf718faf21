import { MASK_USD } from '#/utils/masks';
import { toFixedExact } from '#/utils/formatters';

const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

/** en-US thousands separators on a fixed-point text: 12345.60 -> 12,345.60. */
export function groupThousands(fixed: string): string {
  const point = fixed.indexOf('.');
  const whole = point === -1 ? fixed : fixed.slice(0, point);
  const rest = point === -1 ? '' : fixed.slice(point);
  return whole.replace(THOUSANDS, ',') + rest;
}

function finiteOrNull(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The header's total: "..." while loading, the mask while hidden, else $12,345.60. */
export function headerTotalText(total: number | undefined, loading: boolean, visible: boolean): string {
  if (loading) {
    return '...';
  }
  if (!visible) {
    return MASK_USD;
  }
  return `$${groupThousands(toFixedExact(finiteOrNull(total) ?? 0, 2))}`;
}

/**
 * The header's own profit-and-loss form: a gain carries "+", a loss shows its
 * absolute amount and is told apart by colour and the percent. Empty when
 * nothing is known. A non-finite amount counts as missing.
 */
export function headerPnlText(
  pnlUsd: number | null | undefined,
  pnlPercent: number | null | undefined,
): string {
  const usd = finiteOrNull(pnlUsd);
  const percent = finiteOrNull(pnlPercent);
  if (usd === null && percent === null) {
    return '';
  }
  const sign = usd !== null && usd >= 0 ? '+' : '';
  const amount = groupThousands(toFixedExact(Math.abs(usd ?? 0), 2));
  const percentPart = percent === null ? '' : ` (${percent >= 0 ? '+' : ''}${toFixedExact(percent, 2)}%)`;
  return `PNL: ${sign}$${amount}${percentPart}`;
}

export interface PnlLineInput {
  showBalance: boolean;
  loadingPnlSummary: boolean;
  totalPnLUsd: number | null | undefined;
  totalPnLPercent: number | null | undefined;
  balancesVisible: boolean;
}

export type PnlTone = 'success' | 'danger' | 'secondary';

export interface PnlLine {
  text: string;
  tone: PnlTone;
}

/** The line under the total, or null when it is not drawn. */
export function headerPnlLine(input: PnlLineInput): PnlLine | null {
  const { showBalance, loadingPnlSummary, totalPnLUsd, totalPnLPercent, balancesVisible } = input;
  if (!showBalance || (!loadingPnlSummary && totalPnLUsd == null && totalPnLPercent == null)) {
    return null;
  }
  const usd = finiteOrNull(totalPnLUsd);
  const tone: PnlTone = !balancesVisible ? 'secondary' : usd !== null && usd >= 0 ? 'success' : 'danger';
  let text: string;
  if (loadingPnlSummary) {
    text = 'PNL: …';
  } else if (!balancesVisible) {
    text = 'PNL: ••••••';
  } else {
    text = headerPnlText(totalPnLUsd, totalPnLPercent) || 'PNL: —';
  }
  return { text, tone };
}

/** Badge text of the bell, or null for no badge. */
export function notificationBadgeText(count: number | undefined): string | null {
  if (typeof count !== 'number' || !(count > 0)) {
    return null;
  }
  return count > 99 ? '99+' : String(count);
}
