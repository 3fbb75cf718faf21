import type { OfferFilter, OfferType } from '#/services/trade.types';

export const TYPE_CHIPS: ReadonlyArray<{ label: string; type: OfferType | undefined }> = [
  { label: 'All', type: undefined },
  { label: 'Buy', type: 'buy' },
  { label: 'Sell', type: 'sell' },
];

export function chipSelected(filter: OfferFilter, type: OfferType | undefined): boolean {
  const current = filter.type === undefined || (filter.type as string) === '' ? undefined : filter.type;
  return current === type;
}
