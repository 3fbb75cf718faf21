import { useEffect, useRef, useState, type RefObject } from 'react';
import { walletService } from '../../../../services/walletService';
import { canonicalAmount } from '../../../../utils/formatters';
import { logger } from '../../../../utils/logger';
import { amountOf } from '../decimal';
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
  mounted: RefObject<boolean>,
): FiatFeePreview {
  const [preview, setPreview] = useState<HeldFeePreview | null>(null);
  const [feeCalculating, setFeeCalculating] = useState(false);
  const [failedPreview, setFailedPreview] = useState<{ amount: string; currency: string } | null>(null);
  const previewRequest = useRef(0);

  // the fee preview follows the method, amount, currency and residency, 300 ms after the last change
  useEffect(() => {
    const request = ++previewRequest.current;
    setFailedPreview(null);
    const amount = amountText.trim();
    const parsed = Number(amount);
    if (!isPayout(method) || amount.length === 0 || !Number.isFinite(parsed) || amountOf(amount).lte(0)) {
      setPreview(null);
      setFeeCalculating(false);
      return undefined;
    }
    setFeeCalculating(true);
    const timer = setTimeout(() => {
      walletService
        .getFiatWithdrawalFeePreview(canonicalAmount(amountText), currency, residency)
        .then(answer => {
          if (mounted.current && request === previewRequest.current) {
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
          if (mounted.current && request === previewRequest.current) {
            setPreview(null);
            setFailedPreview({ amount: amountText, currency });
            setFeeCalculating(false);
          }
        });
    }, FEE_PREVIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [method, amountText, currency, residency, mounted]);

  const hasCurrentPreview =
    preview !== null && !feeCalculating && preview.amount === amountText && preview.currency === currency;
  const previewFailed =
    failedPreview !== null &&
    !feeCalculating &&
    failedPreview.amount === amountText &&
    failedPreview.currency === currency;
  return { preview, hasCurrentPreview, previewFailed, feeCalculating };
}
