import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import { AMAZON_PREVIEW } from '#/testing/fixtures/giftCardSales';
import KycScreen from '#/screens/settings/KycScreen';
import MyOffersScreen from '#/screens/marketplace/MyOffersScreen';
import TradeDetailScreen from '#/screens/marketplace/TradeDetailScreen';
import { makeOffer, makeTrade } from '#/testing/fixtures/marketplaceTrades';
import TransferScreen from '#/screens/transfers/TransferScreen';
import { alertFlow, buttonFlow, fundsPinFlow, type MoneyAction } from './moneyAction';
import {
  ADDRESS,
  answerBuySell,
  answerCryptoWithdrawal,
  answerFiatWithdrawal,
  answerOfferForm,
  answerSettings,
  CARD_TYPES,
  cryptoAmount,
  cryptoRecipientUser,
  fillOfferForm,
  flush,
  frontmost,
  http,
  keypadAmount,
  lastAlertButton,
  open,
  openCryptoWithdrawal,
  openFiatWithdrawal,
  openSecurity,
  PIN,
  pick,
  press,
  reachBuySell,
  toFiatWithdrawalPin,
  toFundingSendRecipient,
  toGiftCardPreview,
  toOfferAmount,
  toSendToUser,
  toWithdrawalPin,
  type,
  valueOf,
  VIEWER,
} from './screenSteps';

// Every action that moves money or changes a secret, each walked up to its last
// confirmation, so that one table of cases runs against all of them.

/** Buying from or selling to the system on the buy/sell screen. */
export const systemTrade = (name: string, side: 'buy' | 'sell'): MoneyAction => ({
  name,
  method: 'post',
  url: `/exchange/${side}`,
  answer: answerBuySell,
  ...(side === 'sell' ? { balanceFrom: '/wallets/BTC' } : {}),
  reach: () => reachBuySell(side),
  ...buttonFlow('Confirm Purchase'),
  returnIn: { field: 'Security Pin' },
  kept: () => expect(valueOf('Amount (USD)')).toBe('10'),
});

/** A trade button, asked again in an alert, on a trade of the viewer's own offer. */
export const ownTradeAction = (name: string, path: string, button: string, confirm: string): MoneyAction => ({
  name,
  method: 'post',
  url: `/trades/trd_1/${path}`,
  answer: () => {
    http.onGet('/trades/trd_1').reply(200, makeTrade({ buyerId: 'usr_buyer' }));
    http.onGet('/trades/offers/off_1').reply(200, makeOffer({ userId: 'usr_taker' }));
  },
  reach: async () => {
    await open('TradeDetail', TradeDetailScreen, { tradeId: 'trd_1' });
    await press(button);
  },
  ...alertFlow(button, confirm),
  kept: () => expect(screen.getByRole('button', { name: button })).toBeTruthy(),
});

export const ACTIONS: MoneyAction[] = [
  {
    name: 'on-chain withdrawal',
    balanceFrom: '/wallets/BTC',
    method: 'post',
    url: '/withdrawals/onchain',
    answer: answerCryptoWithdrawal,
    reach: async () => {
      await openCryptoWithdrawal();
      await type('Recipient (email, UID or address)', ADDRESS);
      await cryptoAmount('0.01');
      await waitFor(() => expect(screen.getAllByText('0.0003 BTC ($15.00)').length).toBeGreaterThan(0));
      await toWithdrawalPin();
    },
    ...fundsPinFlow,
    kept: () => expect(valueOf('Recipient (email, UID or address)')).toBe(ADDRESS),
  },
  {
    name: 'internal withdrawal to a user',
    balanceFrom: '/wallets/BTC',
    method: 'post',
    url: '/withdrawals/internal',
    answer: () => {
      answerCryptoWithdrawal();
      http
        .onGet('/users/lookup/100002')
        .reply(200, { id: 'usr_2', email: 'kofi@demo.test', numericUserId: 100002 });
    },
    reach: async () => {
      await cryptoRecipientUser();
      await screen.findByText('Recipient found');
      await cryptoAmount('0.01');
      await toWithdrawalPin();
    },
    ...fundsPinFlow,
    kept: () => expect(valueOf('Recipient (email, UID or address)')).toBe('100002'),
  },
  {
    name: 'fiat withdrawal to mobile money',
    method: 'post',
    url: '/withdrawals/fiat',
    answer: answerFiatWithdrawal,
    reach: async () => {
      await openFiatWithdrawal();
      await type('Recipient number', '0241234567');
      await keypadAmount('Amount', '50');
      await screen.findByText('₵52.50');
      await press('Continue');
      await screen.findByText('Ama Mensah');
      await toFiatWithdrawalPin();
    },
    ...fundsPinFlow,
    kept: () => expect(valueOf('Recipient number')).toBe('0241234567'),
  },
  {
    name: 'fiat withdrawal to a bank account',
    method: 'post',
    url: '/withdrawals/fiat',
    answer: () => {
      answerFiatWithdrawal();
      http
        .onPost('/payments/paystack/verify-recipient/bank')
        .reply(200, { account_name: 'AMA MENSAH', is_valid: true });
    },
    reach: async () => {
      await openFiatWithdrawal();
      await press('Bank Transfer');
      await press('Bank name');
      await act(async () => fireEvent.press(screen.getByText('GCB Bank')));
      await flush();
      await type('Account number', '1020304050');
      await keypadAmount('Amount', '50');
      await screen.findByText('₵52.50');
      await press('Verify');
      await waitFor(() => expect(valueOf('Account name')).toBe('AMA MENSAH'));
      await toFiatWithdrawalPin();
    },
    ...fundsPinFlow,
    kept: () => expect(valueOf('Account number')).toBe('1020304050'),
  },
  {
    name: 'send to a user from the withdrawal screen',
    method: 'post',
    url: '/users/internal-send',
    answer: answerFiatWithdrawal,
    reach: async () => {
      await toSendToUser();
      await screen.findByText('Kofi Boateng');
      await keypadAmount('Amount', '25');
      await waitFor(() => expect(frontmost('Send').props.accessibilityState?.disabled).toBe(false));
      await press('Send');
      await act(async () => {
        lastAlertButton('Send')?.onPress?.();
      });
      await flush();
      await type('Funds protection PIN', '123456');
    },
    ...fundsPinFlow,
    kept: () => expect(valueOf('Recipient (email or UID)')).toBe('kofi@demo.test'),
  },
  {
    name: 'transfer between wallets',
    balanceFrom: '/wallets',
    method: 'post',
    url: '/wallets/transfer',
    answer: () => {
      http.onGet('/wallets').reply(200, [
        { id: 'w-ghs', currency: 'GHS', type: 'fiat', balanceAvailable: '100', balanceTotal: '100' },
        { id: 'w-btc', currency: 'BTC', type: 'crypto', balanceAvailable: '0', balanceTotal: '0' },
      ]);
    },
    reach: async () => {
      await open('Transfer', TransferScreen);
      await pick('From Wallet', 'w-ghs');
      await pick('To Wallet', 'w-btc');
      await type('Amount', '10');
      await type('Funds protection PIN', '123456');
      await press('Transfer');
    },
    ...alertFlow('Transfer', 'Confirm'),
    returnIn: { field: 'Funds protection PIN', alert: 'Confirm' },
    kept: () => expect(valueOf('Amount')).toBe('10'),
  },
  {
    name: 'funding send to a user',
    method: 'post',
    url: '/users/internal-send',
    answer: () => {
      http
        .onGet('/users/internal-send/recipient-info')
        .reply(200, { firstName: 'Kofi', localCurrency: 'GHS' });
    },
    reach: async () => {
      await toFundingSendRecipient();
      await press('Amount (GHS)');
      await press('1');
      await press('0');
      await type('Note (optional)', 'rent');
      await press('Send');
      await press('SEND');
      await type('Funds protection PIN', '123456');
    },
    ...fundsPinFlow,
    kept: () => {
      expect(valueOf('Recipient (email or user ID)')).toBe('kofi@demo.test');
      expect(valueOf('Note (optional)')).toBe('rent');
      expect(screen.getAllByText('10').length).toBeGreaterThan(0);
    },
  },
  systemTrade('buy from the system', 'buy'),
  systemTrade('sell to the system', 'sell'),
  {
    name: 'create an offer',
    method: 'post',
    url: '/trades/offers',
    answer: () => {
      answerOfferForm();
      http
        .onGet('/public/escrow-fee/calculate')
        .reply(config => [200, { fee: Number(config.params.amount) / 100 }]);
    },
    reach: async () => {
      await fillOfferForm();
    },
    ...buttonFlow('Create Offer'),
    kept: () => {
      expect(valueOf('Total Amount')).toBe('500');
      expect(valueOf('Exchange rate')).toBe('15.2');
    },
  },
  {
    name: 'delete an offer',
    method: 'post',
    url: '/trades/offers/off_1/delete',
    answer: () => {
      http.onGet('/trades/offers/my').reply(200, [makeOffer({ userId: 'usr_taker' })]);
    },
    reach: async () => {
      await open('MyOffers', MyOffersScreen);
      await press('Delete');
    },
    ...alertFlow('Delete', 'Delete'),
    kept: () => expect(screen.getAllByRole('button', { name: 'Delete' }).length).toBe(1),
  },
  {
    name: 'start a trade',
    method: 'post',
    url: '/trades/start',
    answer: () => {
      http.onGet('/users/me').reply(200, VIEWER);
      http.onGet('/trades/off_1').reply(404);
      http.onGet('/trades/offers/off_1').reply(200, makeOffer());
    },
    reach: async () => {
      await toOfferAmount();
    },
    ...buttonFlow('Buy'),
    kept: () => expect(screen.getAllByText(/\b50\b/).length).toBeGreaterThan(0),
  },
  ownTradeAction('release the crypto of a trade', 'release-crypto', 'Release Crypto', 'Release'),
  ownTradeAction('cancel a trade', 'cancel', 'Cancel Trade', 'Yes, cancel'),
  {
    name: 'sell a gift card',
    method: 'post',
    url: '/giftcards/sell',
    answer: () => {
      http.onGet('/giftcards/types').reply(200, CARD_TYPES);
      http.onPost('/giftcards/preview').reply(200, AMAZON_PREVIEW);
    },
    reach: async () => {
      await toGiftCardPreview();
      await press('Continue');
      await type('Gift Card Code', 'ABCD-1234');
    },
    ...buttonFlow('Submit'),
    kept: () => expect(valueOf('Gift Card Code')).toBe('ABCD-1234'),
  },
  {
    name: 'upload an identity document',
    noAnswer: 'Failed to submit document',
    method: 'post',
    url: '/kyc/submit/national_id',
    answer: () => {
      http.onGet('/kyc/documents').reply(200, []);
    },
    reach: async () => {
      await open('Kyc', KycScreen);
      jest.mocked(launchImageLibrary).mockResolvedValueOnce({
        assets: [{ uri: 'file:///id-front.jpg', fileName: 'id-front.jpg', type: 'image/jpeg' }],
      });
      await press('Select File');
    },
    ...buttonFlow('Submit Document'),
    kept: () => expect(screen.getAllByText(/id-front\.jpg/).length).toBeGreaterThan(0),
  },
  {
    name: 'set the funds-protection PIN',
    noAnswer: 'Failed to set PIN',
    method: 'put',
    url: '/users/withdrawal-pin',
    answer: answerSettings,
    reach: async () => {
      await openSecurity('Open Fund Protection PIN');
      await type('PIN', PIN);
    },
    ...buttonFlow('Set PIN'),
    returnIn: { field: 'PIN' },
    kept: () => expect(valueOf('PIN')).toBe(PIN),
  },
  {
    name: 'enable the login PIN',
    noAnswer: 'Failed to enable login PIN',
    method: 'post',
    url: '/auth/login-pin/enable',
    answer: answerSettings,
    reach: async () => {
      await openSecurity('Open Login PIN');
      await type('New PIN', '730418');
      await type('Confirm PIN', '730418');
    },
    ...buttonFlow('Enable Login PIN'),
    returnIn: { field: 'Confirm PIN' },
    kept: () => expect(valueOf('New PIN')).toBe('730418'),
  },
  {
    name: 'disable the login PIN',
    noAnswer: 'Failed to disable login PIN',
    method: 'post',
    url: '/auth/login-pin/disable',
    answer: () => {
      answerSettings();
      http.onGet('/auth/login-pin/status').reply(200, { enabled: true });
    },
    reach: async () => {
      await openSecurity('Open Login PIN');
      await type('Current PIN (to disable)', '730418');
      await press('Disable Login PIN');
    },
    ...alertFlow('Disable Login PIN', 'Disable'),
    returnIn: { field: 'Current PIN (to disable)', alert: 'Disable' },
    kept: () => expect(valueOf('Current PIN (to disable)')).toBe('730418'),
  },
];

// a request that moves money tells an unknown outcome instead of a sentence of its own
export const MONEY_ACTIONS = ACTIONS.filter(action => action.noAnswer === undefined);
