import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { heldReply } from '#/testing/kits/testKit';
import { makeOffer, makeTrade } from '#/testing/fixtures/marketplaceTrades';
import {
  advance,
  flush,
  http,
  mount,
  press,
  setUpEachTest,
  startBodies,
  toasts,
  tradeGets,
  typeAmount,
  VIEWER,
} from '#/testing/kits/tradeDetailKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

setUpEachTest();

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
