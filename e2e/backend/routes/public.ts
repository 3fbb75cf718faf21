import { Router } from 'express';
import { ApiError } from '../http';
import { LOCAL_CURRENCIES } from '../seed';
import type { BackendState } from '../state';

/** Public reads: they need no token (a stored one may come along and is ignored, except where noted). */
export function publicRoutes(state: BackendState): Router {
  const router = Router();

  router.get('/app-settings', (_req, res) => {
    res.json({
      isMaintenanceMode: state.maintenance.on,
      maintenanceMessage: state.maintenance.on ? state.maintenance.message : null,
      countryPspProviders: { GH: 'paybitt_gh', NG: 'paybitt_ng' },
      countryWithdrawalProcessors: { GH: 'paybitt_gh' },
      countryWithdrawalSettings: {
        GH: {
          fiat: { maxPerTransaction: '5000', dailyLimit: '20000', unapprovedKycDailyLimit: '1000' },
          crypto: {
            maxPerTransaction: '10000',
            dailyLimit: '50000',
            autoApproveThreshold: '500',
            minAmounts: { BTC: '0.0001' },
          },
        },
      },
      minWithdrawalAmount: '0.0001',
      kycRequiredForFiatWithdrawal: false,
      kycRequiredToTradeGiftcard: false,
      giftCardProcessingMode: 'auto',
      p2pEscrowFeePercentage: '1',
      appVersion: state.appVersion.latestVersion,
    });
  });

  router.get('/feature-flags', (_req, res) => {
    res.json(state.flags);
  });

  router.get('/app-version', (req, res) => {
    // the version check is a plain read outside the shared client; a token here
    // means it went through the client and its session rules by mistake
    if (req.get('authorization') !== undefined) {
      throw new ApiError(400, 'The version check is sent without the access token', 'UNEXPECTED_TOKEN');
    }
    res.json(state.appVersion);
  });

  router.get('/local-currencies', (_req, res) => {
    res.json(LOCAL_CURRENCIES);
  });

  router.get('/fiat-withdrawal-fee-preview', (req, res) => {
    const amount = typeof req.query.amount === 'string' ? Number(req.query.amount) : 0;
    const fee = Number.isFinite(amount) && amount > 0 ? (amount * 0.005).toFixed(2) : '0';
    res.json({ fee, paybittMaxSingleTransferAmount: null });
  });

  return router;
}
