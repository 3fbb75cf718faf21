import { useEffect, useState } from 'react';
import { getApiErrorMessage } from '#/services/api';
import { walletService } from '#/services/walletService';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { addressOf } from './depositRules';

export interface DepositAddressState {
  address: string;
  loading: boolean;
}

/**
 * The user's deposit address for an asset on the chosen network: the active
 * one, else a newly generated one. A failed lookup generates nothing. Asked
 * once per opening (and again when the asset or network changes).
 */
export function useDepositAddress(currency: string, network: string | undefined, enabled: boolean) {
  const [state, setState] = useState<DepositAddressState>({ address: '', loading: true });

  useEffect(() => {
    if (!enabled) {
      return undefined;
    }
    if (currency.length === 0) {
      setState({ address: '', loading: false });
      return undefined;
    }
    let live = true;
    setState({ address: '', loading: true });
    const load = async (): Promise<string> => {
      try {
        const active = addressOf(await walletService.getActiveCryptoAddress(currency, network));
        if (active.length > 0 || !live) {
          return active;
        }
        return addressOf(await walletService.generateCryptoAddress(currency, network));
      } catch (error) {
        logger.error('Failed to load deposit address:', error);
        if (live) {
          showToast({
            kind: 'error',
            title: 'Error',
            text: getApiErrorMessage(error, 'Failed to load deposit address'),
          });
        }
        return '';
      }
    };
    load().then(address => {
      if (live) {
        setState({ address, loading: false });
      }
    });
    return () => {
      live = false;
    };
  }, [currency, network, enabled]);

  return state;
}
