import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { getApiErrorMessage } from '#/services/api';
import { tradeService } from '#/services/tradeService';
import { OfferType } from '#/services/trade.types';
import { refreshProfile } from '#/services/userService';
import { walletService } from '#/services/walletService';
import { useAuthStore } from '#/store/authStore';
import { showToast } from '#/utils/toast';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';
import {
  fetchCryptoAssets,
  fetchEscrowFee,
  fetchLocalCurrencies,
  fetchPriceList,
  type CryptoAssetItem,
  type LocalCurrency,
} from './offerFormApi';
import {
  balanceMessage,
  checkOffer,
  getCurrencyCode,
  currencyList,
  fallbackFee,
  feeFromAnswer,
  livePrice,
  NO_FEE,
  offeredAssets,
  priceText,
  totalUsdValue,
  type AmountEntry,
  type FeePreview,
  type OfferSide,
  type Price,
} from './offerRules';
import { tellUnsettledOutcome } from '#/features/moneyConfirmation/outcome';

export type FeeState = 'idle' | 'loading' | 'ready';

const EMPTY_AMOUNT: AmountEntry = { text: '', unit: 'usd' };

/** Why "Create Offer" can't be pressed yet, beside the balance message. */
export function waitingReason(loadingPrice: boolean, fee: FeeState): string | null {
  if (loadingPrice) {
    return 'Waiting for the live price…';
  }
  if (fee === 'loading') {
    return 'Calculating the escrow fee…';
  }
  return null;
}

export interface CreateOfferState {
  loadingLists: boolean;
  assets: CryptoAssetItem[];
  currencies: LocalCurrency[];
  side: OfferSide;
  asset: string;
  currency: string;
  total: AmountEntry;
  min: AmountEntry;
  max: AmountEntry;
  price: Price;
  priceText: string;
  loadingPrice: boolean;
  rate: string;
  fee: FeePreview;
  feeState: FeeState;
  location: string;
  terms: string;
  assetBalance: string;
  balanceMessage: string;
  waitingReason: string | null;
  submitting: boolean;
  canSubmit: boolean;
  setSide(side: OfferSide): void;
  chooseAsset(symbol: string): void;
  setCurrency(code: string): void;
  setTotal: Dispatch<SetStateAction<AmountEntry>>;
  setMin: Dispatch<SetStateAction<AmountEntry>>;
  setMax: Dispatch<SetStateAction<AmountEntry>>;
  setRate(text: string): void;
  setLocation(text: string): void;
  setTerms(text: string): void;
  handleSubmit(): Promise<boolean>;
}

export function useCreateOffer(): CreateOfferState {
  const { storedBalance, userLocalCurrency } = useAuthStore(
    useShallow(s => ({ storedBalance: s.user?.fundingBalance, userLocalCurrency: s.user?.localCurrency })),
  );
  const mounted = useMountedRef();

  const [loadingLists, setLoadingLists] = useState(true);
  const [assets, setAssets] = useState<CryptoAssetItem[]>([]);
  const [currencies, setCurrencies] = useState<LocalCurrency[]>([]);
  const [side, setSideState] = useState<OfferSide>(OfferType.SELL);
  const [asset, setAsset] = useState('');
  const [currency, setCurrency] = useState('');
  const [total, setTotal] = useState<AmountEntry>(EMPTY_AMOUNT);
  const [min, setMin] = useState<AmountEntry>(EMPTY_AMOUNT);
  const [max, setMax] = useState<AmountEntry>(EMPTY_AMOUNT);
  const [price, setPrice] = useState<Price>(null);
  const [loadingPrice, setLoadingPrice] = useState(false);
  const [rate, setRate] = useState('');
  const [fee, setFee] = useState<FeePreview>(NO_FEE);
  const [feeState, setFeeState] = useState<FeeState>('idle');
  const [location, setLocation] = useState('');
  const [terms, setTerms] = useState('');
  const [assetBalance, setAssetBalance] = useState('0');
  const [fundingBalance, setFundingBalance] = useState('0');
  const [submitting, setSubmitting] = useState(false);

  const submittingRef = useRef(false);
  // each request family keeps only its newest answer
  const beginPrice = useLatestRequest();
  const beginFee = useLatestRequest();
  const beginBalances = useLatestRequest();

  useEffect(() => {
    const currenciesAnswer = fetchLocalCurrencies()
      .then(currencyList)
      .catch(() => [] as LocalCurrency[]);
    (async () => {
      try {
        const offered = offeredAssets(await fetchCryptoAssets());
        const listed = await currenciesAnswer;
        if (!mounted.current) {
          return;
        }
        setAssets(offered);
        setCurrencies(listed);
        const first = listed.length > 0 ? getCurrencyCode(listed[0]) : '';
        if (first.length > 0) {
          setCurrency(first);
        }
      } catch {
        showToast({ kind: 'error', title: 'Error', text: 'Failed to load assets and currencies' });
      } finally {
        if (mounted.current) {
          setLoadingLists(false);
        }
      }
    })().catch(() => {});
  }, [mounted]);

  const chooseAsset = useCallback(
    (symbol: string) => {
      if (symbol === asset) {
        return;
      }
      setAsset(symbol);
      // the units follow the asset; the texts stay
      setTotal(t => ({ ...t, unit: 'usd' }));
      setMin(m => ({ ...m, unit: 'usd' }));
      setMax(m => ({ ...m, unit: 'usd' }));
      const current = beginPrice();
      setLoadingPrice(true);
      fetchPriceList()
        .then(list => {
          if (!current()) {
            return;
          }
          const found = livePrice(list, symbol);
          setPrice(found);
          if (found === null) {
            showToast({
              kind: 'error',
              title: 'Price unavailable',
              text: 'Could not fetch live price for this asset',
            });
          }
        })
        .catch(() => {
          if (!current()) {
            return;
          }
          setPrice(null);
          showToast({
            kind: 'error',
            title: 'Error',
            text: 'Failed to load market price. Choose another asset and back to try again.',
          });
        })
        .finally(() => {
          if (current()) {
            setLoadingPrice(false);
          }
        });
    },
    [asset, beginPrice],
  );

  // The fee preview follows the total, its unit and the price; only the newest answer counts.
  useEffect(() => {
    const usdValue = totalUsdValue(total, price);
    const current = beginFee();
    if (usdValue === null) {
      setFee(NO_FEE);
      setFeeState('idle');
      return;
    }
    setFeeState('loading');
    fetchEscrowFee(usdValue.toFixed())
      .then(answer => {
        if (current()) {
          setFee(feeFromAnswer(answer.fee, usdValue));
          setFeeState('ready');
        }
      })
      .catch(() => {
        // offers can still be made while the fee service is down
        if (current()) {
          setFee(fallbackFee(usdValue));
          setFeeState('ready');
        }
      });
  }, [total, price, beginFee]);

  // Balances follow the asset, the side and the stored funding balance.
  const loadBalances = useCallback(() => {
    const current = beginBalances();
    if (asset.length === 0) {
      setAssetBalance('0');
      setFundingBalance('0');
      return;
    }
    const stored = () => useAuthStore.getState().user?.fundingBalance ?? '0';
    (async () => {
      try {
        const user = await refreshProfile();
        const funding = user ? user.fundingBalance ?? '0' : stored();
        let available = '0';
        if (side === OfferType.SELL) {
          const wallets = await walletService.getWallets();
          const wallet = Array.isArray(wallets)
            ? wallets.find(
                w => typeof w?.currency === 'string' && w.currency.toUpperCase() === asset.toUpperCase(),
              )
            : undefined;
          available = wallet && wallet.balanceAvailable ? wallet.balanceAvailable : '0';
        }
        if (current()) {
          setFundingBalance(funding);
          setAssetBalance(available);
        }
      } catch {
        if (current()) {
          setAssetBalance('0');
          setFundingBalance(stored());
        }
      }
    })().catch(() => {});
  }, [asset, side, beginBalances]);
  useEffect(loadBalances, [loadBalances, storedBalance]);

  const message = useMemo(
    () =>
      balanceMessage({ side, asset, total, price, assetBalance, fundingBalance, rate, userLocalCurrency }),
    [side, asset, total, price, assetBalance, fundingBalance, rate, userLocalCurrency],
  );
  const waiting = waitingReason(loadingPrice, feeState);
  const canSubmit = !submitting && message.length === 0 && waiting === null;

  const handleSubmit = useCallback(async (): Promise<boolean> => {
    if (submittingRef.current || !canSubmit) {
      return false;
    }
    const check = checkOffer({
      side,
      asset,
      currency,
      total,
      min,
      max,
      price,
      rate,
      feePercent: fee.percent,
      location,
      terms,
    });
    if (!check.ok) {
      showToast({ kind: 'error', title: 'Validation', text: check.message });
      return false;
    }
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await tradeService.createOffer(check.body);
      showToast({ kind: 'success', title: 'Offer created' });
      return true;
    } catch (error) {
      if (!tellUnsettledOutcome(error)) {
        showToast({
          kind: 'error',
          title: 'Error',
          text: getApiErrorMessage(error, 'Failed to create offer'),
        });
      }
      return false;
    } finally {
      submittingRef.current = false;
      if (mounted.current) {
        setSubmitting(false);
      }
    }
  }, [canSubmit, side, asset, currency, total, min, max, price, rate, fee.percent, location, terms, mounted]);

  return {
    loadingLists,
    assets,
    currencies,
    side,
    asset,
    currency,
    total,
    min,
    max,
    price,
    priceText: priceText(price),
    loadingPrice,
    rate,
    fee,
    feeState,
    location,
    terms,
    assetBalance,
    balanceMessage: message,
    waitingReason: waiting,
    submitting,
    canSubmit,
    setSide: setSideState,
    chooseAsset,
    setCurrency,
    setTotal,
    setMin,
    setMax,
    setRate,
    setLocation,
    setTerms,
    handleSubmit,
  };
}
