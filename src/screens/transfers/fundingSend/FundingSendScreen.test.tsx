import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { flushPromises } from '#/testing/flush';
import { pressReturn } from '#/testing/keyboard';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import FundingSendScreen from './FundingSendScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    goBack: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    getParent: () => null,
  }),
  useRoute: () => ({ key: 'FundingSend-1', name: 'FundingSend', params: { currency: 'GHS' } }),
}));
jest.mock('#/services/realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));

const RECIPIENT = 'Recipient (email or user ID)';
const NOTE = 'Note (optional)';
const PIN = 'Funds protection PIN';
const LOOKUP_URL = '/users/internal-send/recipient-info';
const SEND_URL = '/users/internal-send';

let http: MockAdapter;

beforeEach(() => {
  useAuthStore.setState({
    user: { id: 'u1', email: 'ama@demo.test', localCurrency: 'GHS', fundingBalance: '100.00' },
    isAuthenticated: true,
  });
  http = new MockAdapter(api);
  http.onGet(LOOKUP_URL).reply(200, { firstName: 'Kofi', localCurrency: 'GHS' });
});

afterEach(() => http.restore());

const flush = () => flushPromises(5);

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  });
  await flush();
}

async function type(label: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

async function open() {
  await renderWithProviders(<FundingSendScreen />);
  await flush();
}

async function lookUp(identifier = 'kofi@demo.test') {
  await type(RECIPIENT, identifier);
  await press('Look up');
  await screen.findByText('Kofi');
}

async function enterAmount(digits: string) {
  await press('Amount (GHS)');
  for (const key of digits) {
    await press(key);
  }
  await press('Done');
}

const lookups = () => http.history.get.filter(r => r.url === LOOKUP_URL).length;
const sends = () => http.history.post.filter(r => r.url === SEND_URL).length;

describe('Return in the send form', () => {
  it.each([
    { field: 'an empty recipient', identifier: '  ', asked: 0 },
    { field: 'a typed recipient', identifier: 'kofi@demo.test', asked: 1 },
  ])('in $field looks up $asked time(s)', async ({ identifier, asked }) => {
    await open();
    await type(RECIPIENT, identifier);
    await pressReturn(screen.getByLabelText(RECIPIENT));
    await flush();
    expect(lookups()).toBe(asked);
    expect(screen.getByLabelText(RECIPIENT).props.value).toBe(identifier);
  });

  it('in the recipient asks once while the lookup is out', async () => {
    const held = heldReply<[number, unknown]>();
    http.onGet(LOOKUP_URL).reply(() => held.reply);
    await open();
    await type(RECIPIENT, 'kofi@demo.test');
    await pressReturn(screen.getByLabelText(RECIPIENT));
    await pressReturn(screen.getByLabelText(RECIPIENT));
    expect(lookups()).toBe(1);
    await act(async () => held.release([200, { firstName: 'Kofi', localCurrency: 'GHS' }]));
    expect(await screen.findByText('Kofi')).toBeTruthy();
  });

  it.each([
    { form: 'without a recipient', lookedUp: false, amount: '10', opens: false },
    { form: 'without an amount', lookedUp: true, amount: '', opens: false },
    { form: 'over the balance', lookedUp: true, amount: '150', opens: false },
    { form: 'ready to send', lookedUp: true, amount: '10', opens: true },
  ])('in the note, $form, opens the confirmation: $opens', async ({ lookedUp, amount, opens }) => {
    await open();
    if (lookedUp) {
      await lookUp();
    } else {
      await type(RECIPIENT, 'kofi@demo.test');
    }
    if (amount) {
      await enterAmount(amount);
    }
    await type(NOTE, 'rent');
    await pressReturn(screen.getByLabelText(NOTE));
    await flush();
    expect(screen.queryByText('Confirm Send') !== null).toBe(opens);
    expect(sends()).toBe(0);
    expect(screen.getByLabelText(NOTE).props.value).toBe('rent');
  });

  it('in the PIN authorizes only a full PIN, once while the send is out', async () => {
    const held = heldReply<[number, unknown]>();
    http.onPost(SEND_URL).reply(() => held.reply);
    http.onGet('/users/me').reply(200, { id: 'u1', email: 'ama@demo.test', fundingBalance: '90.00' });
    await open();
    await lookUp();
    await enterAmount('10');
    await press('Send');
    await press('SEND');

    await type(PIN, '60417');
    await pressReturn(screen.getByLabelText(PIN));
    expect(sends()).toBe(0);

    await type(PIN, '604172');
    await pressReturn(screen.getByLabelText(PIN));
    await pressReturn(screen.getByLabelText(PIN));
    expect(sends()).toBe(1);
    expect(JSON.parse(String(http.history.post[0].data))).toMatchObject({
      toUserId: 'kofi@demo.test',
      currency: 'GHS',
      amount: '10',
      withdrawalPin: '604172',
    });
    await act(async () => held.release([200, { success: true }]));
    await flush();
    expect(sends()).toBe(1);
  });
});

describe('what the send carries', () => {
  const PREVIEW_URL = '/users/internal-send/preview';
  const conversion = (ghs: string, ngn: string) => ({
    conversion: {
      senderAmount: ghs,
      senderCurrency: 'GHS',
      recipientAmount: ngn,
      recipientCurrency: 'NGN',
      rate: 100,
    },
  });

  it('waits for the conversion of the amount on show, and names and sends only that one', async () => {
    const toasts = spyToasts();
    http.onGet(LOOKUP_URL).reply(200, { firstName: 'Kofi', localCurrency: 'NGN' });
    const later = heldReply<[number, unknown]>();
    http
      .onPost(PREVIEW_URL)
      .reply(config =>
        JSON.parse(String(config.data)).amount === '1' ? [200, conversion('1.00', '100.00')] : later.reply,
      );
    http.onPost(SEND_URL).reply(200, { success: true });
    http.onGet('/users/me').reply(200, { id: 'u1', email: 'ama@demo.test', fundingBalance: '90.00' });
    await open();
    await lookUp();
    await enterAmount('1');
    expect(await screen.findByText(/₦100\.00/)).toBeTruthy();
    await enterAmount('0');

    // the ₦100.00 of ₵1 is no figure for ₵10
    await press('Send');
    expect(screen.queryByText('Confirm Send')).toBeNull();
    expect(screen.queryByText(/₦100\.00/)).toBeNull();

    await act(async () => later.release([200, conversion('10.00', '1000.00')]));
    await flush();
    await press('Send');
    expect(screen.getByText('₵10.00 (NGN: ₦1000.00)')).toBeTruthy();
    await press('SEND');
    await type(PIN, '604172');
    await press('Authorize');
    expect(JSON.parse(String(http.history.post.filter(r => r.url === SEND_URL)[0].data))).toMatchObject({
      amount: '10',
    });
    expect(toasts.shown()).toContainEqual({
      type: 'success',
      title: 'Success',
      text: 'Sent. Recipient will receive ₦1000.00',
    });
  });

  it.each([
    ['.5', '0.5'],
    ['5.', '5'],
    ['007', '7'],
  ])('an amount typed %p goes out as %p, in the conversion asked and in the send', async (typed, sent) => {
    http.onGet(LOOKUP_URL).reply(200, { firstName: 'Kofi', localCurrency: 'NGN' });
    http.onPost(PREVIEW_URL).reply(200, conversion('1.00', '100.00'));
    http.onPost(SEND_URL).reply(200, { success: true });
    http.onGet('/users/me').reply(200, { id: 'u1', email: 'ama@demo.test', fundingBalance: '90.00' });
    await open();
    await lookUp();
    await enterAmount(typed);
    await flush();
    await press('Send');
    await press('SEND');
    await type(PIN, '604172');
    await press('Authorize');
    const bodies = (url: string) =>
      http.history.post.filter(r => r.url === url).map(r => JSON.parse(String(r.data)));
    expect(bodies(PREVIEW_URL).map(b => b.amount)).toEqual([sent]);
    expect(bodies(SEND_URL)).toEqual([expect.objectContaining({ amount: sent })]);
  });
});
