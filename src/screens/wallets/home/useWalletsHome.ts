import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useListFrame, type ListFrameState, type ListRun } from '#/components/useListFrame';
import { api, getApiErrorMessage, isNetworkError } from '#/services/api';
import { fiatConversionService } from '#/services/fiatConversionService';
import { notificationService } from '#/services/notificationService';
import { keepProfile, userService } from '#/services/userService';
import type { CryptoPrices, PnlSummary, Wallet } from '#/services/wallet.types';
import { walletService } from '#/services/walletService';
import { useAuthStore } from '#/store/authStore';
import { isBuySellAllowed, useCountryServicesStore } from '#/store/countryServicesStore';
import { parseAmount, toFixedExact } from '#/utils/formatters';
import type { FundingWallet } from '#/utils/fundingWallet';
import { isRecord } from '#/utils/guards';
import { logger } from '#/utils/logger';
import { pnlFigures, type PnlFigures } from '#/utils/pnl';
import { showToast } from '#/utils/toast';
import { usePolling } from '#/utils/usePolling';
import {
  cryptoWalletsOf,
  FALLBACK_USD_PRICES,
  fundingWalletFrom,
  mergePriceTable,
  pnlMapFrom,
  totalUsd,
} from './homeRules';
import { useMountedRef } from '#/utils/useMountedRef';
import { useLatestRequest } from '#/utils/useLatestRequest';

export const PRICE_POLL_MS = 15000;

/** The funding wallet's available balance in USD with 2 decimals, or null when it cannot be valued. */
export async function fundingUsdValue(wallet: FundingWallet | null): Promise<string | null> {
  if (!wallet) {
    return null;
  }
  const balance = parseAmount(wallet.balanceAvailable);
  if (balance === null) {
    return null;
  }
  if (wallet.currency.toUpperCase() === 'USD') {
    return toFixedExact(balance, 2);
  }
  try {
    return await fiatConversionService.convertToUsd(balance, wallet.currency);
  } catch {
    return null;
  }
}

export function walletsLoadFailureText(error: unknown): string {
  return isNetworkError(error)
    ? 'Unable to connect. Check your internet and try again.'
    : getApiErrorMessage(error, 'Failed to load wallets');
}

export interface WalletsHome extends ListFrameState {
  cryptoWallets: Wallet[];
  fundingWallet: FundingWallet | null;
  priceTable: CryptoPrices;
  fundingUsd: string | null;
  totalUsd: number;
  balanceLoading: boolean;
  unreadCount: number;
  assetPnl: Record<string, PnlFigures>;
  assetPnlLoading: boolean;
  summary: PnlSummary | null;
  summaryLoading: boolean;
  refreshNonce: number;
  /** False when the country refuses both buying and selling; the screen then shows a toast. */
  canBuySell(): boolean;
}

export function useWalletsHome(): WalletsHome {
  const isFocused = useIsFocused();
  const countryServices = useCountryServicesStore(state => state.data);

  const [cryptoWallets, setCryptoWallets] = useState<Wallet[]>([]);
  const [fundingWallet, setFundingWallet] = useState<FundingWallet | null>(null);
  const [priceTable, setPriceTable] = useState<CryptoPrices>({});
  const [fundingUsd, setFundingUsd] = useState<string | null>(null);
  const [balanceLoading, setBalanceLoading] = useState(true);
  const [unreadCount, setUnreadCount] = useState(0);
  const [assetPnl, setAssetPnl] = useState<Record<string, PnlFigures>>({});
  const [assetPnlLoading, setAssetPnlLoading] = useState(false);
  const [summary, setSummary] = useState<PnlSummary | null>(null);
  const [summaryLoading, setSummaryLoading] = useState(true);
  const [refreshNonce, setRefreshNonce] = useState(0);

  const mounted = useMountedRef();
  const beginPrices = useLatestRequest();
  const beginSummary = useLatestRequest();
  const beginAssetPnl = useLatestRequest();
  const shownOnce = useRef(false);

  const readWalletsAndProfile = useCallback<ListRun>(async (current, settle) => {
    const end = () => {
      if (current()) {
        setBalanceLoading(false);
      }
      settle();
    };
    const sessionEpoch = useAuthStore.getState().sessionEpoch;
    // Both go out together (the profile reads nothing of the wallets' answer);
    // the profile is applied only after the wallets, and not at all when they fail.
    const wallets = walletService.getWallets();
    const profile: Promise<unknown> = userService.getProfile();
    const profileSettled = profile.then(
      () => undefined,
      () => undefined,
    );
    try {
      let list: Wallet[];
      try {
        list = await wallets;
      } catch (error) {
        // the load ends now; only the toast waits, to come after the client's own for both requests
        end();
        await profileSettled;
        throw error;
      }
      if (!current()) {
        return;
      }
      setCryptoWallets(cryptoWalletsOf(list));
      const answer = await profile;
      if (!current()) {
        return;
      }
      keepProfile(answer, sessionEpoch);
      setFundingWallet(fundingWalletFrom(answer, useAuthStore.getState().user));
    } catch (error) {
      logger.error('Error loading wallets:', error);
      if (current()) {
        showToast({ kind: 'error', title: 'Error', text: walletsLoadFailureText(error) });
      }
    } finally {
      end();
    }
  }, []);
  const walletsList = useListFrame(readWalletsAndProfile);
  const { load: loadWalletsAndProfile, refresh: refreshWallets } = walletsList;

  const loadPriceTable = useCallback(async () => {
    const current = beginPrices();
    let table: CryptoPrices;
    try {
      const res = await api.get<unknown>('/crypto/prices');
      table = mergePriceTable(res.data);
    } catch {
      table = { ...FALLBACK_USD_PRICES };
    }
    if (current()) {
      setPriceTable(table);
    }
  }, [beginPrices]);

  const loadPnlSummary = useCallback(
    async (silent: boolean) => {
      const current = beginSummary();
      if (!silent) {
        setSummaryLoading(true);
      }
      try {
        const answer: unknown = await walletService.getPnLSummary();
        if (current()) {
          const record = isRecord(answer) ? answer : {};
          const figures = pnlFigures({
            profitLoss: record.totalPnL,
            profitLossPercentage: record.totalPnLPercentage,
          });
          setSummary({ totalPnL: figures.profitLoss, totalPnLPercentage: figures.profitLossPercentage });
        }
      } catch {
        if (current()) {
          setSummary(null);
        }
      } finally {
        if (!silent && mounted.current) {
          setSummaryLoading(false);
        }
      }
    },
    [mounted, beginSummary],
  );

  const beginUnread = useLatestRequest();
  const loadUnreadCount = useCallback(async () => {
    const current = beginUnread();
    const count = await notificationService.getUnreadCountOrZero();
    if (current()) {
      setUnreadCount(count);
    }
  }, [beginUnread]);

  const loadAssetPnl = useCallback(async () => {
    const current = beginAssetPnl();
    setAssetPnlLoading(true);
    let map: Record<string, PnlFigures> = {};
    try {
      map = pnlMapFrom(await walletService.getAllWalletPnL());
    } catch {
      map = {};
    }
    if (current()) {
      setAssetPnl(map);
      setAssetPnlLoading(false);
    }
  }, [beginAssetPnl]);

  const walletCount = cryptoWallets.length;
  useEffect(() => {
    if (walletCount > 0) {
      loadAssetPnl();
    }
  }, [walletCount, loadAssetPnl]);

  const fundingBalance = fundingWallet?.balanceAvailable;
  const fundingCurrency = fundingWallet?.currency;
  const fundingRef = useRef(fundingWallet);
  fundingRef.current = fundingWallet;
  useEffect(() => {
    let live = true;
    fundingUsdValue(fundingRef.current).then(value => {
      if (live) {
        setFundingUsd(value);
      }
    });
    return () => {
      live = false;
    };
  }, [fundingBalance, fundingCurrency]);

  useFocusEffect(
    useCallback(() => {
      if (!shownOnce.current) {
        shownOnce.current = true;
        loadWalletsAndProfile();
        loadUnreadCount();
        loadPnlSummary(false);
      } else {
        loadWalletsAndProfile();
        // the list may have been opened and marked read meanwhile
        loadUnreadCount();
        loadPnlSummary(true);
      }
    }, [loadWalletsAndProfile, loadUnreadCount, loadPnlSummary]),
  );

  usePolling(loadPriceTable, PRICE_POLL_MS, isFocused);

  const refresh = useCallback(() => {
    setBalanceLoading(true);
    refreshWallets();
    loadPriceTable();
    loadUnreadCount();
    loadPnlSummary(true);
    setRefreshNonce(n => n + 1);
  }, [refreshWallets, loadPriceTable, loadUnreadCount, loadPnlSummary]);

  const canBuySell = useCallback(() => isBuySellAllowed(countryServices), [countryServices]);

  const total = useMemo(
    () => totalUsd(cryptoWallets, priceTable, fundingUsd),
    [cryptoWallets, priceTable, fundingUsd],
  );

  return {
    ...walletsList,
    cryptoWallets,
    fundingWallet,
    priceTable,
    fundingUsd,
    totalUsd: total,
    balanceLoading,
    unreadCount,
    assetPnl,
    assetPnlLoading,
    summary,
    summaryLoading,
    refreshNonce,
    refresh,
    canBuySell,
  };
}
