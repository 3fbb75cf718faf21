import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Alert, Text, type AlertButton } from 'react-native';
import { flushPromises } from '#/testing/flush';
import { AllProviders } from '#/testing/render';
import { api } from '#/services/api';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import TradeDetailScreen from './TradeDetailScreen';
import { makeOffer, makeTrade } from '#/testing/fixtures/marketplaceTrades';

jest.mock('#/services/realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));

type Params = { tradeId?: string; offerId?: string };
type TestStack = { TradeDetail: Params; DepositSelect: undefined; Other: undefined };

const Stack = createNativeStackNavigator<TestStack>();
const navRef = createNavigationContainerRef<TestStack>();

const VIEWER: User = {
  id: 'usr_taker',
  email: 'ama@example.com',
  localCurrency: 'GHS',
  fundingBalance: '1250.00',
};

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

async function mount(params: Params) {
  await renderAsync(
    <AllProviders>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator>
          <Stack.Screen name="TradeDetail" component={TradeDetailScreen} initialParams={params} />
          <Stack.Screen name="DepositSelect">{() => <Text>Deposit chooser</Text>}</Stack.Screen>
          <Stack.Screen name="Other">{() => <Text>Another screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AllProviders>,
  );
  await flush();
}

const flush = () => flushPromises(5);

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
}

async function typeAmount(keys: string) {
  await press('Amount (USD)');
  for (const key of keys) {
    await press(key);
  }
}

function tradeGets(id: string): number {
  return http.history.get.filter(r => r.url === `/trades/${id}`).length;
}

function startBodies(): unknown[] {
  return http.history.post.filter(r => r.url === '/trades/start').map(r => JSON.parse(r.data as string));
}

/** The buttons of the last native alert. */
function lastAlert(): { title: string; buttons: AlertButton[] } {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  const [title, , buttons] = calls[calls.length - 1] as [string, string, AlertButton[]];
  return { title, buttons };
}

beforeEach(() => {
  jest.useFakeTimers();
  http = new MockAdapter(api);
  toasts = spyToasts();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  useAuthStore.setState({ user: VIEWER, isAuthenticated: true, hasTrustedSession: true, sessionEpoch: 0 });
  http.onGet('/users/me').reply(200, VIEWER);
});

afterEach(() => {
  http.restore();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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

describe('starting a trade', () => {
  beforeEach(() => {
    http.onGet('/trades/offers/off_1').reply(200, makeOffer());
  });

  it('sends 50 USD at the price 250 as 0.20000000, and an older poll never replaces the started trade', async () => {
    const slowPoll = heldReply<[number, unknown]>();
    http
      .onGet('/trades/off_1')
      .replyOnce(404)
      .onGet('/trades/off_1')
      .replyOnce(() => slowPoll.reply)
      .onGet('/trades/off_1')
      .reply(404);
    http.onPost('/trades/start').reply(201, makeTrade());
    http.onGet('/trades/trd_1').reply(200, makeTrade());
    await mount({ offerId: 'off_1' });

    await advance(10000); // this poll hangs on the trade request
    await typeAmount('50');
    await press('Buy');
    expect(startBodies()).toEqual([{ offerId: 'off_1', amountAsset: '0.20000000' }]);
    expect(toasts.shown()).toContainEqual({ type: 'success', title: 'Trade started', text: undefined });
    expect(screen.getByText('Trade Status')).toBeTruthy();

    // the poll started under the offer id answers last: 404, then the offer
    await act(async () => slowPoll.release([404, {}]));
    await flush();
    expect(screen.getByText('Trade Status')).toBeTruthy();

    await advance(10000);
    expect(tradeGets('trd_1')).toBe(1);
    expect(screen.getByText('Trade Status')).toBeTruthy();
  });

  it('names the unit button by the unit it shows first, then the one it switches to', async () => {
    http.onGet('/trades/off_1').reply(404);
    await mount({ offerId: 'off_1' });
    const unit = () => screen.getByRole('button', { name: /enter the amount in/ });

    expect(within(unit()).getByText('USD')).toBeTruthy();
    expect(unit().props.accessibilityLabel).toBe('USD, enter the amount in BTC');
    await press('USD, enter the amount in BTC');
    expect(within(unit()).getByText('BTC')).toBeTruthy();
    expect(unit().props.accessibilityLabel).toBe('BTC, enter the amount in USD');
    expect(screen.getByRole('button', { name: 'Amount (BTC)' })).toBeTruthy();
  });

  it('disables the start while the balance cannot cover the cost and links to the deposit chooser', async () => {
    http.onGet('/users/me').reply(200, { ...VIEWER, fundingBalance: '10' });
    http.onGet('/trades/off_1').reply(404);
    await mount({ offerId: 'off_1' });
    await typeAmount('2');

    // 2 USD × 10 GHS = 20, plus the 1 % fee
    expect(
      screen.getByText('Insufficient GHS. Need 20.20, have 10.00. Deposit to your funding wallet.'),
    ).toBeTruthy();
    const buy = screen.getByRole('button', { name: 'Buy' });
    expect(buy.props.accessibilityState).toMatchObject({ disabled: true });
    await press('Buy');
    expect(startBodies()).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Deposit GHS' })));
    await flush();
    expect(screen.getByText('Deposit chooser')).toBeTruthy();
  });

  it('sends no start when the profile request fails, and keeps the amount', async () => {
    http.onGet('/trades/off_1').reply(404);
    http
      .onGet('/users/me')
      .replyOnce(200, VIEWER)
      .onGet('/users/me')
      .reply(500, { message: 'Profile unavailable' });
    await mount({ offerId: 'off_1' });
    await typeAmount('50');
    await press('Buy');

    expect(startBodies()).toEqual([]);
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Profile unavailable' });
    expect(screen.getByRole('button', { name: 'Amount (USD)' })).toHaveTextContent('50');
    expect(screen.getByRole('button', { name: 'Buy' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it.each([
    ['an empty amount', '', 'Enter a valid amount'],
    ['an amount above the bounds', '500', 'Amount must be between 0.0001 and 0.5 BTC'],
  ])('refuses %s with a toast and no request', async (_case, keys, text) => {
    http.onGet('/trades/off_1').reply(404);
    http.onGet('/users/me').reply(200, { ...VIEWER, fundingBalance: '100000' });
    await mount({ offerId: 'off_1' });
    await typeAmount(keys);
    await press('Buy');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text });
    expect(startBodies()).toEqual([]);
  });

  it('sends one start for two presses while the first is out', async () => {
    const held = heldReply<[number, unknown]>();
    http.onGet('/trades/off_1').reply(404);
    http.onPost('/trades/start').reply(() => held.reply);
    await mount({ offerId: 'off_1' });
    await typeAmount('50');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
      fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    });
    await flush();
    expect(startBodies()).toHaveLength(1);
    await act(async () => held.release([400, { message: 'Offer is paused' }]));
    await flush();
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Offer is paused' });
  });
});

describe('starting a trade against the balance and amount the press finds', () => {
  it('checks the balance fetched at the press, not the one shown before it', async () => {
    http.onGet('/trades/offers/off_1').reply(200, makeOffer());
    http.onGet('/trades/off_1').reply(404);
    http.onPost('/trades/start').reply(201, makeTrade());
    let balance = '1250.00';
    http.onGet('/users/me').reply(() => [200, { ...VIEWER, fundingBalance: balance }]);
    await mount({ offerId: 'off_1' });
    await typeAmount('50');
    expect(screen.getByRole('button', { name: 'Buy' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // spent elsewhere meanwhile
    balance = '0.00';
    await press('Buy');

    expect(startBodies()).toEqual([]);
    // 50 USD × 10 GHS plus the 1 % fee
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Error',
      text: 'Insufficient GHS. Need 505.00, have 0.00. Deposit to your funding wallet.',
    });
  });

  it.each([
    ['a sign-in page of the network', '<html><body>Log in to the hotspot</body></html>'],
    ['an empty body', ''],
  ])('sends no start when the profile at the press answers %s instead of a user', async (_case, page) => {
    http.onGet('/trades/offers/off_1').reply(200, makeOffer());
    http.onGet('/trades/off_1').reply(404);
    http.onPost('/trades/start').reply(201, makeTrade());
    let answer: unknown = { ...VIEWER, fundingBalance: '1250.00' };
    http.onGet('/users/me').reply(() => [200, answer]);
    await mount({ offerId: 'off_1' });
    await typeAmount('50');
    answer = page;
    await press('Buy');

    expect(startBodies()).toEqual([]);
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Failed to start trade' });
  });

  it.each([
    ['.5', '0.5'],
    ['5.', '5'],
    ['007', '7'],
  ])('a quantity typed %p goes out as %p', async (typed, sent) => {
    http.onGet('/trades/offers/off_1').reply(200, makeOffer({ availableAmount: '10', maxAmount: '10' }));
    http.onGet('/trades/off_1').reply(404);
    http.onPost('/trades/start').reply(201, makeTrade());
    http.onGet('/trades/trd_1').reply(200, makeTrade());
    http.onGet('/users/me').reply(200, { ...VIEWER, fundingBalance: '100000' });
    await mount({ offerId: 'off_1' });
    await press('USD, enter the amount in BTC');
    await press('Amount (BTC)');
    const keypad = screen.getByTestId('numeric-keypad');
    for (const key of typed) {
      await act(async () => fireEvent.press(within(keypad).getByRole('button', { name: key })));
    }
    await flush();
    await press('Buy');
    expect(startBodies()).toEqual([{ offerId: 'off_1', amountAsset: sent }]);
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
