import { parseAmount } from './formatters';
import { isRecord } from './guards';

/** The price of the first item spelled exactly like the code; 0 without one. */
export function priceFromList(answer: unknown, currency: string): number {
  if (!Array.isArray(answer)) {
    return 0;
  }
  const item: unknown = answer.find(entry => isRecord(entry) && entry.symbol === currency);
  if (!isRecord(item)) {
    return 0;
  }
  const price = parseAmount(item.price);
  return price !== null && price > 0 ? price : 0;
}
