import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { api, getApiErrorMessage } from '#/services/api';
import { keepProfile, userService } from '#/services/userService';
import type { Wallet } from '#/services/wallet.types';
import { walletService } from '#/services/walletService';
import { useAuthStore } from '#/store/authStore';
import { fundingWalletByField } from '#/utils/fundingWallet';
import { isRecord } from '#/utils/guards';
import { logger } from '#/utils/logger';
import type { PnlFigures } from '#/utils/pnl';
import { showToast } from '#/utils/toast';
import { priceFromList } from '#/utils/prices';
import { isFeeEntry, normalizeTx, statusCheckToast, type Transaction } from '#/utils/transactions';
import { walletPnlFrom } from './walletDetailRules';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';

export const HISTORY_LIMIT = 200;

function entriesOf(answer: unknown): unknown[] {
  const list = isRecord(answer) ? answer.transactions : undefined;
  return Array.isArray(list) ? list : [];
}

function isWallet(value: unknown): value is Wallet {
  return isRecord(value) && typeof value.currency === 'string';
}

export interface WalletDetail {
  wallet: Wallet | null;
  transactions: Transaction[];
  firstLoad: boolean;
  refreshing: boolean;
  price: number;
  pnl: PnlFigures | null;
  pnlLoading: boolean;
  checkingId: string | null;
  onRefresh(): void;
  handleCheckStatus(withdrawalId: string): Promise<void>;
}

export function useWalletDetail(currency: string, isFunding: boolean): WalletDetail {
  const [wallet, setWallet] = useState<Wallet | null>(null);
  const [transactions, setTransactions] = useState<Transaction[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [price, setPrice] = useState(0);
  const [pnl, setPnl] = useState<PnlFigures | null>(null);
  const [pnlLoading, setPnlLoading] = useState(false);
  const [checkingId, setCheckingId] = useState<string | null>(null);

  const mounted = useMountedRef();
  const beginData = useLatestRequest();
  const beginPrice = useLatestRequest();
  const beginPnl = useLatestRequest();
  const checking = useRef(false);
  const hasWallet = useRef(false);
  hasWallet.current = wallet !== null;

  const loadData = useCallback(async () => {
    const current = beginData();
    try {
      if (isFunding) {
        const sessionEpoch = useAuthStore.getState().sessionEpoch;
        const profile: unknown = await userService.getProfile();
        if (!current()) {
          return;
        }
        keepProfile(profile, sessionEpoch);
        setWallet(fundingWalletByField(profile, useAuthStore.getState().user));
        const answer: unknown = await userService.getFundingWalletTransactions({ limit: HISTORY_LIMIT });
        if (current()) {
          setTransactions(entriesOf(answer).map(normalizeTx));
        }
      } else {
        if (currency === '') {
          return;
        }
        const found: unknown = await walletService.getWallet(currency);
        if (!current()) {
          return;
        }
        setWallet(isWallet(found) ? found : null);
        const answer: unknown = await userService.getTransactions({
          currency: currency.toUpperCase(),
          limit: HISTORY_LIMIT,
        });
        if (current()) {
          setTransactions(
            entriesOf(answer)
              .map(normalizeTx)
              .filter(tx => !isFeeEntry(tx)),
          );
        }
      }
    } catch (error) {
      logger.error('Error loading wallet data:', error);
      if (!isFunding && current()) {
        showToast({
          kind: 'error',
          title: 'Error',
          text: getApiErrorMessage(error, 'Failed to load wallet'),
        });
      }
    } finally {
      if (current()) {
        setFirstLoad(false);
        setRefreshing(false);
      }
    }
  }, [currency, isFunding, beginData]);

  const loadCryptoPrice = useCallback(async () => {
    if (isFunding) {
      return;
    }
    const current = beginPrice();
    let next = 0;
    try {
      const res = await api.get<unknown>('/crypto/prices');
      next = priceFromList(res.data, currency);
    } catch {
      next = 0;
    }
    if (current()) {
      setPrice(next);
    }
  }, [currency, isFunding, beginPrice]);

  const loadWalletPnL = useCallback(async () => {
    if (isFunding || currency === '') {
      return;
    }
    const current = beginPnl();
    setPnlLoading(true);
    let next: PnlFigures | null = null;
    try {
      next = walletPnlFrom(await walletService.getWalletPnL(currency));
    } catch {
      next = null;
    }
    if (current()) {
      setPnl(next);
      setPnlLoading(false);
    }
  }, [currency, isFunding, beginPnl]);

  useEffect(() => {
    loadData();
    loadCryptoPrice();
    loadWalletPnL();
  }, [loadData, loadCryptoPrice, loadWalletPnL]);

  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!focusedOnce.current) {
        // the first show is loaded by the effect above
        focusedOnce.current = true;
        return;
      }
      if (hasWallet.current) {
        loadData();
        loadCryptoPrice();
      }
    }, [loadData, loadCryptoPrice]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    loadData();
    loadCryptoPrice();
    loadWalletPnL();
  }, [loadData, loadCryptoPrice, loadWalletPnL]);

  const handleCheckStatus = useCallback(
    async (withdrawalId: string) => {
      if (checking.current) {
        return;
      }
      checking.current = true;
      setCheckingId(withdrawalId);
      try {
        const answer: unknown = await walletService.checkWithdrawalStatus(withdrawalId);
        const toast = statusCheckToast(isRecord(answer) ? answer.status : undefined);
        showToast({ kind: toast.kind, title: toast.title });
        await loadData();
      } catch (error) {
        showToast({
          kind: 'error',
          title: 'Error',
          text: getApiErrorMessage(error, 'Failed to check status'),
        });
      } finally {
        checking.current = false;
        if (mounted.current) {
          setCheckingId(null);
        }
      }
    },
    [loadData, mounted],
  );

  return {
    wallet,
    transactions,
    firstLoad,
    refreshing,
    price,
    pnl,
    pnlLoading,
    checkingId,
    onRefresh,
    handleCheckStatus,
  };
}
