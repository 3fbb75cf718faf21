import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import { GIFT_CARD_TYPES, payoutFor, publicTrade, type GiftCardTypeRecord } from '../giftcards';
import { ApiError, bodyOf, currentUser, requireBearer, requireText } from '../http';
import type { BackendState } from '../state';
import type { UserRecord } from '../types';
import { idempotent } from '../idempotency';

const PAYMENT_MODES = new Set(['crypto', 'mobile_money']);
const PAYMENT_CURRENCIES = new Set(['USDT', 'BTC']);
const PHOTO_KEYS = ['imageFrontUrl', 'imageBackUrl', 'receiptUrl'] as const;

interface CheckedSale {
  type: GiftCardTypeRecord;
  denomination: number;
  country: string;
  mode: 'crypto' | 'mobile_money';
  asset: string | null;
}

/** The five fields the preview and the sale share, checked as the contract states them. */
function checkChoice(body: Record<string, unknown>): CheckedSale {
  const typeId = body.cardTypeId;
  const type = GIFT_CARD_TYPES.find(t => t.id === typeId);
  if (!type) {
    throw new ApiError(404, 'Gift card type not found', 'CARD_TYPE_NOT_FOUND');
  }
  if (!type.isActive) {
    throw new ApiError(400, 'This gift card is not being bought at the moment', 'CARD_TYPE_INACTIVE');
  }
  const raw = body.denomination;
  const denomination = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  if (!type.supportedDenominations.includes(denomination)) {
    throw new ApiError(400, 'Denomination is not supported for this card', 'VALIDATION_ERROR');
  }
  const country = requireText(body, 'country', 'Country');
  const mode = body.paymentMode;
  if (typeof mode !== 'string' || !PAYMENT_MODES.has(mode)) {
    throw new ApiError(400, 'paymentMode must be crypto or mobile_money', 'VALIDATION_ERROR');
  }
  let asset: string | null = null;
  if (mode === 'crypto') {
    const currency = body.paymentCurrency;
    if (typeof currency !== 'string' || !PAYMENT_CURRENCIES.has(currency)) {
      throw new ApiError(400, 'paymentCurrency must be USDT or BTC', 'VALIDATION_ERROR');
    }
    asset = currency;
  } else if ('paymentCurrency' in body) {
    throw new ApiError(400, 'paymentCurrency is only sent for crypto payouts', 'VALIDATION_ERROR');
  }
  return { type, denomination, country, mode: mode as CheckedSale['mode'], asset };
}

function payoutOf(state: BackendState, user: UserRecord, sale: CheckedSale) {
  const priceOf = (symbol: string) => state.prices().find(p => p.symbol === symbol)?.price;
  return payoutFor(sale.type, sale.denomination, sale.mode, sale.asset, user.profile.localCurrency, priceOf);
}

/** "/giftcards": card types, preview, sale and the user's trades. */
export function giftCardRoutes(state: BackendState): Router {
  const router = Router();
  router.use(requireBearer(state));
  // money routes answer a repeated request under its key once
  const once = idempotent(state);

  router.get('/types', (_req, res) => {
    res.json(GIFT_CARD_TYPES.map(({ platformRate: _rate, ...type }) => type));
  });

  router.post('/preview', (req, res) => {
    const user = currentUser(res);
    const sale = checkChoice(bodyOf(req));
    const payout = payoutOf(state, user, sale);
    res.json({
      cardType: {
        id: sale.type.id,
        displayName: sale.type.displayName,
        baseCurrency: sale.type.baseCurrency,
      },
      denomination: sale.denomination,
      paymentMode: sale.mode,
      calculation: payout,
    });
  });

  router.post('/sell', once, (req, res) => {
    const user = currentUser(res);
    const body = bodyOf(req);
    const sale = checkChoice(body);
    const code = body.cardCode;
    if (typeof code !== 'string' || code.trim().length === 0) {
      throw new ApiError(400, 'Gift card code is required', 'VALIDATION_ERROR');
    }
    if (code !== code.trim()) {
      throw new ApiError(
        400,
        'Gift card code must be sent without surrounding white space',
        'VALIDATION_ERROR',
      );
    }
    if (state.giftCardTrades.some(t => t.cardCode === code)) {
      throw new ApiError(409, 'This gift card code has already been submitted', 'DUPLICATE_CARD_CODE');
    }
    const photos: Partial<Record<(typeof PHOTO_KEYS)[number], string>> = {};
    for (const key of PHOTO_KEYS) {
      if (!(key in body)) {
        continue;
      }
      const value = body[key];
      if (typeof value !== 'string' || value.length === 0) {
        throw new ApiError(400, `${key} must be a non-empty string when sent`, 'VALIDATION_ERROR');
      }
      photos[key] = value;
    }
    const payout = payoutOf(state, user, sale);
    const stamp = new Date().toISOString();
    const trade = {
      id: `gc_${randomBytes(5).toString('hex')}`,
      userId: user.profile.id,
      cardType: {
        id: sale.type.id,
        displayName: sale.type.displayName,
        baseCurrency: sale.type.baseCurrency,
      },
      status: 'pending',
      denomination: sale.denomination.toFixed(2),
      baseCurrency: sale.type.baseCurrency,
      paymentMode: sale.mode,
      paymentAmount: payout.paymentAmount,
      paymentCurrency: payout.paymentCurrency,
      payableAmount: payout.payableAmount,
      localCurrency: payout.localCurrency,
      cardCode: code,
      ...photos,
      rejectionReason: null,
      createdAt: stamp,
      updatedAt: stamp,
    };
    state.giftCardTrades.unshift(trade);
    res.status(201).json(publicTrade(trade));
  });

  router.get('/trades', (req, res) => {
    const user = currentUser(res);
    const status = typeof req.query.status === 'string' ? req.query.status : undefined;
    res.json(
      state.giftCardTrades
        .filter(t => t.userId === user.profile.id && (status === undefined || t.status === status))
        .map(publicTrade),
    );
  });

  router.get('/trades/:id', (req, res) => {
    const user = currentUser(res);
    const trade = state.giftCardTrades.find(t => t.id === req.params.id && t.userId === user.profile.id);
    if (!trade) {
      throw new ApiError(404, 'Trade not found', 'NOT_FOUND');
    }
    res.json(publicTrade(trade));
  });

  return router;
}
