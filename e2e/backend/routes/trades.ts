import { Router } from 'express';
import { CRYPTO_DECIMALS, requireAmount } from '../amounts';
import { ApiError, bodyOf, currentUser, optionalText, requireBearer, requireText } from '../http';
import { PLATFORM_ESCROW_FEE, type TradeRecord } from '../p2pRecords';
import type { BackendState } from '../state';
import { idempotent } from '../idempotency';

function tradeFor(state: BackendState, id: string, userId: string): TradeRecord {
  const trade = state.p2p.trade(id);
  // someone else's trade is answered like a missing one
  if (!trade || (trade.buyerId !== userId && trade.sellerId !== userId)) {
    throw new ApiError(404, 'Trade not found', 'TRADE_NOT_FOUND');
  }
  return trade;
}

/** "/trades": offers, trades with escrow, release and cancel. */
export function tradeRoutes(state: BackendState): Router {
  const router = Router();
  router.use(requireBearer(state));
  // money routes answer a repeated request under its key once
  const once = idempotent(state);

  router.get('/offers', (req, res) => {
    const { type, location } = req.query;
    if (type !== undefined && type !== 'buy' && type !== 'sell') {
      throw new ApiError(400, 'type must be buy or sell', 'VALIDATION_ERROR');
    }
    const offers = state.p2p.offers.filter(
      o =>
        o.status === 'active' &&
        (type === undefined || o.type === type) &&
        (typeof location !== 'string' || (o.location ?? '').toLowerCase() === location.toLowerCase()),
    );
    res.json(offers);
  });

  router.post('/offers', once, (req, res) => {
    res.status(201).json(state.p2p.create(state, currentUser(res), bodyOf(req)));
  });

  router.post('/offers/:id/delete', once, (req, res) => {
    state.p2p.remove(String(req.params.id), currentUser(res).profile.id);
    res.json({ message: 'Offer deleted' });
  });

  router.get('/offers/my', (_req, res) => {
    const id = currentUser(res).profile.id;
    res.json(state.p2p.offers.filter(o => o.userId === id));
  });

  router.get('/offers/:id', (req, res) => {
    const offer = state.p2p.offer(String(req.params.id));
    if (!offer) {
      throw new ApiError(404, 'Offer not found', 'OFFER_NOT_FOUND');
    }
    res.json(offer);
  });

  router.post('/start', once, (req, res) => {
    const body = bodyOf(req);
    const amountAsset = requireAmount(body, 'amountAsset', CRYPTO_DECIMALS);
    const offerId = body.offerId;
    if (typeof offerId !== 'string' || offerId.length === 0) {
      throw new ApiError(400, 'offerId is required', 'VALIDATION_ERROR');
    }
    res.status(201).json(state.p2p.start(state, currentUser(res), offerId, amountAsset));
  });

  router.get('/my-trades', (_req, res) => {
    res.json(state.p2p.tradesOf(currentUser(res).profile.id));
  });

  router.get('/escrow-fee', (_req, res) => {
    res.json({ feePercentage: PLATFORM_ESCROW_FEE });
  });

  router.get('/:id', (req, res) => {
    res.json(tradeFor(state, String(req.params.id), currentUser(res).profile.id));
  });

  router.post('/:id/release-crypto', once, (req, res) => {
    const body = bodyOf(req);
    optionalText(body, 'txid');
    optionalText(body, 'proof');
    const userId = currentUser(res).profile.id;
    const trade = tradeFor(state, String(req.params.id), userId);
    res.json({ message: 'Crypto released', trade: state.p2p.release(state, trade, userId) });
  });

  router.post('/:id/cancel', once, (req, res) => {
    const userId = currentUser(res).profile.id;
    const trade = tradeFor(state, String(req.params.id), userId);
    res.json({ message: 'Trade cancelled', trade: state.p2p.cancel(state, trade, userId) });
  });

  router.post('/:id/dispute', (req, res) => {
    const userId = currentUser(res).profile.id;
    const reason = requireText(bodyOf(req), 'reason', 'Reason');
    const trade = tradeFor(state, String(req.params.id), userId);
    if (trade.status !== 'in_escrow' && trade.status !== 'crypto_sent') {
      throw new ApiError(400, 'This trade can no longer be disputed', 'INVALID_STATUS');
    }
    trade.status = 'disputed';
    trade.disputeReason = reason.trim();
    trade.updatedAt = new Date().toISOString();
    res.json({ message: 'Dispute raised', trade });
  });

  return router;
}
