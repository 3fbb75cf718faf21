import Big from 'big.js';
import { Router } from 'express';
import { CRYPTO_DECIMALS, requireAmount } from '../amounts';
import { ApiError, bodyOf, currentUser, requireBearer, requireText } from '../http';
import { recordHistory } from '../historyLog';
import { checkWithdrawalPin } from '../pin';
import type { BackendState } from '../state';
import { idempotent } from '../idempotency';

/** Local currency per 1 USD worth of an asset: what a buyer pays and a seller receives. */
export const RATES_BY_CURRENCY: Record<string, { buy: string; sell: string }> = {
  GHS: { buy: '15.50', sell: '14.80' },
  NGN: { buy: '1650.00', sell: '1580.00' },
  USD: { buy: '1.02', sell: '0.98' },
};

// assets that the demo region may not trade: listed with no valid rate
const RESTRICTED = new Set(['TRX']);

function ratesFor(state: BackendState, currency: string) {
  const table = RATES_BY_CURRENCY[currency];
  if (!table) {
    return [];
  }
  return state
    .prices()
    .map(p =>
      RESTRICTED.has(p.symbol)
        ? { asset: p.symbol, buyRate: '0', sellRate: '' }
        : { asset: p.symbol, buyRate: table.buy, sellRate: table.sell },
    );
}

function orderOf(state: BackendState, body: Record<string, unknown>, cryptoAmount: string) {
  const cryptoCurrency = requireText(body, 'cryptoCurrency').toUpperCase();
  const fiatCurrency = requireText(body, 'fiatCurrency').toUpperCase();
  const price = state.prices().find(p => p.symbol === cryptoCurrency);
  const table = RATES_BY_CURRENCY[fiatCurrency];
  if (!price || !table || RESTRICTED.has(cryptoCurrency)) {
    throw new ApiError(400, `${cryptoCurrency} cannot be traded in ${fiatCurrency}`, 'ASSET_NOT_TRADABLE');
  }
  return {
    cryptoCurrency,
    quantity: new Big(cryptoAmount),
    fiatCurrency,
    price: new Big(price.price),
    table,
  };
}

/**
 * What an order costs or pays in local currency: quantity × price × rate to the
 * cent, a tie going away from zero, the way the trade screen quotes it from
 * these rates; so the amount debited or credited is the one the user confirmed.
 */
function quoteOf(order: ReturnType<typeof orderOf>, rate: string): Big {
  return order.quantity.times(order.price).times(rate).round(2, Big.roundHalfUp);
}

/** "/exchange": rates per local currency, buying and selling against the funding wallet. */
export function exchangeRoutes(state: BackendState): Router {
  const router = Router();
  const signedIn = requireBearer(state);
  // money routes answer a repeated request under its key once
  const once = idempotent(state);

  router.get('/exchange/rates/currency/:currency', signedIn, (req, res) => {
    res.json(ratesFor(state, String(req.params.currency).toUpperCase()));
  });

  router.post('/exchange/buy', signedIn, once, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const cryptoAmount = requireAmount(body, 'cryptoAmount', CRYPTO_DECIMALS);
    checkWithdrawalPin(user, body);
    const order = orderOf(state, body, cryptoAmount);
    if (order.fiatCurrency !== user.profile.localCurrency) {
      throw new ApiError(400, 'Pay in your local currency', 'CURRENCY_MISMATCH');
    }
    const cost = quoteOf(order, order.table.buy);
    const funds = new Big(user.profile.fundingBalance || '0');
    if (cost.gt(funds)) {
      throw new ApiError(400, 'Insufficient funding balance', 'INSUFFICIENT_BALANCE');
    }
    user.profile.fundingBalance = funds.minus(cost).toFixed(2);
    const wallet = state.walletToCredit(user.profile.id, order.cryptoCurrency);
    wallet.balanceAvailable = new Big(wallet.balanceAvailable).plus(order.quantity).toFixed(8);
    wallet.balanceTotal = new Big(wallet.balanceTotal).plus(order.quantity).toFixed(8);
    const buy = {
      metadata: { type: 'exchange_buy', isInternalTransfer: true },
      description: `Bought ${order.cryptoCurrency}`,
    };
    recordHistory(state, {
      ...buy,
      userId: user.profile.id,
      walletId: wallet.id,
      type: 'trade_buy',
      direction: 'deposit',
      amount: order.quantity.toFixed(8),
      currency: order.cryptoCurrency,
      funding: false,
    });
    recordHistory(state, {
      ...buy,
      userId: user.profile.id,
      walletId: 'funding-wallet',
      type: 'exchange',
      direction: 'withdrawal',
      amount: cost.toFixed(2),
      currency: order.fiatCurrency,
      funding: true,
    });
    res.json({ success: true, cryptoAmount: order.quantity.toFixed(8), fiatAmount: cost.toFixed(2) });
  });

  router.post('/exchange/sell', signedIn, once, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const cryptoAmount = requireAmount(body, 'cryptoAmount', CRYPTO_DECIMALS);
    checkWithdrawalPin(user, body);
    const order = orderOf(state, body, cryptoAmount);
    if (order.fiatCurrency !== user.profile.localCurrency) {
      throw new ApiError(400, 'Sell into your local currency', 'CURRENCY_MISMATCH');
    }
    const wallet = state.walletsOf(user.profile.id).find(w => w.currency === order.cryptoCurrency);
    if (!wallet || order.quantity.gt(wallet.balanceAvailable)) {
      throw new ApiError(400, 'Insufficient wallet balance', 'INSUFFICIENT_BALANCE');
    }
    const proceeds = quoteOf(order, order.table.sell);
    wallet.balanceAvailable = new Big(wallet.balanceAvailable).minus(order.quantity).toFixed(8);
    wallet.balanceTotal = new Big(wallet.balanceTotal).minus(order.quantity).toFixed(8);
    user.profile.fundingBalance = new Big(user.profile.fundingBalance || '0').plus(proceeds).toFixed(2);
    const sell = {
      metadata: { type: 'exchange_sell', isInternalTransfer: true },
      description: `Sold ${order.cryptoCurrency}`,
    };
    recordHistory(state, {
      ...sell,
      userId: user.profile.id,
      walletId: wallet.id,
      type: 'trade_sell',
      direction: 'withdrawal',
      amount: order.quantity.toFixed(8),
      currency: order.cryptoCurrency,
      funding: false,
    });
    recordHistory(state, {
      ...sell,
      userId: user.profile.id,
      walletId: 'funding-wallet',
      type: 'exchange',
      direction: 'deposit',
      amount: proceeds.toFixed(2),
      currency: order.fiatCurrency,
      funding: true,
    });
    res.json({ success: true, cryptoAmount: order.quantity.toFixed(8), fiatAmount: proceeds.toFixed(2) });
  });

  return router;
}
