import Big from 'big.js';
import type { Wallet } from '#/services/wallet.types';
import { getBlockchainExplorerUrl } from '#/utils/explorer';
import { formatCrypto, parseAmount, toFixedExact } from '#/utils/formatters';
import { getTxSign, getTxType, isCheckableStatus, type Transaction, type TxSign } from '#/utils/transactions';
import { absAmount, isCryptoEntry } from '../history/historyRules';

/** Shown where there is no value. */
export const NONE = '—';

/** "0x12345678...cdef" for a long text; short texts and empty ones unchanged. */
export function truncateForId(text: string | null | undefined, head = 8, tail = 4): string {
  if (typeof text !== 'string' || text === '' || text.length <= head + tail) {
    return typeof text === 'string' ? text : '';
  }
  return `${text.slice(0, head)}...${text.slice(-tail)}`;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The first value that is neither absent nor null, as text ('' when none). */
export function firstPresent(...values: unknown[]): string {
  const found = values.find(present);
  return found === undefined ? '' : textOf(found);
}

export function firstNonEmpty(...values: unknown[]): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') {
      return text;
    }
  }
  return '';
}

function metaOf(tx: Transaction): Record<string, unknown> {
  return tx.metadata ?? {};
}

const INTERNAL_TYPES = ['internal_transfer', 'internal_send', 'internal_receive'];
const INTERNAL_WORDS = ['internal', 'another user', 'platform', 'instant, no fees'];

export function isInternalTransfer(tx: Transaction): boolean {
  if (metaOf(tx).isInternalTransfer === true) {
    return true;
  }
  const type = textOf(tx.type).toLowerCase();
  const description = textOf(tx.description).toLowerCase();
  return INTERNAL_TYPES.some(t => type.includes(t)) || INTERNAL_WORDS.some(w => description.includes(w));
}

const TO_TOKEN = /\bto\s+([A-Za-z0-9][A-Za-z0-9_.-]*)/i;
const FROM_TOKEN = /\bfrom\s+([A-Za-z0-9][A-Za-z0-9_.-]*)/i;

/** Steps 1 to 3: the metadata address, else a "to"/"from" token of the description; null when neither. */
function addressOrToken(tx: Transaction, incoming: boolean): string | null {
  const meta = metaOf(tx);
  const address = firstPresent(meta.recipientAddress, meta.toAddress, meta.fromAddress);
  if (address !== '') {
    return address;
  }
  const description = textOf(tx.description);
  const to = TO_TOKEN.exec(description)?.[1];
  const from = FROM_TOKEN.exec(description)?.[1];
  if (incoming && from) {
    return from;
  }
  if (!incoming && to) {
    return to;
  }
  return to ?? from ?? null;
}

export function getRecipientAddress(tx: Transaction, incoming: boolean): string {
  return addressOrToken(tx, incoming) ?? NONE;
}

/** The wallet screen's form: the description itself stands in for a missing address. */
export function walletRecipientAddress(tx: Transaction, incoming: boolean): string {
  const found = addressOrToken(tx, incoming);
  if (found !== null) {
    return found;
  }
  const description = textOf(tx.description);
  if (description === '') {
    return NONE;
  }
  return description.length > 24 ? truncateForId(description, 10, 8) : description;
}

/** How a recipient is written in its row. */
export function recipientShown(recipient: string): string {
  return recipient.length > 20 ? truncateForId(recipient, 12, 8) : recipient;
}

export function channelLabel(channel: string): string | null {
  if (channel === 'mobile_money') {
    return 'Mobile Money';
  }
  if (channel === 'bank_transfer') {
    return 'Bank Transfer';
  }
  return channel === '' ? null : channel;
}

export const NETWORK_NAMES: Readonly<Record<string, string>> = {
  BTC: 'Bitcoin',
  ETH: 'Ethereum',
  LTC: 'Litecoin',
  BCH: 'Bitcoin Cash',
  USDT: 'Tether',
  USDC: 'USD Coin',
  BNB: 'BNB',
  SOL: 'Solana',
  TRX: 'TRON',
  TRON: 'TRON',
};

export function getNetworkName(currency: string | null | undefined): string {
  if (typeof currency !== 'string' || currency === '') {
    return NONE;
  }
  return NETWORK_NAMES[currency.toUpperCase()] ?? currency;
}

/** The wallet screen's label: only the exchange marks make a Buy or a Sell. */
export function walletTxLabel(tx: Transaction): 'Buy' | 'Sell' | 'Deposit' | 'Withdrawal' {
  const metaType = metaOf(tx).type;
  if (tx.direction === 'deposit' && metaType === 'exchange_buy') {
    return 'Buy';
  }
  if (tx.direction === 'withdrawal' && metaType === 'exchange_sell') {
    return 'Sell';
  }
  return tx.direction === 'deposit' ? 'Deposit' : 'Withdrawal';
}

export interface DetailValues {
  view: 'crypto' | 'fiat';
  sign: TxSign;
  incoming: boolean;
  /** Crypto header label, or the fiat label. */
  label: string;
  /** The fiat "Type" row. */
  typeLabel: string;
  /** The amount with 2 decimals, unsigned. */
  amount2: string;
  /** The signed crypto line. */
  cryptoLine: string;
  usdValue: string;
  /** Fixed to 8 decimals with the code, or null when there is no fee. */
  networkFee: string | null;
  networkFeeUsd: string;
  recipient: string;
  explorerId: string;
  explorerUrl: string | null;
  internal: boolean;
  fee: string | null;
  recipientNumber: string;
  recipientName: string;
  reference: string;
  showReference: boolean;
  channel: string | null;
  /** The withdrawal to check, when the check is offered. */
  withdrawalId: string | null;
}

function readNumber(value: unknown): number | null {
  return present(value) ? parseAmount(value) : null;
}

function times(a: Big, b: number): Big {
  return a.times(Number.isFinite(b) ? b : 0);
}

interface Rules {
  view: 'crypto' | 'fiat';
  sign: TxSign;
  label(view: 'crypto' | 'fiat'): string;
  typeLabel: string;
  recipient(incoming: boolean): string;
  explorerId: string;
  /** The unit price of the network fee. */
  feeUnitPrice: number;
  checkOffered: boolean;
}

function detailValues(tx: Transaction, price: number, rules: Rules): DetailValues {
  const meta = metaOf(tx);
  const incoming = rules.sign === '+';
  const amount = absAmount(tx.amount);
  const usdOwn = readNumber(tx.usdValue);
  const usd = usdOwn !== null ? new Big(usdOwn) : times(amount, price);
  const fee = readNumber(meta.networkFee) ?? 0;
  const internal = isInternalTransfer(tx);
  const fiatFee = parseAmount(firstPresent(meta.fee, meta.transactionFee));
  const withdrawalId = textOf(meta.withdrawalId);
  return {
    view: rules.view,
    sign: rules.sign,
    incoming,
    label: rules.label(rules.view),
    typeLabel: rules.typeLabel,
    amount2: amount.toFixed(2),
    cryptoLine: `${rules.sign}${formatCrypto(amount.toFixed(), tx.currency)}`,
    usdValue: usd.toFixed(2),
    networkFee: fee > 0 ? `${toFixedExact(fee, 8)} ${tx.currency}` : null,
    networkFeeUsd: times(new Big(fee > 0 ? fee : 0), rules.feeUnitPrice).toFixed(2),
    recipient: rules.recipient(incoming),
    explorerId: rules.explorerId,
    explorerUrl: internal
      ? null
      : getBlockchainExplorerUrl(tx.currency, rules.explorerId, textOf(meta.network)),
    internal,
    fee: fiatFee !== null && fiatFee > 0 ? `${tx.currency} ${toFixedExact(fiatFee, 2)}` : null,
    recipientNumber: firstPresent(meta.recipientNumber, meta.phoneNumber),
    recipientName: firstPresent(meta.recipientName, meta.accountName),
    reference: firstNonEmpty(tx.referenceId, tx.txHash, tx.id),
    showReference: textOf(tx.referenceId) !== '' || textOf(tx.txHash) !== '',
    channel: channelLabel(firstPresent(meta.channel, meta.provider)),
    withdrawalId: rules.checkOffered && withdrawalId !== '' ? withdrawalId : null,
  };
}

/** The transaction detail opened from the list of all transactions. */
export function historyDetailValues(tx: Transaction, price: number): DetailValues {
  const view = isCryptoEntry(tx.currency) ? 'crypto' : 'fiat';
  const market = readNumber(tx.marketPriceUsd);
  const label = getTxType(tx);
  return detailValues(tx, price, {
    view,
    sign: getTxSign(tx),
    label: v => (v === 'crypto' ? `${label} ${tx.currency}` : label),
    typeLabel: label,
    recipient: incoming => getRecipientAddress(tx, incoming),
    explorerId: firstPresent(tx.txHash, tx.referenceId, tx.id),
    feeUnitPrice: market !== null && market !== 0 ? market : price,
    checkOffered: view === 'fiat' && isCheckableStatus(tx.status),
  });
}

/** The transaction detail opened from a wallet's history: its view follows the wallet. */
export function walletDetailValues(
  wallet: Pick<Wallet, 'type' | 'currency'>,
  tx: Transaction,
  price: number,
): DetailValues {
  const view = wallet.type === 'fiat' ? 'fiat' : 'crypto';
  const market = readNumber(tx.marketPriceUsd);
  const label = walletTxLabel(tx);
  return detailValues(tx, price, {
    view,
    sign: tx.direction === 'deposit' ? '+' : '-',
    label: v => (v === 'crypto' ? tx.currency : label),
    typeLabel: label,
    recipient: incoming => walletRecipientAddress(tx, incoming),
    explorerId: firstNonEmpty(tx.txHash, tx.referenceId, tx.id),
    feeUnitPrice: present(tx.marketPriceUsd) ? market ?? 0 : price,
    checkOffered: wallet.type === 'fiat' && isCheckableStatus(tx.status),
  });
}
