import { createHash, randomBytes } from 'node:crypto';
import Big from 'big.js';

/** The assets the double takes on-chain, with their networks (the first is the default). */
export const DEPOSIT_ASSETS: ReadonlyArray<{ symbol: string; name: string; networks: readonly string[] }> = [
  { symbol: 'BTC', name: 'Bitcoin', networks: ['BTC'] },
  { symbol: 'ETH', name: 'Ethereum', networks: ['ERC20'] },
  { symbol: 'USDT', name: 'Tether', networks: ['TRC20', 'ERC20'] },
  { symbol: 'USDC', name: 'USD Coin', networks: ['ERC20'] },
  { symbol: 'BNB', name: 'BNB', networks: ['BEP20'] },
  { symbol: 'LTC', name: 'Litecoin', networks: ['LTC'] },
  { symbol: 'SOL', name: 'Solana', networks: ['SOL'] },
  { symbol: 'BCH', name: 'Bitcoin Cash', networks: ['BCH'] },
  { symbol: 'TRX', name: 'TRON', networks: ['TRC20'] },
];

/**
 * The list of GET /deposits/available-currencies: one entry per asset and
 * network; a coin on its own chain carries no network.
 */
export function depositCurrencies(): Array<{ symbol: string; name: string; network?: string }> {
  return DEPOSIT_ASSETS.flatMap(asset =>
    asset.networks.map(network =>
      network === asset.symbol
        ? { symbol: asset.symbol, name: asset.name }
        : { symbol: asset.symbol, name: asset.name, network: network.toLowerCase() },
    ),
  );
}

/** The asset's network as asked (any case), its default when none is asked, null when it has no such network. */
export function resolveNetwork(symbol: string, network: string | undefined): string | null {
  const asset = DEPOSIT_ASSETS.find(a => a.symbol === symbol);
  if (!asset) {
    return null;
  }
  if (network === undefined || network.trim().length === 0) {
    return asset.networks[0];
  }
  const wanted = network.trim().toUpperCase();
  return asset.networks.find(n => n === wanted) ?? null;
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const BECH32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';

function pick(alphabet: string, digest: Buffer, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) {
    out += alphabet[digest[i % digest.length] % alphabet.length];
  }
  return out;
}

/** A realistic-looking address, the same for the same user, asset and network. */
export function fakeAddress(userId: string, symbol: string, network: string): string {
  const digest = createHash('sha256').update(`${userId}:${symbol}:${network}`).digest();
  switch (network) {
    case 'ERC20':
    case 'BEP20':
      return `0x${digest.subarray(0, 20).toString('hex')}`;
    case 'TRC20':
      return `T${pick(BASE58, digest, 33)}`;
    case 'BTC':
      return `bc1q${pick(BECH32, digest, 38)}`;
    case 'LTC':
      return `ltc1q${pick(BECH32, digest, 38)}`;
    case 'BCH':
      return `bitcoincash:q${pick(BECH32, digest, 41)}`;
    default:
      return pick(BASE58, digest, 44);
  }
}

export type CheckoutStatus = 'pending' | 'success' | 'failed';

export interface CheckoutRecord {
  reference: string;
  sessionId: string;
  userId: string;
  /** Decimal string with 2 places. */
  amount: string;
  currency: string;
  country: string;
  status: CheckoutStatus;
  credited: boolean;
  createdAt: string;
}

/** Deposit addresses and hosted checkouts of the double. */
export class DepositLedger {
  /** `${userId}:${symbol}:${network}` → address */
  addresses = new Map<string, string>();
  checkouts = new Map<string, CheckoutRecord>();

  reset(): void {
    this.addresses.clear();
    this.checkouts.clear();
  }

  addressKey(userId: string, symbol: string, network: string): string {
    return `${userId}:${symbol}:${network}`;
  }

  /** Assets the user already holds have an active address on their default network. */
  seedAddresses(userId: string, symbols: readonly string[]): void {
    for (const symbol of symbols) {
      const network = resolveNetwork(symbol, undefined);
      if (network !== null) {
        this.addresses.set(this.addressKey(userId, symbol, network), fakeAddress(userId, symbol, network));
      }
    }
  }

  openCheckout(
    input: Pick<CheckoutRecord, 'userId' | 'currency' | 'country'> & { amount: number },
  ): CheckoutRecord {
    const record: CheckoutRecord = {
      ...input,
      amount: new Big(input.amount).toFixed(2),
      reference: `PBT-${randomBytes(6).toString('hex').toUpperCase()}`,
      sessionId: `cs_${randomBytes(12).toString('hex')}`,
      status: 'pending',
      credited: false,
      createdAt: new Date().toISOString(),
    };
    this.checkouts.set(record.reference, record);
    return record;
  }

  bySession(sessionId: string): CheckoutRecord | undefined {
    return [...this.checkouts.values()].find(c => c.sessionId === sessionId);
  }
}

/** The new balance text after a credit, with 2 places. */
export function addAmount(balance: string, amount: string): string {
  let current: Big;
  try {
    current = new Big(balance);
  } catch {
    current = new Big(0);
  }
  return current.plus(amount).toFixed(2);
}
