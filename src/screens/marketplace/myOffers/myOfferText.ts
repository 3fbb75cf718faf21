import Big from 'big.js';
import { offerValues } from '#/services/offerValues';
import type { Offer } from '#/services/trade.types';
import { formatCrypto } from '#/utils/formatters';
import { completedTrades, isBuyOffer, usd2 } from '../shared/offerText';

export interface MyOfferBox {
  /** "Left to sell: " */
  lead: string;
  /** "$500.00", drawn emphasised. */
  left: string;
  /** " (Original $750 • Sold $250)", only once something sold. */
  original: string;
  /** "2 SOL • 4 trades". */
  second: string;
}

export function myOfferBox(offer: Offer): MyOfferBox {
  const v = offerValues(offer);
  const whole = (n: Big) => n.round(0, Big.roundHalfUp).toFixed(0);
  return {
    lead: `Left to ${isBuyOffer(offer) ? 'buy' : 'sell'}: `,
    left: usd2(v.leftUsd),
    original: v.soldUsd.gt(0) ? ` (Original $${whole(v.totalUsd)} • Sold $${whole(v.soldUsd)})` : '',
    second: `${formatCrypto(v.remaining.toString(), offer.asset)} • ${completedTrades(offer)} trades`,
  };
}
