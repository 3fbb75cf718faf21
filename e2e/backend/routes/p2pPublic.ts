import Big from 'big.js';
import { Router } from 'express';
import { ApiError } from '../http';
import { CRYPTO_ASSETS, PLATFORM_ESCROW_FEE } from '../p2pRecords';

/** The public lists of the offer form: assets and the escrow-fee preview. */
export function p2pPublicRoutes(): Router {
  const router = Router();

  router.get('/crypto-assets', (_req, res) => {
    res.json(CRYPTO_ASSETS);
  });

  router.get('/escrow-fee/calculate', (req, res) => {
    const text = typeof req.query.amount === 'string' ? req.query.amount : '';
    if (!/^\d+(\.\d+)?$/.test(text) || !new Big(text).gt(0)) {
      throw new ApiError(400, 'amount must be a positive decimal', 'VALIDATION_ERROR');
    }
    const fee = new Big(text).times(PLATFORM_ESCROW_FEE).div(100);
    res.json({ fee: fee.toFixed(2, Big.roundHalfUp), feePercentage: PLATFORM_ESCROW_FEE });
  });

  return router;
}
