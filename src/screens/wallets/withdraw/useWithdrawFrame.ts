import { useFocusEffect } from '@react-navigation/native';
import axios from 'axios';
import type Big from 'big.js';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, type ScrollView } from 'react-native';
import { useAppSettings } from '#/context/AppSettingsContext';
import { getFailureText } from '#/services/api';
import { refreshProfile } from '#/services/userService';
import type { CryptoPrices, Wallet } from '#/services/wallet.types';
import { walletService } from '#/services/walletService';
import { useAuthStore } from '#/store/authStore';
import { FUNDING_WALLET_ID, fundingWalletByField } from '#/utils/fundingWallet';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { getUserCountryCode, type MarketCode } from '#/utils/userCountry';
import {
  cryptoDailyLeft,
  fiatDailyLeft,
  minimumAmount,
  resolveWithdrawalLimits,
  type ResolvedWithdrawalLimits,
} from './limits';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';
import type { PinErrorNavigation } from '#/features/moneyConfirmation/handleWithdrawalPinError';
import { useMoneyRevision } from '#/features/moneyConfirmation/moneyActivity';

export type KeypadTarget = 'none' | 'fiat' | 'cryptoUsd' | 'cryptoAsset';

export const KEYPAD_SCROLL_DELAY_MS = 100;
export const KEYPAD_SCROLL_OFFSET = 350;
export const KEYPAD_EXTRA_SPACE = 300;

export interface WithdrawFrame {
  walletId: string;
  currency: string;
  isFiat: boolean;
  market: MarketCode;
  limits: ResolvedWithdrawalLimits;
  minimum: Big | null;
  wallet: Wallet | null;
  availableBalance: string;
  fiatUsedToday: string;
  cryptoUsedTodayUsd: string;
  cryptoDailyLeftUsd: Big | null;
  fiatDailyLeft: Big | null;
  price: number;
  kycRequired: boolean;
  kycApproved: boolean;
  settingsLoading: boolean;
  hasPayoutMethod: boolean;
  depositProvider: string | null;
  retrying: boolean;
  handleRetrySettings(): Promise<void>;
  keypadTarget: KeypadTarget;
  setKeypadTarget(target: KeypadTarget): void;
  closeKeypad(): void;
  scrollRef: React.RefObject<ScrollView | null>;
  loadWallet(): Promise<void>;
}

/** What the screen hands the crypto and the fiat branch. */
export interface BranchProps {
  frame: WithdrawFrame;
  navigation: PinErrorNavigation;
  onLeave(): void;
}

function usedValue(answer: unknown, key: 'amountUsedToday' | 'amountUsedTodayUsd'): string {
  if (typeof answer !== 'object' || answer === null) {
    return '0';
  }
  const value: unknown = (answer as Record<string, unknown>)[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '0';
}

function walletErrorText(error: unknown): string {
  if (axios.isAxiosError(error) && error.response?.status === 404) {
    return 'Wallet not found. It may not exist yet for this currency.';
  }
  return getFailureText(error, 'Failed to load wallet');
}

/** What both withdrawal flows share: the wallet, the market's limits, usage, prices and the keypad. */
export function useWithdrawFrame(walletId: string, requestedCurrency: string): WithdrawFrame {
  const user = useAuthStore(state => state.user);
  const {
    settings,
    loading,
    refresh,
    getConfiguredPspForCountry,
    getConfiguredWithdrawalProcessorForCountry,
  } = useAppSettings();
  const isFiat = walletId === FUNDING_WALLET_ID;
  // the funding wallet holds the user's own currency: a route or link naming another changes nothing
  const currency = isFiat ? user?.localCurrency || 'USD' : requestedCurrency;
  const market = getUserCountryCode(user);
  const limits = useMemo(() => resolveWithdrawalLimits(settings, market, user), [settings, market, user]);

  const [wallet, setWallet] = useState<Wallet | null>(null);
  const [fiatUsedToday, setFiatUsedToday] = useState('0');
  const [cryptoUsedTodayUsd, setCryptoUsedTodayUsd] = useState('0');
  const [prices, setPrices] = useState<CryptoPrices>({});
  const [keypadTarget, setKeypadTarget] = useState<KeypadTarget>('none');
  const [retrying, setRetrying] = useState(false);
  const scrollRef = useRef<ScrollView | null>(null);
  const mounted = useMountedRef();
  const beginWallet = useLatestRequest();
  const beginFiatUsage = useLatestRequest();
  const beginCryptoUsage = useLatestRequest();
  const beginPrices = useLatestRequest();
  const userRef = useRef(user);
  userRef.current = user;

  const loadWallet = useCallback(async () => {
    const current = beginWallet();
    try {
      if (isFiat) {
        // stores only a non-empty profile, and none that lands after the session ended
        const profile = await refreshProfile();
        if (current()) {
          setWallet(fundingWalletByField(profile, userRef.current));
        }
      } else {
        const next = await walletService.getWallet(currency);
        if (current()) {
          setWallet(next);
        }
      }
    } catch (error) {
      logger.warn('Error loading wallet:', error);
      if (current()) {
        showToast({ kind: 'error', title: 'Error loading wallet', text: walletErrorText(error) });
      }
    }
  }, [isFiat, currency, beginWallet]);

  // only a new wallet id loads again; the currency travels with it
  const loadRef = useRef(loadWallet);
  loadRef.current = loadWallet;
  useEffect(() => {
    loadRef.current();
  }, [walletId]);

  // a money request with an unknown outcome may have moved money: the balance is loaded again
  const moneyRevision = useMoneyRevision();
  const shownRevision = useRef(moneyRevision);
  useEffect(() => {
    if (shownRevision.current !== moneyRevision) {
      shownRevision.current = moneyRevision;
      loadRef.current();
    }
  }, [moneyRevision]);

  const loadCryptoUsage = useCallback(async () => {
    const current = beginCryptoUsage();
    let value = '0';
    try {
      value = usedValue(await walletService.getCryptoWithdrawalUsedToday(), 'amountUsedTodayUsd');
    } catch (error) {
      logger.warn('Error loading crypto usage:', error);
    }
    if (current()) {
      setCryptoUsedTodayUsd(value);
    }
  }, [beginCryptoUsage]);

  useEffect(() => {
    if (isFiat) {
      refresh();
    } else {
      loadCryptoUsage();
    }
    // first show only; focus repeats them below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (isFiat) {
        refresh();
      } else {
        loadCryptoUsage();
      }
    }, [isFiat, refresh, loadCryptoUsage]),
  );

  useEffect(() => {
    if (!isFiat) {
      return;
    }
    const current = beginFiatUsage();
    walletService
      .getFiatWithdrawalUsedToday(currency)
      .then(answer => usedValue(answer, 'amountUsedToday'))
      .catch(error => {
        logger.warn('Error loading fiat usage:', error);
        return '0';
      })
      .then(value => {
        if (current()) {
          setFiatUsedToday(value);
        }
      });
  }, [isFiat, currency, beginFiatUsage]);

  useEffect(() => {
    if (isFiat) {
      return;
    }
    const current = beginPrices();
    walletService.getCryptoPrices().then(next => {
      if (current()) {
        setPrices(next);
      }
    });
  }, [isFiat, currency, beginPrices]);

  useEffect(() => {
    if (keypadTarget === 'none') {
      return undefined;
    }
    const timer = setTimeout(() => {
      scrollRef.current?.scrollTo({ y: KEYPAD_SCROLL_OFFSET, animated: true });
    }, KEYPAD_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keypadTarget]);

  useEffect(() => {
    if (Platform.OS !== 'android' || keypadTarget === 'none') {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setKeypadTarget('none');
      return true;
    });
    return () => subscription.remove();
  }, [keypadTarget]);

  const closeKeypad = useCallback(() => setKeypadTarget('none'), []);

  const handleRetrySettings = useCallback(async () => {
    setRetrying(true);
    try {
      await refresh();
    } finally {
      if (mounted.current) {
        setRetrying(false);
      }
    }
  }, [refresh, mounted]);

  const depositProvider = getConfiguredPspForCountry(market);
  const processor = getConfiguredWithdrawalProcessorForCountry(market);
  const price = prices[currency.toUpperCase()] ?? 0;

  return {
    walletId,
    currency,
    isFiat,
    market,
    limits,
    minimum: minimumAmount(settings),
    wallet,
    availableBalance: wallet?.balanceAvailable ?? '0',
    fiatUsedToday,
    cryptoUsedTodayUsd,
    cryptoDailyLeftUsd: cryptoDailyLeft(limits, cryptoUsedTodayUsd),
    fiatDailyLeft: fiatDailyLeft(limits, user?.kycStatus, fiatUsedToday),
    price,
    kycRequired: settings.kycRequiredForFiatWithdrawal === true,
    kycApproved: user?.kycStatus === 'approved',
    settingsLoading: loading,
    hasPayoutMethod: Boolean(depositProvider) || Boolean(processor),
    depositProvider,
    retrying,
    handleRetrySettings,
    keypadTarget,
    setKeypadTarget,
    closeKeypad,
    scrollRef,
    loadWallet,
  };
}
