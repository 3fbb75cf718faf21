import { act, screen } from '@testing-library/react-native';
import { useAuthStore } from '#/store/authStore';
import { makeOffer, makeTrade } from '#/testing/fixtures/marketplaceTrades';
import {
  advance,
  flush,
  http,
  lastAlert,
  mount,
  navRef,
  press,
  setUpEachTest,
  toasts,
  tradeGets,
  VIEWER,
} from '#/testing/kits/tradeDetailKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

setUpEachTest();

describe('loading by an offer id', () => {
  it('falls back silently from the 404 trade to the offer and shows the start section, on every poll', async () => {
    http.onGet('/trades/off_1').reply(404, { message: 'Trade not found' });
    http.onGet('/trades/offers/off_1').reply(200, makeOffer());
    await mount({ offerId: 'off_1' });

    expect(screen.getByText('Offer Details')).toBeTruthy();
    expect(screen.getByText('Selling BTC')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buy' })).toBeTruthy();
    expect(screen.getByText('Available: 1250.00 GHS')).toBeTruthy();
    expect(toasts.shown()).toEqual([]);

    await advance(10000);
    expect(tradeGets('off_1')).toBe(2);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Buy' })).toBeTruthy();
  });

  it.each([
    ['the same id as text', '5', true],
    ['the id as a number', 5, false],
  ])('treats an offer whose owner is %s as the viewer own', async (_case, ownerId, owner) => {
    useAuthStore.setState({ user: { ...VIEWER, id: '5' } });
    http.onGet('/trades/off_1').reply(404);
    http.onGet('/trades/offers/off_1').reply(200, makeOffer({ userId: ownerId }));
    await mount({ offerId: 'off_1' });
    expect(screen.getByText('Offer Details')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buy' }) === null).toBe(owner);
  });

  it('shows the not-found view when the fallback finds no offer either', async () => {
    http.onGet('/trades/off_9').reply(404);
    http.onGet('/trades/offers/off_9').reply(404, { message: 'Offer not found' });
    await mount({ offerId: 'off_9' });
    expect(screen.getByText('Unable to load')).toBeTruthy();
    expect(screen.getByText('Offer not found')).toBeTruthy();

    http.onGet('/trades/offers/off_9').reply(200, makeOffer({ id: 'off_9' }));
    await press('Retry');
    expect(screen.getByText('Offer Details')).toBeTruthy();
  });

  it('says so when opened without an id, and asks nothing', async () => {
    await mount({});
    expect(screen.getByText('No ID provided')).toBeTruthy();
    await press('Retry');
    expect(screen.getByText('No ID provided')).toBeTruthy();
    expect(http.history.get.filter(r => r.url?.startsWith('/trades'))).toEqual([]);
  });
});

describe('loading by a trade id', () => {
  beforeEach(() => {
    http.onGet('/trades/offers/off_1').reply(200, makeOffer());
  });

  it('shows the trade with its offer', async () => {
    http.onGet('/trades/trd_1').reply(200, makeTrade());
    await mount({ tradeId: 'trd_1', offerId: 'ignored' });
    expect(screen.getByText('Trade Status')).toBeTruthy();
    expect(screen.getByText('In Escrow')).toBeTruthy();
    expect(screen.getByText('0.2 BTC')).toBeTruthy();
    expect(screen.getByText('₵500.00')).toBeTruthy();
    expect(screen.getByText('₵5.00')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
  });

  it.each([
    ['the trade', '/trades/trd_1', () => makeTrade(), '/trades/offers/off_1', () => makeOffer()],
    ['the offer of the trade', '/trades/offers/off_1', () => makeOffer(), '/trades/trd_1', () => makeTrade()],
  ])(
    'a poll failing on %s shows the error view, never an offer by the trade id, and the next good poll brings the trade back',
    async (_what, failing, body, other, otherBody) => {
      // answered, then failed once, then answered again
      let asked = 0;
      http.onGet(failing).reply(() => (++asked === 2 ? [500, { message: 'Upstream down' }] : [200, body()]));
      http.onGet(other).reply(200, otherBody());
      await mount({ tradeId: 'trd_1' });
      expect(screen.getByText('Trade Status')).toBeTruthy();

      await advance(10000);
      expect(screen.getByText('Unable to load')).toBeTruthy();
      expect(screen.getByText('Upstream down')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(screen.getByText('Back to P2P')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Cancel Trade' })).toBeNull();
      expect(http.history.get.some(r => r.url === '/trades/offers/trd_1')).toBe(false);

      // polling goes on, and the next good answer brings the body back
      await advance(10000);
      expect(screen.queryByText('Unable to load')).toBeNull();
      expect(screen.getByText('Trade Status')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Cancel Trade' })).toBeTruthy();
    },
  );

  it('Retry after a failed poll loads again and shows the trade', async () => {
    let asked = 0;
    http
      .onGet('/trades/trd_1')
      .reply(() => (++asked === 2 ? [500, { message: 'Upstream down' }] : [200, makeTrade()]));
    http.onGet('/trades/offers/off_1').reply(200, makeOffer());
    await mount({ tradeId: 'trd_1' });
    await advance(10000);
    expect(screen.getByText('Unable to load')).toBeTruthy();
    await press('Retry');
    expect(screen.getByText('Trade Status')).toBeTruthy();
  });

  it('shows the error view with the server message when the first load fails', async () => {
    http.onGet('/trades/trd_1').reply(503, { message: 'Try again soon' });
    await mount({ tradeId: 'trd_1' });
    expect(screen.getByText('Unable to load')).toBeTruthy();
    expect(screen.getByText('Try again soon')).toBeTruthy();
  });
});

describe('polling and focus', () => {
  it('polls every 10 s while focused, stops on blur and loads at once on return', async () => {
    http.onGet('/trades/off_1').reply(404);
    http.onGet('/trades/offers/off_1').reply(200, makeOffer());
    await mount({ offerId: 'off_1' });
    await advance(10000);
    expect(tradeGets('off_1')).toBe(2);

    await act(async () => navRef.navigate('Other'));
    await flush();
    await advance(30000);
    expect(tradeGets('off_1')).toBe(2);

    await act(async () => navRef.goBack());
    await flush();
    expect(tradeGets('off_1')).toBe(3);
  });
});

describe('trade actions', () => {
  beforeEach(() => {
    http.onGet('/trades/offers/off_1').reply(200, makeOffer({ userId: 'usr_taker' }));
  });

  it.each([
    ['Release Crypto', 'Release Crypto', 'Release', '/trades/trd_1/release-crypto', 'Crypto released'],
    ['Cancel Trade', 'Cancel Trade', 'Yes, cancel', '/trades/trd_1/cancel', 'Trade cancelled'],
  ])(
    '%s: a dismissed alert sends nothing, a confirmation sends once and reloads',
    async (button, title, confirm, url, done) => {
      http
        .onGet('/trades/trd_1')
        .replyOnce(200, makeTrade())
        .onGet('/trades/trd_1')
        .reply(200, makeTrade({ status: button === 'Cancel Trade' ? 'cancelled' : 'completed' }));
      http.onPost(url).reply(200, { message: 'ok' });
      await mount({ tradeId: 'trd_1' });

      await press(button);
      const dismissed = lastAlert();
      expect(dismissed.title).toBe(title);
      await act(async () => dismissed.buttons.find(b => b.style === 'cancel')?.onPress?.());
      await flush();
      expect(http.history.post).toEqual([]);

      await press(button);
      const confirmed = lastAlert().buttons.find(b => b.text === confirm);
      await act(async () => {
        confirmed?.onPress?.();
        confirmed?.onPress?.();
      });
      await flush();

      expect(http.history.post.map(r => r.url)).toEqual([url]);
      if (url.endsWith('release-crypto')) {
        expect(JSON.parse(http.history.post[0].data as string)).toEqual({});
      } else {
        expect(http.history.post[0].data).toBeUndefined();
      }
      expect(toasts.shown()).toContainEqual({ type: 'success', title: done, text: undefined });
      expect(screen.queryByRole('button', { name: 'Cancel Trade' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Release Crypto' })).toBeNull();
    },
  );

  it('shows the refusal and keeps the buttons', async () => {
    http.onGet('/trades/trd_1').reply(200, makeTrade());
    http.onPost('/trades/trd_1/cancel').reply(403, { message: 'Only a party can cancel' });
    await mount({ tradeId: 'trd_1' });
    await press('Cancel Trade');
    await act(async () =>
      lastAlert()
        .buttons.find(b => b.text === 'Yes, cancel')
        ?.onPress?.(),
    );
    await flush();
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Only a party can cancel' });
    expect(screen.getByRole('button', { name: 'Cancel Trade' })).toBeTruthy();
  });
});
