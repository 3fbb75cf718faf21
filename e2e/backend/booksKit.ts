import Big from 'big.js';
import { DEMO_ACCOUNTS } from './seed';
import { setUpDouble } from './testDouble';

// The bookkeeping tests' double and the books they read of it. The double is set
// up here, once for each test file that imports this module.

export const double = setUpDouble();
export const { call, signIn } = double;

export const ama = DEMO_ACCOUNTS.plain;
export const ngozi = DEMO_ACCOUNTS.unverified;
export const YAW = 'yaw.otc@demo.zentaroq.test';
export const PIN = '246810';

export interface Entry {
  id: string;
  type: string;
  walletId: string;
  currency: string;
  amount: string;
  direction?: string;
  funding: boolean;
  txid?: string;
  txHash?: string;
  metadata?: Record<string, unknown>;
}

export interface Books {
  localCurrency: string;
  fundingBalance: string;
  kycStatus: string;
  wallets: Array<{ id: string; currency: string; balanceTotal: string }>;
  history: Entry[];
}

export async function books(email: string): Promise<Books> {
  return (await call('GET', `/__control/books?email=${encodeURIComponent(email)}`)).body as unknown as Books;
}

/** A balance's key: the crypto wallet, or the funding wallet in one currency. */
function balances(b: Books): Map<string, Big> {
  const map = new Map<string, Big>(b.wallets.map(w => [w.id, new Big(w.balanceTotal)]));
  map.set(`funding:${b.localCurrency}`, new Big(b.fundingBalance));
  return map;
}

/** Every balance whose change the new history entries do not account for, with both figures. */
export function unexplained(before: Books, after: Books): string[] {
  const known = new Set(before.history.map(e => e.id));
  const listed = new Map<string, Big>();
  for (const e of after.history.filter(h => !known.has(h.id))) {
    const key = e.funding ? `funding:${e.currency}` : e.walletId;
    const signed = e.direction === 'deposit' ? new Big(e.amount) : new Big(e.amount).neg();
    listed.set(key, (listed.get(key) ?? new Big(0)).plus(signed));
  }
  const was = balances(before);
  const now = balances(after);
  const keys = new Set([...was.keys(), ...now.keys(), ...listed.keys()]);
  const faults: string[] = [];
  for (const key of keys) {
    const change = (now.get(key) ?? new Big(0)).minus(was.get(key) ?? new Big(0));
    const sum = listed.get(key) ?? new Big(0);
    if (!change.eq(sum)) {
      faults.push(`${key}: balance moved ${change.toString()}, history lists ${sum.toString()}`);
    }
  }
  return faults;
}

export function newEntries(before: Books, after: Books): Entry[] {
  const known = new Set(before.history.map(e => e.id));
  return after.history.filter(e => !known.has(e.id));
}

export async function ok(res: Promise<{ status: number; body: Record<string, unknown> }>) {
  const answer = await res;
  expect(answer.status).toBeLessThan(300);
  return answer.body;
}

/** Opens a GHS checkout and pays it on the provider's page, as the user does in the web view. */
export async function payCheckout(token: string, amount: number): Promise<Record<string, unknown>> {
  const checkout = await ok(
    call('POST', '/api/v1/payments/paystack/initialize', {
      token,
      body: { amount, currency: 'GHS', country: 'GH', email: ama.email },
    }),
  );
  const pay = await fetch(`${double.backend.url}/checkout/${String(checkout.sessionId)}/pay`, {
    method: 'POST',
    redirect: 'manual',
  });
  expect(pay.status).toBe(303);
  return checkout;
}

/** Takes a seeded offer; gives the trade's id. */
export async function startTrade(token: string, offerId: string, amountAsset: string): Promise<string> {
  const trade = await ok(call('POST', '/api/v1/trades/start', { token, body: { offerId, amountAsset } }));
  return String(trade.id);
}
