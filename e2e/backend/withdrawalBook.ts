import type { BackendState } from './state';

/** One accepted withdrawal or send, as the double remembers it (never the PIN). */
export interface WithdrawalRecord {
  id: string;
  userId: string;
  kind: 'onchain' | 'internal' | 'fiat';
  currency: string;
  amount: string;
  /** USD value at the time, for the daily limit. */
  amountUsd: string;
  address?: string;
  recipientId?: string;
  networkFee?: string;
  serviceFee?: string;
  status: 'pending' | 'processing' | 'completed' | 'failed';
  createdAt: string;
  body: Record<string, unknown>;
}

/** An address of a seeded wallet, so sends between demo users can be told apart from external ones. */
export interface KnownAddress {
  address: string;
  currency: string;
  email: string;
}

/** The funds PIN of the demo accounts that have one; the third account has none, to show the redirect. */
export const DEMO_WITHDRAWAL_PINS: Readonly<Record<string, string>> = {
  'ama@demo.zentaroq.test': '246810',
  'kofi@demo.zentaroq.test': '135790',
};

export const KNOWN_ADDRESSES: readonly KnownAddress[] = [
  { address: 'bc1qkofi8w5m3xq2v7d9j4h6t0y2u8p5r3e7n1c4z', currency: 'BTC', email: 'kofi@demo.zentaroq.test' },
  { address: 'bc1qama3t9v2k6x8m4r7p1w5y0j3h6d9s2f8l4q7e', currency: 'BTC', email: 'ama@demo.zentaroq.test' },
  { address: '0x4f6b2a9c1d7e3f5a8b0c2d4e6f8a1b3c5d7e9f0a', currency: 'ETH', email: 'ama@demo.zentaroq.test' },
];

interface Book {
  withdrawals: WithdrawalRecord[];
  nextId: number;
}

const books = new WeakMap<BackendState, Book>();

export function withdrawalBook(state: BackendState): Book {
  let book = books.get(state);
  if (!book) {
    book = { withdrawals: [], nextId: 1 };
    books.set(state, book);
  }
  return book;
}

/** Back to the seeded data: no withdrawals yet, the demo PINs set. */
export function resetWithdrawals(state: BackendState): void {
  books.set(state, { withdrawals: [], nextId: 1 });
  for (const [email, pin] of Object.entries(DEMO_WITHDRAWAL_PINS)) {
    const user = state.findByEmail(email);
    if (user) {
      user.withdrawalPin = pin;
    }
  }
}
