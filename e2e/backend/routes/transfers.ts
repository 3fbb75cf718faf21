import Big from 'big.js';
import { Router } from 'express';
import { CRYPTO_DECIMALS, FIAT_DECIMALS, requireAmount } from '../amounts';
import { ApiError, bodyOf, currentUser, requireBearer, requireText } from '../http';
import { recordHistory } from '../historyLog';
import { checkWithdrawalPin } from '../pin';
import { RATES_BY_CURRENCY } from './exchange';
import type { UserRecord } from '../types';
import type { BackendState } from '../state';
import { idempotent } from '../idempotency';

function findUser(state: BackendState, identifier: string): UserRecord | undefined {
  const key = identifier.trim();
  if (/^\d+$/.test(key)) {
    return [...state.users.values()].find(u => String(u.profile.numericUserId) === key);
  }
  return state.findByEmail(key);
}

/** Sender currency to recipient currency through their dollar rates. */
function conversionOf(from: string, to: string, amount: Big) {
  const fromRate = RATES_BY_CURRENCY[from.toUpperCase()];
  const toRate = RATES_BY_CURRENCY[to.toUpperCase()];
  if (!fromRate || !toRate) {
    throw new ApiError(400, `Cannot convert ${from} to ${to}`, 'UNSUPPORTED_CURRENCY');
  }
  const rate = from.toUpperCase() === to.toUpperCase() ? new Big(1) : new Big(toRate.buy).div(fromRate.buy);
  return {
    senderCurrency: from,
    recipientCurrency: to.toUpperCase(),
    senderAmount: amount.toFixed(2),
    // multiply before dividing, so 15.50 GHS at 15.50 per USD is 1650.00 NGN, not 1649.99
    recipientAmount: amount.times(toRate.buy).div(fromRate.buy).round(2, Big.roundDown).toFixed(2),
    rate: rate.eq(1) ? 1 : Number(rate.toFixed(6)),
  };
}

function sendOf(state: BackendState, sender: UserRecord, body: Record<string, unknown>) {
  const amount = requireAmount(body, 'amount', FIAT_DECIMALS);
  const toUserId = requireText(body, 'toUserId');
  const currency = requireText(body, 'currency');
  const recipient = findUser(state, toUserId);
  if (!recipient) {
    throw new ApiError(404, 'User not found', 'USER_NOT_FOUND');
  }
  if (recipient.profile.id === sender.profile.id) {
    throw new ApiError(400, 'You cannot send to yourself', 'SELF_SEND');
  }
  if (currency.toUpperCase() !== sender.profile.localCurrency) {
    throw new ApiError(400, 'Send from your funding wallet currency', 'CURRENCY_MISMATCH');
  }
  return { recipient, conversion: conversionOf(currency, recipient.profile.localCurrency, new Big(amount)) };
}

/** Moves between the user's own wallets, converted at the USD prices. */
export function transferRoutes(state: BackendState): Router {
  const router = Router();
  const signedIn = requireBearer(state);
  // money routes answer a repeated request under its key once
  const once = idempotent(state);

  router.post('/wallets/transfer', signedIn, once, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const fromId = requireText(body, 'fromWalletId');
    const toId = requireText(body, 'toWalletId');
    const own = state.walletsOf(user.profile.id);
    const from = own.find(w => w.id === fromId);
    // the amount is counted in the sending wallet's money
    const amount = requireAmount(
      body,
      'amount',
      from?.type === 'crypto' || !from ? CRYPTO_DECIMALS : FIAT_DECIMALS,
    );
    checkWithdrawalPin(user, body);
    const to = own.find(w => w.id === toId);
    if (!from || !to) {
      throw new ApiError(404, 'Wallet not found', 'WALLET_NOT_FOUND');
    }
    if (from.id === to.id) {
      throw new ApiError(400, 'Cannot transfer to the same wallet', 'SAME_WALLET');
    }
    const sent = new Big(amount);
    if (sent.gt(from.balanceAvailable)) {
      throw new ApiError(400, 'Insufficient balance', 'INSUFFICIENT_BALANCE');
    }
    const usd = (currency: string) => state.prices().find(p => p.symbol === currency)?.price;
    const fromUsd = usd(from.currency);
    const toUsd = usd(to.currency);
    if (fromUsd === undefined || toUsd === undefined) {
      throw new ApiError(400, 'These wallets cannot be converted', 'UNSUPPORTED_PAIR');
    }
    const received = sent.times(fromUsd).div(toUsd).round(8, Big.roundDown);
    from.balanceAvailable = new Big(from.balanceAvailable).minus(sent).toFixed(8);
    from.balanceTotal = new Big(from.balanceTotal).minus(sent).toFixed(8);
    to.balanceAvailable = new Big(to.balanceAvailable).plus(received).toFixed(8);
    to.balanceTotal = new Big(to.balanceTotal).plus(received).toFixed(8);
    const moved = {
      userId: user.profile.id,
      type: 'internal_transfer',
      description: `Transfer ${from.currency} to ${to.currency}`,
      metadata: { isInternalTransfer: true },
      funding: false,
    };
    recordHistory(state, {
      ...moved,
      walletId: from.id,
      direction: 'withdrawal',
      amount: sent.toFixed(8),
      currency: from.currency,
    });
    recordHistory(state, {
      ...moved,
      walletId: to.id,
      direction: 'deposit',
      amount: received.toFixed(8),
      currency: to.currency,
    });
    res.json({ success: true, amountSent: sent.toFixed(8), amountReceived: received.toFixed(8) });
  });

  router.post('/users/internal-send/preview', signedIn, (req, res) => {
    res.json({ conversion: sendOf(state, currentUser(res), bodyOf(req)).conversion });
  });

  router.post('/users/internal-send', signedIn, once, (req, res) => {
    const sender = currentUser(res);
    const body = bodyOf(req);
    checkWithdrawalPin(sender, body);
    const { recipient, conversion } = sendOf(state, sender, body);
    const funds = new Big(sender.profile.fundingBalance || '0');
    if (new Big(conversion.senderAmount).gt(funds)) {
      throw new ApiError(400, 'Insufficient funding balance', 'INSUFFICIENT_BALANCE');
    }
    sender.profile.fundingBalance = funds.minus(conversion.senderAmount).toFixed(2);
    recipient.profile.fundingBalance = new Big(recipient.profile.fundingBalance || '0')
      .plus(conversion.recipientAmount)
      .toFixed(2);
    const note = typeof body.note === 'string' ? body.note : '';
    recordHistory(state, {
      userId: sender.profile.id,
      walletId: 'funding-wallet',
      type: 'internal_transfer_out',
      direction: 'withdrawal',
      amount: conversion.senderAmount,
      currency: sender.profile.localCurrency,
      description: `Sent to ${recipient.profile.email}${note ? ` · ${note}` : ''}`,
      funding: true,
    });
    recordHistory(state, {
      userId: recipient.profile.id,
      walletId: 'funding-wallet',
      type: 'internal_receive',
      direction: 'deposit',
      amount: conversion.recipientAmount,
      currency: recipient.profile.localCurrency,
      description: `Received from ${sender.profile.email}`,
      funding: true,
    });
    res.json({ success: true, conversion });
  });

  return router;
}
