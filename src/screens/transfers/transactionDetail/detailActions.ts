import { useCallback, useEffect, useState } from 'react';
import { clipboard } from '#/platform/clipboard';
import { api, getApiErrorMessage } from '#/services/api';
import { walletService } from '#/services/walletService';
import { getBlockchainExplorerUrl, openUrl } from '#/utils/explorer';
import { isRecord } from '#/utils/guards';
import { priceFromList } from '#/utils/prices';
import { showToast } from '#/utils/toast';
import { statusCheckToast } from '#/utils/transactions';
import { useMountedRef } from '#/utils/useMountedRef';
import { useBusy } from '#/hooks/useBusy';

export type CopyWhat = 'Address' | 'Transaction ID';

/** Nothing happens when the clipboard refuses. */
export async function copyToClipboard(text: string, what: CopyWhat): Promise<void> {
  if (await clipboard.setString(text)) {
    showToast({ kind: 'success', title: 'Copied', text: `${what} copied to clipboard` });
  }
}

export async function openBlockchain(currency: string, explorerId: string, network: unknown): Promise<void> {
  const url = getBlockchainExplorerUrl(currency, explorerId, typeof network === 'string' ? network : '');
  if (url === null) {
    return;
  }
  if (!(await openUrl(url))) {
    showToast({ kind: 'error', title: 'Error', text: 'Could not open browser' });
  }
}

/**
 * The price of the asset spelled exactly like `symbol`, 0 until known; null asks nothing.
 * An answer for an older symbol, or after the screen closed, is dropped.
 */
export function useExactPrice(symbol: string | null): number {
  const [price, setPrice] = useState(0);
  useEffect(() => {
    setPrice(0);
    if (symbol === null) {
      return;
    }
    let live = true;
    api
      .get<unknown>('/crypto/prices')
      .then(res => {
        if (live) {
          setPrice(priceFromList(res.data, symbol));
        }
      })
      .catch(() => {
        // the client has told the user; the price stays 0
      });
    return () => {
      live = false;
    };
  }, [symbol]);
  return price;
}

export interface StatusCheck {
  /** The status from the last check, else the entry's own. */
  shownStatus: string;
  checking: boolean;
  handleCheckStatus(): Promise<void>;
}

/** One check at a time; the result only changes what this screen shows. */
export function useStatusCheck(withdrawalId: string | null, ownStatus: string): StatusCheck {
  const [checked, setChecked] = useState<string | null>(null);
  const { busy: checking, run } = useBusy();
  const mounted = useMountedRef();

  const handleCheckStatus = useCallback(async () => {
    if (withdrawalId === null || withdrawalId === '') {
      return;
    }
    await run(async () => {
      try {
        const answer: unknown = await walletService.checkWithdrawalStatus(withdrawalId);
        const status = isRecord(answer) && typeof answer.status === 'string' ? answer.status : ownStatus;
        if (mounted.current) {
          setChecked(status);
        }
        const toast = statusCheckToast(status);
        showToast({ kind: toast.kind, title: toast.title });
      } catch (error) {
        showToast({
          kind: 'error',
          title: 'Error',
          text: getApiErrorMessage(error, 'Failed to check status'),
        });
      }
    });
  }, [withdrawalId, ownStatus, mounted, run]);

  return { shownStatus: checked ?? ownStatus, checking, handleCheckStatus };
}
