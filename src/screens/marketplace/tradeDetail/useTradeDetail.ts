import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { alert } from '#/platform/alert';
import { getApiErrorMessage } from '#/services/api';
import { tradeService } from '#/services/tradeService';
import type { Offer, RecordId, Trade } from '#/services/trade.types';
import { refreshProfile } from '#/services/userService';
import { useAuthStore } from '#/store/authStore';
import { hasText } from '#/utils/guards';
import { showToast } from '#/utils/toast';
import { usePolling } from '#/utils/usePolling';
import { useLatestRequest } from '#/utils/useLatestRequest';
import { useMountedRef } from '#/utils/useMountedRef';
import { loadTradeOrOffer, type LoadOutcome } from './loadTrade';
import { checkStart, shortfall, toggleMode, type Shortfall, type StartMode } from './startRules';
import { bodySection, isOwner, tradeActions, type BodySection, type TradeActions } from './tradeRules';
import { confirmOnce } from '#/features/moneyConfirmation/confirmOnce';
import { tellUnsettledOutcome } from '#/features/moneyConfirmation/outcome';

export const POLL_INTERVAL_MS = 10000;
export const NO_ID_TEXT = 'No ID provided';

export interface TradeDetailRoute {
  tradeId?: unknown;
  offerId?: unknown;
}

/** The id the screen opens with: the trade's when given, else the offer's. */
export function routeId(params: TradeDetailRoute | undefined): RecordId | null {
  for (const value of [params?.tradeId, params?.offerId]) {
    if (hasText(value)) {
      return value;
    }
    if (typeof value === 'number' && Number.isFinite(value)) {
      return value;
    }
  }
  return null;
}

export interface StartForm {
  amount: string;
  mode: StartMode;
  balance: string;
  shortfall: Shortfall | null;
  setAmount(text: string): void;
  toggleMode(): void;
  handleStartTrade(): Promise<void>;
}

export interface TradeDetailState {
  loading: boolean;
  error: string | null;
  offer: Offer | null;
  trade: Trade | null;
  busy: boolean;
  viewerId: RecordId | null;
  section: BodySection;
  actions: TradeActions;
  userLocalCurrency: string | undefined;
  form: StartForm;
  retry(): void;
  handleReleaseCrypto(): void;
  handleCancelTrade(): void;
}

const NO_ACTIONS: TradeActions = { release: false, cancel: false };

export function useTradeDetail(params: TradeDetailRoute | undefined, focused: boolean): TradeDetailState {
  const openedWith = routeId(params);
  const { viewerId, storedBalance, userLocalCurrency } = useAuthStore(
    useShallow(s => ({
      viewerId: s.user?.id ?? null,
      storedBalance: s.user?.fundingBalance,
      userLocalCurrency: s.user?.localCurrency,
    })),
  );

  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [offer, setOffer] = useState<Offer | null>(null);
  const [trade, setTrade] = useState<Trade | null>(null);
  const [busy, setBusy] = useState(false);
  const [amount, setAmount] = useState('');
  const [mode, setMode] = useState<StartMode>('usd');
  const [balance, setBalance] = useState('0');

  const mounted = useMountedRef();
  const busyRef = useRef(false);
  const idRef = useRef<RecordId | null>(openedWith);
  const routeRef = useRef<RecordId | null>(openedWith);
  // Loads overlap (focus, polls, retry, after actions): the newest answer wins,
  // and a start or a new route drops every load started before it.
  const started = useRef(0);
  const shownSeq = useRef(0);
  const floor = useRef(0);
  const beginBalance = useLatestRequest();

  const apply = useCallback((outcome: LoadOutcome) => {
    switch (outcome.kind) {
      case 'trade':
        setTrade(outcome.trade);
        if (outcome.offer) {
          setOffer(outcome.offer);
        }
        setError(null);
        return;
      case 'offer':
        setOffer(outcome.offer);
        setTrade(null);
        setError(null);
        return;
      case 'gone':
        setOffer(null);
        setTrade(null);
        setError(outcome.error);
        return;
      case 'keep':
        setError(outcome.error);
    }
  }, []);

  const load = useCallback(
    async (showLoading: boolean = false) => {
      const id = idRef.current;
      const seq = ++started.current;
      if (id === null) {
        shownSeq.current = seq;
        setLoading(false);
        setError(NO_ID_TEXT);
        return;
      }
      if (showLoading) {
        setLoading(true);
        setError(null);
      }
      const outcome = await loadTradeOrOffer(id);
      if (!mounted.current || seq <= floor.current || seq < shownSeq.current) {
        return;
      }
      shownSeq.current = seq;
      apply(outcome);
      setLoading(false);
    },
    [apply, mounted],
  );

  const poll = useCallback(() => load(false), [load]);
  usePolling(poll, POLL_INTERVAL_MS, focused);

  // A link or push tap can hand the screen another id while it stays in the stack.
  useEffect(() => {
    if (openedWith === routeRef.current) {
      return;
    }
    routeRef.current = openedWith;
    idRef.current = openedWith;
    floor.current = started.current;
    setOffer(null);
    setTrade(null);
    setAmount('');
    setMode('usd');
    load(true).catch(() => {});
  }, [openedWith, load]);

  const retry = useCallback(() => {
    load(true).catch(() => {});
  }, [load]);

  const owner = offer !== null && isOwner(offer, viewerId);
  const offerKey = offer ? `${typeof offer.id}:${String(offer.id)}` : null;
  const offerUser = offer ? `${typeof offer.userId}:${String(offer.userId)}` : null;

  // The balance is refreshed whenever the offer, the viewer or the stored balance changes.
  const loadBalances = useCallback(() => {
    if (offerKey === null || owner) {
      return;
    }
    const current = beginBalance();
    refreshProfile()
      .then(user => user?.fundingBalance ?? useAuthStore.getState().user?.fundingBalance ?? '0')
      .catch(() => useAuthStore.getState().user?.fundingBalance ?? '0')
      .then(next => {
        if (current()) {
          setBalance(next);
        }
      });
  }, [offerKey, owner, beginBalance]);
  useEffect(loadBalances, [loadBalances, offerUser, viewerId, storedBalance]);

  const blocked = useMemo(
    () => shortfall({ offer, owner, amount, mode, balance, userLocalCurrency }),
    [offer, owner, amount, mode, balance, userLocalCurrency],
  );

  const setBusyBoth = useCallback(
    (value: boolean) => {
      busyRef.current = value;
      if (mounted.current) {
        setBusy(value);
      }
    },
    [mounted],
  );

  const handleStartTrade = useCallback(async () => {
    if (!offer || busyRef.current) {
      return;
    }
    const check = checkStart(offer, amount, mode, blocked);
    if (!check.ok) {
      showToast({ kind: 'error', title: 'Error', text: check.message });
      return;
    }
    setBusyBoth(true);
    const session = useAuthStore.getState().sessionEpoch;
    try {
      const user = await refreshProfile();
      if (useAuthStore.getState().sessionEpoch !== session) {
        // signed out meanwhile: the start was confirmed by a user who is gone
        return;
      }
      // an answer that is no user (a network's sign-in page) leaves no balance to check: no start
      if (!user) {
        showToast({ kind: 'error', title: 'Error', text: 'Failed to start trade' });
        return;
      }
      if (mounted.current) {
        beginBalance();
        setBalance(user.fundingBalance ?? '0');
      }
      // the balance just fetched decides, not the one shown before the press
      const fresh = shortfall({
        offer,
        owner,
        amount,
        mode,
        balance: user.fundingBalance ?? '0',
        userLocalCurrency,
      });
      if (fresh) {
        showToast({ kind: 'error', title: 'Error', text: fresh.text });
        return;
      }
      const answer = await tradeService.startTrade(offer.id, check.amountAsset);
      showToast({ kind: 'success', title: 'Trade started' });
      if (!mounted.current) {
        return;
      }
      if (answer && (typeof answer.id === 'string' || typeof answer.id === 'number')) {
        // from now on the screen follows the trade; loads started before this are stale
        floor.current = started.current;
        idRef.current = answer.id;
        setTrade(answer);
        setError(null);
      } else {
        await load(false);
      }
    } catch (failure) {
      if (useAuthStore.getState().sessionEpoch !== session || tellUnsettledOutcome(failure)) {
        return;
      }
      // a lost answer to the start itself was told above; this failure came before it
      showToast({
        kind: 'error',
        title: 'Error',
        text: getApiErrorMessage(failure, 'Failed to start trade'),
      });
    } finally {
      setBusyBoth(false);
    }
  }, [offer, owner, amount, mode, blocked, userLocalCurrency, setBusyBoth, mounted, load, beginBalance]);

  const runAction = useCallback(
    async (request: () => Promise<unknown>, done: string) => {
      if (busyRef.current) {
        return;
      }
      setBusyBoth(true);
      try {
        await request();
        showToast({ kind: 'success', title: done });
        await load(false);
      } catch (failure) {
        if (tellUnsettledOutcome(failure)) {
          return;
        }
        showToast({ kind: 'error', title: 'Error', text: getApiErrorMessage(failure, 'Failed') });
      } finally {
        setBusyBoth(false);
      }
    },
    [load, setBusyBoth],
  );

  const handleReleaseCrypto = useCallback(() => {
    if (!trade || busyRef.current) {
      return;
    }
    const id = trade.id;
    alert.show(
      'Release Crypto',
      'Confirm you have sent the crypto to the buyer. This will release the escrow.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Release',
          onPress: confirmOnce(() => {
            runAction(() => tradeService.sellerSendCrypto(id), 'Crypto released').catch(() => {});
          }),
        },
      ],
    );
  }, [trade, runAction]);

  const handleCancelTrade = useCallback(() => {
    if (!trade || busyRef.current) {
      return;
    }
    const id = trade.id;
    alert.show('Cancel Trade', 'Are you sure you want to cancel this trade?', [
      { text: 'No', style: 'cancel' },
      {
        text: 'Yes, cancel',
        style: 'destructive',
        onPress: confirmOnce(() => {
          runAction(() => tradeService.cancelTrade(id), 'Trade cancelled').catch(() => {});
        }),
      },
    ]);
  }, [trade, runAction]);

  const onToggleMode = useCallback(() => {
    if (!offer) {
      return;
    }
    const next = toggleMode(amount, mode, offer);
    setAmount(next.text);
    setMode(next.mode);
  }, [amount, mode, offer]);

  return {
    loading,
    error,
    offer,
    trade,
    busy,
    viewerId,
    section: offer ? bodySection(offer, trade, viewerId) : 'none',
    actions: trade ? tradeActions(trade, offer, viewerId) : NO_ACTIONS,
    userLocalCurrency,
    form: {
      amount,
      mode,
      balance,
      shortfall: blocked,
      setAmount,
      toggleMode: onToggleMode,
      handleStartTrade,
    },
    retry,
    handleReleaseCrypto,
    handleCancelTrade,
  };
}
