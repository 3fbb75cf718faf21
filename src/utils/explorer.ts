import { Linking } from 'react-native';
import { logger } from './logger';
import { pathSegment } from './pathSegment';

// Public block explorers, one base address per service (no trailing slash).
export const BITCOIN_EXPLORER_URL = 'https://mempool.space';
export const ETHERSCAN_URL = 'https://etherscan.io';
export const BSCSCAN_URL = 'https://bscscan.com';
export const TRONSCAN_URL = 'https://tronscan.org';
export const SOLSCAN_URL = 'https://solscan.io';
export const BLOCKCHAIR_URL = 'https://blockchair.com';

const TX = '/tx/';
const TRON_TX = '/#/transaction/';

const EXPLORERS: Readonly<Record<string, string>> = {
  BTC: `${BITCOIN_EXPLORER_URL}${TX}`,
  ETH: `${ETHERSCAN_URL}${TX}`,
  BNB: `${BSCSCAN_URL}${TX}`,
  TRX: `${TRONSCAN_URL}${TRON_TX}`,
  TRON: `${TRONSCAN_URL}${TRON_TX}`,
  LTC: `${BLOCKCHAIR_URL}/litecoin/transaction/`,
  BCH: `${BLOCKCHAIR_URL}/bitcoin-cash/transaction/`,
  SOL: `${SOLSCAN_URL}${TX}`,
};

function stablecoinPage(network: string): string {
  if (network.includes('tron') || network.includes('trc20')) {
    return `${TRONSCAN_URL}${TRON_TX}`;
  }
  if (network.includes('bsc') || network.includes('bep20')) {
    return `${BSCSCAN_URL}${TX}`;
  }
  return `${ETHERSCAN_URL}${TX}`;
}

/**
 * The explorer page of a transaction, or null for an asset without one.
 * The hash comes from the backend: it is encoded so that it can only ever
 * be the last part of the page's path (a real hash is left as it is).
 */
export function getBlockchainExplorerUrl(
  currency: string | null | undefined,
  txHash: string | null | undefined,
  network?: string | null,
): string | null {
  if (typeof currency !== 'string' || currency === '' || typeof txHash !== 'string' || txHash === '') {
    return null;
  }
  const code = currency.toUpperCase();
  const net = typeof network === 'string' ? network.toLowerCase() : '';
  const page = code === 'USDT' || code === 'USDC' ? stablecoinPage(net) : EXPLORERS[code];
  if (page === undefined) {
    return null;
  }
  try {
    return `${page}${pathSegment(txHash)}`;
  } catch {
    // "..", or text that cannot be encoded: no page to show
    return null;
  }
}

/** Hands an address to the platform; true when it went out. Never fails. */
export async function openUrl(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || url.trim() === '') {
    return false;
  }
  const address = url.trim();
  try {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      return true;
    }
    // some platforms answer no for web pages they can open all the same
    if (address.startsWith('http://') || address.startsWith('https://')) {
      await Linking.openURL(address);
      return true;
    }
    return false;
  } catch (error) {
    logger.warn('Could not open an address:', error);
    return false;
  }
}
