import type MockAdapter from 'axios-mock-adapter';

/** One bad answer the backend (or a proxy in front of it) can give. */
export interface MalformedAnswer {
  name: string;
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Bad Gateway</title></head><body><h1>502</h1></body></html>';
const HTML = { 'content-type': 'text/html; charset=utf-8' };

/** Common field names of the app's records, each holding a value of the wrong type. */
export const WRONG_TYPED_RECORD: Record<string, unknown> = {
  id: { nested: true },
  _id: [],
  userId: 12,
  currency: 5,
  symbol: {},
  asset: [],
  type: 7,
  status: 42,
  balance: {},
  balanceAvailable: [],
  balanceTotal: {},
  amount: [1, 2],
  amountAsset: {},
  price: 'cheap',
  rate: {},
  fee: [],
  total: 'many',
  count: 'three',
  address: 99,
  network: 1,
  networks: 'none',
  name: false,
  title: {},
  message: 12,
  success: 'yes',
  user: 'nobody',
  data: 'nope',
  items: 3,
  transactions: {},
  offers: 'none',
  trades: 4,
  banks: 1,
  results: true,
  createdAt: 'yesterday',
  updatedAt: 17,
  paymentMethods: 'cash',
  documents: {},
  enabled: 'no',
  withdrawalPinSet: 'no',
};

export const MALFORMED_ANSWERS: readonly MalformedAnswer[] = [
  { name: 'null', status: 200, body: null },
  { name: 'an empty list', status: 200, body: [] },
  { name: 'an empty string', status: 200, body: '' },
  { name: 'a number', status: 200, body: 42 },
  { name: 'an HTML page with 200', status: 200, body: HTML_PAGE, headers: HTML },
  { name: 'an HTML page with 500', status: 500, body: HTML_PAGE, headers: HTML },
  { name: 'an HTML page with 502', status: 502, body: HTML_PAGE, headers: HTML },
  { name: 'a record of wrong-typed fields', status: 200, body: WRONG_TYPED_RECORD },
  { name: 'an empty 200', status: 200, body: undefined },
  // list screens draw one row per entry, so bad entries inside a list matter as much
  { name: 'a list of wrong-typed entries', status: 200, body: [WRONG_TYPED_RECORD, null, 7, 'x'] },
  {
    name: 'wrong-typed entries under data',
    status: 200,
    body: { data: [WRONG_TYPED_RECORD, null], total: 'x' },
  },
];

/** Answers every request of every method with the one bad answer. */
export function answerEverything(http: MockAdapter, answer: MalformedAnswer): void {
  http.onAny().reply(() => [answer.status, answer.body, answer.headers ?? {}]);
}
