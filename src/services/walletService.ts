import Big from 'big.js';
import { api } from './api';
import type {
  CryptoPrices,
  DepositAddress,
  DepositAsset,
  FiatFeePreview,
  FiatWithdrawalRequest,
  InternalAddressCheck,
  InternalWithdrawalRequest,
  NetworkFeeQuote,
  OnchainWithdrawalRequest,
  PnlSummary,
  RecipientInfo,
  Wallet,
  WalletPnl,
  WithdrawalCheckResult,
  WithdrawalUsage,
} from './wallet.types';
import { hasText, isRecord, recordsOf } from '#/utils/guards';
import { pathSegment } from '#/utils/pathSegment';
import { sendMoneyRequest } from '#/features/moneyConfirmation/moneyRequest';

const seg = pathSegment;

/** A decimal read exactly; null for anything that is not a plain number. */
function toBig(value: unknown): Big | null {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return null;
  }
}

function isZeroAmount(value: unknown): boolean {
  return toBig(value)?.eq(0) === true;
}

function isPositiveAmount(value: unknown): boolean {
  return toBig(value)?.gt(0) === true;
}

function feeOf(preview: unknown): unknown {
  const fee = isRecord(preview) ? preview.fee : undefined;
  return fee == null || fee === '' ? '0' : fee;
}

function defaultFeeCountry(currency: string): string {
  return currency === 'NGN' ? 'NG' : 'GH';
}

function toDepositAssets(answer: unknown): DepositAsset[] {
  const list = Array.isArray(answer)
    ? answer
    : isRecord(answer) && Array.isArray(answer.data)
    ? answer.data
    : [];
  // entries that are not records would crash the chooser's rows
  return list.filter(isRecord) as DepositAsset[];
}

function toPriceMap(answer: unknown): CryptoPrices {
  const prices: CryptoPrices = {};
  if (!Array.isArray(answer)) {
    return prices;
  }
  for (const entry of answer) {
    if (!isRecord(entry) || typeof entry.symbol !== 'string') {
      continue;
    }
    const symbol = entry.symbol.toUpperCase();
    if (symbol.length > 0 && typeof entry.price === 'number' && Number.isFinite(entry.price)) {
      prices[symbol] = entry.price;
    }
  }
  return prices;
}

export const walletService = {
  /** Not a list gives an empty list and entries that are not records are dropped, so list screens never crash. */
  async getWallets(): Promise<Wallet[]> {
    const res = await api.get<unknown>('/wallets');
    return recordsOf(res.data) as unknown as Wallet[];
  },

  /** A single wallet is addressed by its currency code. */
  async getWallet(currency: string): Promise<Wallet> {
    const res = await api.get<Wallet>(`/wallets/${seg(currency)}`);
    return res.data;
  },

  async transfer(
    fromWalletId: string,
    toWalletId: string,
    amount: string,
    withdrawalPin?: string,
  ): Promise<void> {
    await sendMoneyRequest({
      method: 'post',
      url: '/wallets/transfer',
      body: {
        fromWalletId,
        toWalletId,
        amount,
        ...(hasText(withdrawalPin) ? { withdrawalPin } : {}),
      },
    });
  },

  /** Never fails: a failure or an unexpected answer gives an empty list. */
  async getAvailableDepositCurrencies(): Promise<DepositAsset[]> {
    try {
      const res = await api.get<unknown>('/deposits/available-currencies');
      return toDepositAssets(res.data);
    } catch {
      return [];
    }
  },

  async getActiveCryptoAddress(symbol: string, network?: string): Promise<DepositAddress> {
    const res = await api.get<DepositAddress>(`/deposits/crypto/active-address/${seg(symbol)}`, {
      params: hasText(network) ? { network } : undefined,
    });
    return res.data;
  },

  async generateCryptoAddress(cryptoSymbol: string, network?: string): Promise<DepositAddress> {
    const res = await api.post<DepositAddress>('/deposits/crypto/generate-address', {
      cryptoSymbol,
      ...(hasText(network) ? { network } : {}),
    });
    return res.data;
  },

  async withdrawOnchain(body: OnchainWithdrawalRequest): Promise<void> {
    await sendMoneyRequest({ method: 'post', url: '/withdrawals/onchain', body: { ...body } });
  },

  async withdrawInternal(request: InternalWithdrawalRequest): Promise<void> {
    const { currency, amount, recipient, withdrawalPin } = request;
    await sendMoneyRequest({
      method: 'post',
      url: '/withdrawals/internal',
      body: {
        currency,
        amount,
        recipient: recipient.trim(),
        ...(hasText(withdrawalPin) ? { withdrawalPin } : {}),
      },
    });
  },

  /** Gives the withdrawal id, undefined when the answer carries none. */
  async withdrawFiat(body: FiatWithdrawalRequest): Promise<string | undefined> {
    const answer = await sendMoneyRequest({ method: 'post', url: '/withdrawals/fiat', body: { ...body } });
    const id = answer.id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
  },

  async checkWithdrawalStatus(withdrawalId: string): Promise<WithdrawalCheckResult> {
    const res = await api.get<WithdrawalCheckResult>(`/withdrawals/${seg(withdrawalId)}/check-status`);
    return res.data;
  },

  async checkInternalAddress(address: string, currency: string): Promise<InternalAddressCheck> {
    const res = await api.get<InternalAddressCheck>(
      `/wallets/check-internal-address/${seg(address)}/${seg(currency)}`,
    );
    return res.data;
  },

  /** Silent: the caller tries a second lookup before it tells the user. */
  async lookupRecipient(identifier: string): Promise<RecipientInfo> {
    const res = await api.get<RecipientInfo>(`/users/lookup/${seg(identifier)}`, { skipErrorToast: true });
    return res.data;
  },

  /** Never fails: a failure or an unexpected answer gives an empty map. */
  async getCryptoPrices(): Promise<CryptoPrices> {
    try {
      const res = await api.get<unknown>('/crypto/prices');
      return toPriceMap(res.data);
    } catch {
      return {};
    }
  },

  async getFiatWithdrawalUsedToday(currency: string): Promise<WithdrawalUsage> {
    const res = await api.get<WithdrawalUsage>('/withdrawals/fiat/used-today', {
      params: { currency: currency.trim().length > 0 ? currency : 'GHS' },
    });
    return res.data;
  },

  async getCryptoWithdrawalUsedToday(): Promise<WithdrawalUsage> {
    const res = await api.get<WithdrawalUsage>('/withdrawals/crypto/used-today');
    return res.data;
  },

  /**
   * The signed-in preview first; when it quotes no fee for a real amount the
   * public preview may know better. A failure of either is retried once on
   * the public preview, whose failure reaches the caller.
   */
  async getFiatWithdrawalFeePreview(
    amount: string,
    currency: string,
    country?: string,
  ): Promise<FiatFeePreview> {
    const publicParams = {
      amount,
      currency,
      country: country && country.trim().length > 0 ? country : defaultFeeCountry(currency),
    };
    const askPublic = async (): Promise<FiatFeePreview> => {
      const res = await api.get<FiatFeePreview>('/public/fiat-withdrawal-fee-preview', {
        params: publicParams,
      });
      return res.data;
    };

    let first: FiatFeePreview;
    try {
      first = (
        await api.get<FiatFeePreview>('/withdrawals/fiat/fee-preview', { params: { amount, currency } })
      ).data;
    } catch {
      return askPublic();
    }
    if (isZeroAmount(feeOf(first)) && isPositiveAmount(amount)) {
      let fromPublic: FiatFeePreview;
      try {
        fromPublic = await askPublic();
      } catch {
        return askPublic();
      }
      if (isPositiveAmount(feeOf(fromPublic))) {
        return fromPublic;
      }
    }
    return first;
  },

  async getNetworkFee(currency: string, withdrawalType?: string, amount?: string): Promise<NetworkFeeQuote> {
    const res = await api.get<NetworkFeeQuote>('/withdrawals/network-fee', {
      params: {
        currency,
        ...(hasText(withdrawalType) ? { withdrawalType } : {}),
        ...(hasText(amount) ? { amount } : {}),
      },
    });
    return res.data;
  },

  async getPnLSummary(): Promise<PnlSummary> {
    const res = await api.get<PnlSummary>('/wallets/pnl/summary');
    return res.data;
  },

  /** An answer that is not a list gives an empty list; entries that are not records are dropped. */
  async getAllWalletPnL(): Promise<WalletPnl[]> {
    const res = await api.get<unknown>('/wallets/pnl/all');
    return recordsOf(res.data) as unknown as WalletPnl[];
  },

  async getWalletPnL(currency: string): Promise<WalletPnl> {
    const res = await api.get<WalletPnl>(`/wallets/${seg(currency)}/pnl`);
    return res.data;
  },
};
