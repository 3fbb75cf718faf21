import type { DoubleState } from './doubleState';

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

/**
 * The funds PIN of the demo accounts that start with one. The first account
 * starts without, so the preview shows the redirect to Settings where it is set.
 */
export const DEMO_WITHDRAWAL_PINS: Readonly<Record<string, string>> = {
  'kofi@demo.zentaroq.test': '135790',
};

export const KNOWN_ADDRESSES: readonly KnownAddress[] = [
  { address: 'bc1qkofi8w5m3xq2v7d9j4h6t0y2u8p5r3e7n1c4z', currency: 'BTC', email: 'kofi@demo.zentaroq.test' },
  { address: 'bc1qama3t9v2k6x8m4r7p1w5y0j3h6d9s2f8l4q7e', currency: 'BTC', email: 'ama@demo.zentaroq.test' },
  { address: '0x4f6b2a9c1d7e3f5a8b0c2d4e6f8a1b3c5d7e9f0a', currency: 'ETH', email: 'ama@demo.zentaroq.test' },
];

/** Mobile-money numbers the payout provider knows, by network. */
export const KNOWN_MOBILE_MONEY: ReadonlyArray<{ phoneNumber: string; provider: string; name: string }> = [
  { phoneNumber: '0244123456', provider: 'mtn', name: 'Kwame Asante' },
  { phoneNumber: '0201234567', provider: 'vodafone', name: 'Efua Owusu' },
  { phoneNumber: '0271234567', provider: 'airtel', name: 'Yaw Darko' },
];

/** Bank accounts the payout provider knows. */
export const KNOWN_BANK_ACCOUNTS: ReadonlyArray<{ bankCode: string; accountNumber: string; name: string }> = [
  { bankCode: '040201', accountNumber: '1020304050', name: 'AMA MENSAH' },
  { bankCode: '130101', accountNumber: '2233445566', name: 'KOFI BOATENG' },
  { bankCode: '000013', accountNumber: '0123456789', name: 'NGOZI OKAFOR' },
];

/** The banks the provider lists per market (a short list, as a sandbox gives). */
export const PROVIDER_BANKS: Readonly<Record<string, ReadonlyArray<{ code: string; name: string }>>> = {
  GH: [
    { code: '280100', name: 'Access Bank Ghana' },
    { code: '300303', name: 'Absa Bank Ghana' },
    { code: '130101', name: 'Ecobank Ghana' },
    { code: '240100', name: 'Fidelity Bank Ghana' },
    { code: '040201', name: 'GCB Bank' },
    { code: '300322', name: 'Guaranty Trust Bank (GTBank)' },
    { code: '300318', name: 'Stanbic Bank Ghana' },
    { code: '020101', name: 'Standard Chartered Bank Ghana' },
    { code: '300325', name: 'United Bank for Africa (UBA) Ghana' },
    { code: '300329', name: 'Zenith Bank Ghana' },
  ],
  NG: [
    { code: '000014', name: 'Access Bank' },
    { code: '000016', name: 'First Bank of Nigeria' },
    { code: '000013', name: 'GTBank' },
    { code: '100004', name: 'OPay' },
    { code: '000004', name: 'UBA' },
    { code: '000015', name: 'Zenith Bank' },
  ],
};

interface Book {
  withdrawals: WithdrawalRecord[];
  nextId: number;
}

const books = new WeakMap<DoubleState, Book>();

export function withdrawalBook(state: DoubleState): Book {
  let book = books.get(state);
  if (!book) {
    book = { withdrawals: [], nextId: 1 };
    books.set(state, book);
  }
  return book;
}

/** Back to the seeded data: no withdrawals yet, the demo PINs set. */
export function resetWithdrawals(state: DoubleState): void {
  books.set(state, { withdrawals: [], nextId: 1 });
  for (const [email, pin] of Object.entries(DEMO_WITHDRAWAL_PINS)) {
    const user = state.findByEmail(email);
    if (user) {
      user.withdrawalPin = pin;
    }
  }
}
