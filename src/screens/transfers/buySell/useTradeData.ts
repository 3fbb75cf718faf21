import type Big from 'big.js';
import { useEffect, useState } from 'react';
import { API_URL } from '#/services/config';
import type { ExchangeRate, TradeSide } from '#/services/exchange.types';
import { exchangeService } from '#/services/exchangeService';
import { walletService } from '#/services/walletService';
import { hasText } from '#/utils/guards';
import { describeError, logger } from '#/utils/logger';
import { findRateRecord, priceFromList } from './tradeRules';
import { useMoneyRevision } from '#/features/moneyConfirmation/moneyActivity';

/** The public price list, without the session token and outside the shared client. */
async function fetchPriceList(signal: AbortSignal): Promise<unknown> {
  const res = await fetch(`${API_URL}/crypto/prices`, { signal });
  return res.json();
}

export interface TradeData {
  price: Big | null;
  priceLoading: boolean;
  rateRecord: ExchangeRate | null;
  ratesLoading: boolean;
  balance: string;
}

/**
 * The price, the rate record and (for a sell) the wallet balance, loaded
 * together whenever the side, the asset or the fiat currency changes. An
 * answer of an earlier round never overwrites a later one.
 */
export function useTradeData(currency: string, side: TradeSide, fiatCurrency: string): TradeData {
  const [price, setPrice] = useState<Big | null>(null);
  const [priceLoading, setPriceLoading] = useState(false);
  const [rateRecord, setRateRecord] = useState<ExchangeRate | null>(null);
  const [ratesLoading, setRatesLoading] = useState(true);
  const [balance, setBalance] = useState('0');
  // loaded again after a request with an unknown outcome, which may have moved money
  const moneyRevision = useMoneyRevision();
  useEffect(() => {
    // answers of an earlier round (another side, asset or currency) are dropped
    let live = true;
    const current = () => live;
    const abort = new AbortController();

    setPriceLoading(true);
    fetchPriceList(abort.signal)
      .then(list => {
        const found = priceFromList(list, currency);
        if (found === undefined) {
          throw new Error('The price list is not a list');
        }
        if (current()) {
          setPrice(found);
        }
      })
      .catch(error => {
        if (current()) {
          logger.error('Error loading crypto price:', describeError(error));
        }
      })
      .finally(() => {
        if (current()) {
          setPriceLoading(false);
        }
      });

    setRatesLoading(true);
    exchangeService
      .getExchangeRatesByCurrency(fiatCurrency)
      .then(list => {
        if (current()) {
          setRateRecord(findRateRecord(list, currency));
        }
      })
      .catch(error => {
        if (current()) {
          logger.error('Error loading exchange rates:', describeError(error));
          setRateRecord(null);
        }
      })
      .finally(() => {
        if (current()) {
          setRatesLoading(false);
        }
      });

    if (side === 'sell') {
      walletService
        .getWallet(currency)
        .then(wallet => {
          if (current()) {
            const available = wallet?.balanceAvailable;
            setBalance(hasText(available) ? available : '0');
          }
        })
        .catch(error => {
          if (current()) {
            logger.error('Error loading wallet balance:', describeError(error));
            setBalance('0');
          }
        });
    }

    return () => {
      live = false;
      abort.abort();
    };
  }, [currency, side, fiatCurrency, moneyRevision]);

  return { price, priceLoading, rateRecord, ratesLoading, balance };
}
