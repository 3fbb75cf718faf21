import { useEffect, useState } from 'react';
import { walletService } from '#/services/walletService';
import { canonicalAmount } from '#/utils/formatters';
import { logger } from '#/utils/logger';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { isPositive } from '../decimal';
import { isPayout, toHeldPreview, type FiatMethod, type HeldFeePreview } from './fiatRules';

export const FEE_PREVIEW_DELAY_MS = 300;

export interface FiatFeePreview {
  preview: HeldFeePreview | null;
  hasCurrentPreview: boolean;
  /** The preview of the amount on show failed. */
  previewFailed: boolean;
  feeCalculating: boolean;
}

/** The payout fee of the amount on show, asked for once the typing settles. */
export function useFiatFeePreview(
  method: FiatMethod,
  amountText: string,
  currency: string,
  residency: string | undefined,
): FiatFeePreview {
  const [preview, setPreview] = useState<HeldFeePreview | null>(null);
  const [feeCalculating, setFeeCalculating] = useState(false);
  const [failedPreview, setFailedPreview] = useState<{ amount: string; currency: string } | null>(null);
  const beginRequest = useLatestRequest();

  // the fee preview follows the method, amount, currency and residency, 300 ms after the last change
  useEffect(() => {
    const isCurrent = beginRequest();
    setFailedPreview(null);
    const amount = amountText.trim();
    if (!isPayout(method) || !isPositive(amount)) {
      setPreview(null);
      setFeeCalculating(false);
      return undefined;
    }
    setFeeCalculating(true);
    const timer = setTimeout(() => {
      walletService
        .getFiatWithdrawalFeePreview(canonicalAmount(amountText), currency, residency)
        .then(answer => {
          if (isCurrent()) {
            const held = toHeldPreview(answer, amountText, currency);
            setPreview(held);
            if (held === null) {
              logger.warn('Fee preview without a fee');
              setFailedPreview({ amount: amountText, currency });
            }
            setFeeCalculating(false);
          }
        })
        .catch(error => {
          logger.warn('Fee preview failed:', error);
          if (isCurrent()) {
            setPreview(null);
            setFailedPreview({ amount: amountText, currency });
            setFeeCalculating(false);
          }
        });
    }, FEE_PREVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [method, amountText, currency, residency, beginRequest]);

  const hasCurrentPreview =
    preview !== null && !feeCalculating && preview.amount === amountText && preview.currency === currency;
  const previewFailed =
    failedPreview !== null &&
    !feeCalculating &&
    failedPreview.amount === amountText &&
    failedPreview.currency === currency;
  return { preview, hasCurrentPreview, previewFailed, feeCalculating };
}
