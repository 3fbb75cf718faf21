import { act, screen } from '@testing-library/react-native';
import { NO_CONNECTION_TEXT } from '#/services/api';
import { makeOffer } from '#/testing/fixtures/marketplaceTrades';
import BuySellScreen from '#/screens/transfers/BuySellScreen';
import TransferScreen from '#/screens/transfers/TransferScreen';
import { ACTIONS } from '#/testing/kits/moneyActions/actions';
import { moneyRoute, sent, UNKNOWN_TOAST } from '#/testing/kits/moneyActions/moneyAction';
import {
  ADDRESS,
  answerCryptoWithdrawal,
  answerFiatWithdrawal,
  CARD_TYPES,
  cryptoAmount,
  cryptoRecipientUser,
  flush,
  frontmost,
  http,
  keypadAmount,
  open,
  openCryptoWithdrawal,
  openFiatWithdrawal,
  press,
  pressIfThere,
  type Route,
  setUpEachTest,
  toasts,
  toFundingSendRecipient,
  toGiftCardPreview,
  toOfferAmount,
  toSendToUser,
  type,
  valueOf,
} from '#/testing/kits/moneyActions/screenSteps';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeOffline());
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));
jest.mock('#/context/AppSettingsContext', () => ({ useAppSettings: jest.fn() }));

setUpEachTest();

const FAILURES = [
  { failure: 'no connection', fail: (route: Route) => route.networkError() },
  { failure: 'a time-out', fail: (route: Route) => route.timeout() },
];

describe('offline at the money request', () => {
  const CASES = ACTIONS.flatMap(action => FAILURES.map(f => ({ ...f, action })));

  it.each(CASES)(
    '$action.name under $failure: says what a lost answer means, keeps the form, shows no success',
    async ({ action, fail }) => {
      action.answer();
      fail(moneyRoute(action));
      await action.reach();
      const earlier = toasts.shown().length;
      const balanceFrom = action.balanceFrom ?? '/users/me';
      const balanceLoads = () => http.history.get.filter(r => r.url === balanceFrom).length;
      const before = balanceLoads();
      await act(async () => action.confirm());
      await flush();
      expect(sent(action)).toBe(1);
      // what the earlier steps said (a verified recipient, say) does not count
      const shown = toasts.shown().slice(earlier);
      expect(shown.filter(t => t.type === 'success')).toEqual([]);
      if (action.noAnswer !== undefined) {
        // the last toast is the one left on screen
        expect(shown.at(-1)).toMatchObject({ type: 'error', text: action.noAnswer });
      } else {
        // the money may have moved: no "try again", and the balance on show is asked anew
        expect(shown.at(-1)).toEqual(UNKNOWN_TOAST);
        expect(shown.map(t => t.text)).not.toContain(NO_CONNECTION_TEXT);
        expect(balanceLoads()).toBeGreaterThan(before);
      }
      action.kept();
    },
  );
});

interface EarlierStep {
  name: string;
  /** The money request that must not go out. */
  money: { method: 'post' | 'put'; url: string };
  answer(): void;
  /** Makes the step's own request fail with the given failure. */
  failing: (fail: (route: Route) => void) => void;
  /** Opens the flow and goes through the failing step, trying to go on past it. */
  reach(): Promise<void>;
  kept(): void;
  /** The toast left on screen, where the step has words of its own. */
  says?: string;
}

const EARLIER_STEPS: EarlierStep[] = [
  {
    name: 'crypto withdrawal, recipient lookup',
    money: { method: 'post', url: '/withdrawals/internal' },
    answer: answerCryptoWithdrawal,
    failing: fail => {
      fail(http.onGet('/users/lookup/100002'));
      fail(http.onGet('/users/internal-send/recipient-info'));
    },
    reach: cryptoRecipientUser,
    kept: () => expect(valueOf('Recipient (email, UID or address)')).toBe('100002'),
    says: 'Unable to connect. Check your internet and try again.',
  },
  {
    name: 'crypto withdrawal, network fee',
    money: { method: 'post', url: '/withdrawals/onchain' },
    answer: () => {
      http.onGet('/withdrawals/network-fee').networkError();
      answerCryptoWithdrawal();
    },
    failing: fail => fail(http.onGet('/withdrawals/network-fee')),
    reach: async () => {
      await openCryptoWithdrawal();
      await type('Recipient (email, UID or address)', ADDRESS);
      await cryptoAmount('0.01');
      pressIfThere('Withdraw');
      await flush();
    },
    kept: () => expect(valueOf('Recipient (email, UID or address)')).toBe(ADDRESS),
  },
  {
    name: 'fiat withdrawal, recipient check',
    money: { method: 'post', url: '/withdrawals/fiat' },
    answer: answerFiatWithdrawal,
    failing: fail => fail(http.onPost('/payments/paystack/verify-recipient/mobile-money')),
    reach: async () => {
      await openFiatWithdrawal();
      await type('Recipient number', '0241234567');
      await keypadAmount('Amount', '50');
      await screen.findByText('₵52.50');
      await press('Continue');
      pressIfThere('Withdraw GHS');
      await flush();
    },
    kept: () => expect(valueOf('Recipient number')).toBe('0241234567'),
  },
  {
    name: 'send to a user, recipient lookup',
    money: { method: 'post', url: '/users/internal-send' },
    answer: answerFiatWithdrawal,
    failing: fail => fail(http.onGet('/users/internal-send/recipient-info')),
    reach: toSendToUser,
    kept: () => expect(valueOf('Recipient (email or UID)')).toBe('kofi@demo.test'),
    says: 'Unable to connect. Check your internet and try again.',
  },
  {
    name: 'funding send, recipient lookup',
    money: { method: 'post', url: '/users/internal-send' },
    answer: () => undefined,
    failing: fail => fail(http.onGet('/users/internal-send/recipient-info')),
    reach: async () => {
      await toFundingSendRecipient();
      await press('Send');
    },
    kept: () => expect(valueOf('Recipient (email or user ID)')).toBe('kofi@demo.test'),
    says: 'Unable to connect. Check your internet and try again.',
  },
  {
    name: 'gift-card sale, preview',
    money: { method: 'post', url: '/giftcards/sell' },
    answer: () => {
      http.onGet('/giftcards/types').reply(200, CARD_TYPES);
    },
    failing: fail => fail(http.onPost('/giftcards/preview')),
    reach: async () => {
      await toGiftCardPreview();
    },
    kept: () => expect(frontmost('$50.00').props.accessibilityState?.selected).toBe(true),
  },
  {
    name: 'start a trade, balance refresh',
    money: { method: 'post', url: '/trades/start' },
    answer: () => {
      http.onGet('/trades/off_1').reply(404);
      http.onGet('/trades/offers/off_1').reply(200, makeOffer());
    },
    failing: fail => fail(http.onGet('/users/me')),
    reach: async () => {
      await toOfferAmount();
      await press('Buy');
    },
    kept: () => expect(screen.getAllByText(/\b50\b/).length).toBeGreaterThan(0),
    says: 'Failed to start trade',
  },
  {
    name: 'transfer, wallet list',
    money: { method: 'post', url: '/wallets/transfer' },
    answer: () => undefined,
    failing: fail => fail(http.onGet('/wallets')),
    reach: async () => {
      await open('Transfer', TransferScreen);
      await type('Amount', '10');
      pressIfThere('Transfer');
      await flush();
    },
    kept: () => expect(valueOf('Amount')).toBe('10'),
  },
  {
    name: 'buy, rates',
    money: { method: 'post', url: '/exchange/buy' },
    answer: () => {
      global.fetch = jest.fn(async () => ({
        json: async () => [{ symbol: 'BTC', price: 500 }],
      })) as unknown as typeof fetch;
    },
    failing: fail => fail(http.onGet('/exchange/rates/currency/GHS')),
    reach: async () => {
      await open('BuySell', BuySellScreen, { currency: 'BTC', initialTab: 'buy' });
    },
    kept: () => expect(screen.queryByRole('button', { name: 'Confirm Purchase' })).toBeNull(),
  },
];

describe('offline at an earlier step', () => {
  const CASES = EARLIER_STEPS.flatMap(step => FAILURES.map(f => ({ ...f, step })));

  it.each(CASES)(
    '$step.name under $failure: an error toast, the form kept, nothing sent',
    async ({ step, fail }) => {
      step.answer();
      step.failing(fail);
      await step.reach();
      expect(http.history[step.money.method].filter(r => r.url === step.money.url)).toEqual([]);
      const shown = toasts.shown();
      expect(shown.some(t => t.type === 'error')).toBe(true);
      expect(shown.filter(t => t.type === 'success')).toEqual([]);
      // said by the client before the step's own words, or by the step itself
      expect(shown).toContainEqual({ type: 'error', title: 'Error', text: step.says ?? 'An error occurred' });
      if (step.says) {
        expect(shown.at(-1)).toEqual({ type: 'error', title: 'Error', text: step.says });
      }
      step.kept();
    },
  );
});
