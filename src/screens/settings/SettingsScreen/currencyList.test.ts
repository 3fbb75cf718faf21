import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { API_URL } from '#/services/config';
import {
  CURRENCY_LIST_PATH,
  CURRENCY_LIST_TIMEOUT_MS,
  FALLBACK_CURRENCIES,
  fetchCurrencyList,
  mapCurrencyList,
} from './currencyList';

describe('mapCurrencyList', () => {
  it.each([
    ['code and name', [{ code: 'GHS', name: 'Ghanaian Cedi' }], [{ code: 'GHS', name: 'Ghanaian Cedi' }]],
    [
      'the long field names',
      [{ currencyCode: 'NGN', currencyName: 'Nigerian Naira' }],
      [{ code: 'NGN', name: 'Nigerian Naira' }],
    ],
    ['only currencyCode', [{ currencyCode: 'NGN' }], [{ code: 'NGN', name: 'NGN' }]],
    ['only code', [{ code: 'USD' }], [{ code: 'USD', name: 'USD' }]],
    [
      'null fields fall through',
      [{ code: null, currencyCode: 'GBP', name: null }],
      [{ code: 'GBP', name: 'GBP' }],
    ],
    ['an empty code is kept and drops the item', [{ code: '', currencyCode: 'GHS', name: 'Cedi' }], []],
    ['neither code field', [{ name: 'Mystery' }], []],
    ['entries that are not records', ['GHS', null, 7], []],
    ['an empty name is kept', [{ code: 'EUR', name: '' }], [{ code: 'EUR', name: '' }]],
  ])('%s', (_case, answer, expected) => {
    expect(mapCurrencyList(answer)).toEqual(expected);
  });

  it.each([[{ message: 'Internal error' }], ['<html></html>'], [null]])(
    'an answer that is not a list gives no entries: %p',
    answer => {
      expect(mapCurrencyList(answer)).toEqual([]);
    },
  );
});

describe('fetchCurrencyList', () => {
  let http: MockAdapter;
  const url = `${API_URL}${CURRENCY_LIST_PATH}`;

  beforeEach(() => {
    http = new MockAdapter(axios);
  });
  afterEach(() => {
    http.restore();
  });

  it('reads the list without the token and with its own time-out', async () => {
    http.onGet(url).reply(200, JSON.stringify([{ code: 'GHS', name: 'Ghanaian Cedi' }]));
    await expect(fetchCurrencyList()).resolves.toEqual([{ code: 'GHS', name: 'Ghanaian Cedi' }]);
    const sent = http.history.get[0];
    expect(sent.timeout).toBe(CURRENCY_LIST_TIMEOUT_MS);
    expect(sent.headers?.Authorization).toBeUndefined();
  });

  it('an error body is read like any answer: an empty picker, not the fixed list', async () => {
    http.onGet(url).reply(500, JSON.stringify({ message: 'Internal error' }));
    await expect(fetchCurrencyList()).resolves.toEqual([]);
  });

  it.each([
    ['no answer', (m: MockAdapter) => m.onGet(url).networkError()],
    ['a time-out', (m: MockAdapter) => m.onGet(url).timeout()],
    ['a body that is not JSON', (m: MockAdapter) => m.onGet(url).reply(502, '<html>Bad gateway</html>')],
  ])('%s gives the fixed list', async (_case, arrange) => {
    arrange(http);
    await expect(fetchCurrencyList()).resolves.toEqual([
      { code: 'USD', name: 'US Dollar' },
      { code: 'GHS', name: 'Ghanaian Cedi' },
      { code: 'NGN', name: 'Nigerian Naira' },
      { code: 'GBP', name: 'British Pound' },
    ]);
    expect(FALLBACK_CURRENCIES).toHaveLength(4);
  });
});
