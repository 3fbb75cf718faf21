import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { MALFORMED_ANSWERS, answerEverything } from '#/testing/malformedAnswers';
import { spyToasts } from '#/testing/kits/testKit';
import {
  fetchCryptoAssets,
  fetchEscrowFee,
  fetchLocalCurrencies,
  fetchPriceList,
} from '#/screens/marketplace/createOffer/offerFormApi';
import { loadTradeOrOffer } from '#/screens/marketplace/tradeDetail/loadTrade';
import { isRecord } from '#/utils/guards';
import { api } from './api';
import { appSettingsService } from './appSettingsService';
import { authService } from './authService';
import { fetchMyCountryServices } from './countryServicesService';
import { directMessagesService } from './directMessagesService';
import { exchangeService } from './exchangeService';
import { featureFlagsService } from './featureFlagsService';
import { fiatConversionService } from './fiatConversionService';
import { floatingInformationService } from './floatingInformationService';
import { giftCardService } from './giftCardService';
import { kycService } from './kycService';
import { notificationService } from './notificationService';
import { paymentService } from './paymentService';
import { supportService } from './supportService';
import { getEscrowFeePercentage, tradeService } from './tradeService';
import { twoFactorService } from './twoFactorService';
import { updateCheckService } from './updateCheckService';
import { getSendConversion, refreshProfile, userService } from './userService';
import { walletService } from './walletService';

/**
 * What a caller may count on whatever the backend answers:
 * - list: a list of records, or a rejection;
 * - quiet: always resolves (the operation has its own fallback);
 * - any: resolves or rejects with an Error, never hangs and never throws anything else.
 */
type Promise_ = 'list' | 'quiet' | 'any';

interface Operation {
  name: string;
  call: () => Promise<unknown>;
  promise: Promise_;
}

const op = (name: string, promise: Promise_, call: () => Promise<unknown>): Operation => ({
  name,
  call,
  promise,
});

const OPERATIONS: Operation[] = [
  // wallets, deposits, withdrawals
  op('walletService.getWallets', 'list', () => walletService.getWallets()),
  op('walletService.getWallet', 'any', () => walletService.getWallet('BTC')),
  op('walletService.transfer', 'any', () => walletService.transfer('w1', 'w2', '1', '1234')),
  op('walletService.getAvailableDepositCurrencies', 'quiet', () =>
    walletService.getAvailableDepositCurrencies(),
  ),
  op('walletService.getActiveCryptoAddress', 'any', () =>
    walletService.getActiveCryptoAddress('BTC', 'bitcoin'),
  ),
  op('walletService.generateCryptoAddress', 'any', () => walletService.generateCryptoAddress('BTC')),
  op('walletService.withdrawOnchain', 'any', () =>
    walletService.withdrawOnchain({
      currency: 'BTC',
      amount: '0.1',
      address: 'bc1q',
      networkFee: '0.0001',
      serviceFee: '0',
      withdrawalPin: '1234',
    }),
  ),
  op('walletService.withdrawInternal', 'any', () =>
    walletService.withdrawInternal({
      currency: 'BTC',
      amount: '0.1',
      recipient: 'ama@example.com',
      withdrawalPin: '1234',
    }),
  ),
  op('walletService.withdrawFiat', 'any', () =>
    walletService.withdrawFiat({
      type: 'mobile_money',
      currency: 'GHS',
      amount: '10',
      withdrawalPin: '1234',
      phoneNumber: '0241234567',
      provider: 'MTN',
    }),
  ),
  op('walletService.checkWithdrawalStatus', 'any', () => walletService.checkWithdrawalStatus('wd1')),
  op('walletService.checkInternalAddress', 'any', () => walletService.checkInternalAddress('addr', 'BTC')),
  op('walletService.lookupRecipient', 'any', () => walletService.lookupRecipient('ama')),
  op('walletService.getCryptoPrices', 'quiet', () => walletService.getCryptoPrices()),
  op('walletService.getFiatWithdrawalUsedToday', 'any', () =>
    walletService.getFiatWithdrawalUsedToday('GHS'),
  ),
  op('walletService.getCryptoWithdrawalUsedToday', 'any', () => walletService.getCryptoWithdrawalUsedToday()),
  op('walletService.getFiatWithdrawalFeePreview', 'any', () =>
    walletService.getFiatWithdrawalFeePreview('10', 'GHS'),
  ),
  op('walletService.getNetworkFee', 'any', () => walletService.getNetworkFee('BTC', 'onchain', '0.1')),
  op('walletService.getPnLSummary', 'any', () => walletService.getPnLSummary()),
  op('walletService.getAllWalletPnL', 'list', () => walletService.getAllWalletPnL()),
  op('walletService.getWalletPnL', 'any', () => walletService.getWalletPnL('BTC')),
  // sign-in and account
  op('authService.login', 'any', () => authService.login({ email: 'ama@example.com', password: 'pw' })),
  op('authService.register', 'any', () =>
    authService.register({ email: 'ama@example.com', password: 'pw', countryOfResidency: 'GH' }),
  ),
  op('authService.verify2FA', 'any', () => authService.verify2FA('u1', '123456')),
  op('authService.send2FAEmailCode', 'any', () => authService.send2FAEmailCode('u1')),
  op('authService.send2FASmsCode', 'any', () => authService.send2FASmsCode('u1')),
  op('authService.getProfile', 'any', () => authService.getProfile()),
  op('authService.verifyEmailCode', 'any', () => authService.verifyEmailCode('123456')),
  op('authService.getVerificationCodeExpiry', 'any', () => authService.getVerificationCodeExpiry()),
  op('authService.resendVerificationEmail', 'any', () => authService.resendVerificationEmail()),
  op('authService.validateSession', 'any', () => authService.validateSession()),
  op('authService.changePassword', 'any', () => authService.changePassword('old', 'new')),
  op('authService.sendPhoneVerificationCode', 'any', () =>
    authService.sendPhoneVerificationCode('+233241234567'),
  ),
  op('authService.verifyPhone', 'any', () => authService.verifyPhone('123456')),
  op('authService.fullLogout', 'quiet', () => authService.fullLogout()),
  op('authService.getLoginPinStatus', 'any', () => authService.getLoginPinStatus()),
  op('authService.enableLoginPin', 'any', () => authService.enableLoginPin('123456')),
  op('authService.disableLoginPin', 'any', () => authService.disableLoginPin('123456')),
  op('twoFactorService.setup2FA', 'any', () => twoFactorService.setup2FA()),
  op('twoFactorService.enable2FA', 'any', () => twoFactorService.enable2FA('123456')),
  op('twoFactorService.disable2FA', 'any', () => twoFactorService.disable2FA('123456')),
  op('userService.getProfile', 'any', () => userService.getProfile()),
  op('userService.updateCurrency', 'any', () => userService.updateCurrency('GHS')),
  op('userService.updateProfile', 'any', () =>
    userService.updateProfile({ firstName: 'Ama', lastName: 'Mensah', phone: '0241234567' }),
  ),
  op('userService.getAccountActivities', 'any', () => userService.getAccountActivities(20, 0)),
  op('userService.getTransactions', 'any', () => userService.getTransactions({ page: 1 })),
  op('userService.getFundingWalletTransactions', 'any', () => userService.getFundingWalletTransactions()),
  op('userService.getInternalRecipientInfo', 'any', () => userService.getInternalRecipientInfo('ama')),
  op('userService.previewInternalSend', 'any', () => userService.previewInternalSend('u2', 'GHS', '10')),
  op('userService.internalSend', 'any', () => userService.internalSend('u2', 'GHS', '10', 'rent', '1234')),
  op('userService.getSecurityStatus', 'any', () => userService.getSecurityStatus()),
  op('userService.setWithdrawalPin', 'any', () => userService.setWithdrawalPin('1234', '4321')),
  op('refreshProfile', 'any', () => refreshProfile()),
  op('getSendConversion', 'any', () => getSendConversion('u2', 'GHS', 'NGN', '10')),
  // exchange
  op('exchangeService.getExchangeRatesByCurrency', 'list', () =>
    exchangeService.getExchangeRatesByCurrency('GHS'),
  ),
  op('exchangeService.buyCrypto', 'any', () =>
    exchangeService.buyCrypto({
      cryptoCurrency: 'BTC',
      cryptoAmount: '0.1',
      fiatCurrency: 'GHS',
      withdrawalPin: '1234',
    }),
  ),
  op('exchangeService.sellCrypto', 'any', () =>
    exchangeService.sellCrypto({
      cryptoCurrency: 'BTC',
      cryptoAmount: '0.1',
      fiatCurrency: 'GHS',
      withdrawalPin: '1234',
    }),
  ),
  op('exchangeService.getBuyRateUsdToLocal', 'any', () => exchangeService.getBuyRateUsdToLocal('GHS')),
  op('exchangeService.convertUsdToLocal', 'any', () => exchangeService.convertUsdToLocal(10, 'GHS')),
  op('exchangeService.convertFiat', 'any', () => exchangeService.convertFiat(10, 'GHS', 'NGN')),
  op('fiatConversionService.convert', 'any', () => fiatConversionService.convert(10, 'GHS', 'USD')),
  op('fiatConversionService.convertToUsd', 'quiet', () => fiatConversionService.convertToUsd(10, 'GHS')),
  // marketplace
  op('tradeService.getOffers', 'list', () => tradeService.getOffers({ type: 'sell' })),
  op('tradeService.getOffer', 'any', () => tradeService.getOffer('off_1')),
  op('tradeService.createOffer', 'any', () =>
    tradeService.createOffer({
      type: 'sell',
      asset: 'BTC',
      baseCurrency: 'USD',
      localCurrency: 'GHS',
      availableAmount: '1',
      minAmount: '0.1',
      maxAmount: '1',
      cryptoPriceUsd: '100',
      fiatExchangeRate: '15',
      escrowFeePercentage: '1',
    }),
  ),
  op('tradeService.updateOffer', 'any', () => tradeService.updateOffer('off_1', { minAmount: '0.2' })),
  op('tradeService.deleteOffer', 'any', () => tradeService.deleteOffer('off_1')),
  op('tradeService.getMyOffers', 'list', () => tradeService.getMyOffers()),
  op('tradeService.startTrade', 'any', () => tradeService.startTrade('off_1', '0.1')),
  op('tradeService.getTrades', 'list', () => tradeService.getTrades()),
  op('tradeService.getTrade', 'any', () => tradeService.getTrade('t1')),
  op('tradeService.sellerSendCrypto', 'any', () => tradeService.sellerSendCrypto('t1', 'txid')),
  op('tradeService.cancelTrade', 'any', () => tradeService.cancelTrade('t1')),
  op('tradeService.raiseDispute', 'any', () => tradeService.raiseDispute('t1', 'no payment')),
  op('getEscrowFeePercentage', 'quiet', () => getEscrowFeePercentage()),
  op('loadTradeOrOffer', 'any', () => loadTradeOrOffer('t1')),
  op('fetchCryptoAssets', 'any', () => fetchCryptoAssets()),
  op('fetchLocalCurrencies', 'any', () => fetchLocalCurrencies()),
  op('fetchPriceList', 'list', () => fetchPriceList()),
  op('fetchEscrowFee', 'any', () => fetchEscrowFee('10')),
  // payments
  op('paymentService.initializePaystackDeposit', 'any', () =>
    paymentService.initializePaystackDeposit({ amount: 10, currency: 'GHS', country: 'GH' }),
  ),
  op('paymentService.verifyAndCreditPayment', 'any', () => paymentService.verifyAndCreditPayment('ref1')),
  op('paymentService.getPaybittDepositStatus', 'any', () =>
    paymentService.getPaybittDepositStatus('ref1', 'GH'),
  ),
  op('paymentService.verifyMobileMoneyRecipient', 'any', () =>
    paymentService.verifyMobileMoneyRecipient('0241234567', 'GH', 'MTN'),
  ),
  op('paymentService.verifyBankAccount', 'any', () =>
    paymentService.verifyBankAccount('0123456789', '058', 'NG'),
  ),
  op('paymentService.getPaystackBanks', 'list', () => paymentService.getPaystackBanks('NG')),
  // gift cards and identity documents
  op('giftCardService.getCardTypes', 'any', () => giftCardService.getCardTypes()),
  op('giftCardService.previewTrade', 'any', () =>
    giftCardService.previewTrade({
      cardTypeId: 'c1',
      denomination: 50,
      country: 'GH',
      paymentMode: 'crypto',
    }),
  ),
  op('giftCardService.createTrade', 'any', () =>
    giftCardService.createTrade({
      cardTypeId: 'c1',
      denomination: 50,
      country: 'GH',
      paymentMode: 'crypto',
      cardCode: 'ABCD',
    }),
  ),
  op('giftCardService.getUserTrades', 'any', () => giftCardService.getUserTrades('pending')),
  op('giftCardService.getTrade', 'any', () => giftCardService.getTrade('g1')),
  op('kycService.getDocuments', 'any', () => kycService.getDocuments()),
  op('kycService.submitDocument', 'any', () => kycService.submitDocument('passport', 'file:///id.jpg')),
  // settings, notices, messages
  op('appSettingsService.fetchAppSettings', 'any', () => appSettingsService.fetchAppSettings()),
  op('appSettingsService.getAppSettings', 'any', () => appSettingsService.getAppSettings()),
  op('fetchMyCountryServices', 'any', () => fetchMyCountryServices()),
  op('featureFlagsService.getFeatureFlags', 'any', () => featureFlagsService.getFeatureFlags(true)),
  op('floatingInformationService.getActive', 'list', () => floatingInformationService.getActive()),
  op('notificationService.getNotifications', 'any', () =>
    notificationService.getNotifications({ limit: 100 }),
  ),
  op('notificationService.markNotificationAsRead', 'any', () =>
    notificationService.markNotificationAsRead('n1'),
  ),
  op('notificationService.markAllAsRead', 'any', () => notificationService.markAllAsRead()),
  op('notificationService.getUnreadNotificationCount', 'any', () =>
    notificationService.getUnreadNotificationCount(),
  ),
  op('notificationService.getUnreadCountOrZero', 'quiet', () => notificationService.getUnreadCountOrZero()),
  op('notificationService.getPreferences', 'any', () => notificationService.getPreferences()),
  op('notificationService.updatePreferences', 'any', () =>
    notificationService.updatePreferences({
      emailEnabled: true,
      pushEnabled: true,
      inAppEnabled: true,
      smsEnabled: false,
    }),
  ),
  op('notificationService.registerDeviceToken', 'any', () =>
    notificationService.registerDeviceToken('x'.repeat(160)),
  ),
  op('directMessagesService.getConversations', 'list', () => directMessagesService.getConversations()),
  op('directMessagesService.getConversation', 'list', () => directMessagesService.getConversation('u2')),
  op('directMessagesService.sendMessage', 'any', () => directMessagesService.sendMessage('u2', 'hello')),
  op('directMessagesService.markConversationAsRead', 'any', () =>
    directMessagesService.markConversationAsRead('u2'),
  ),
  op('directMessagesService.markAsRead', 'any', () => directMessagesService.markAsRead('m1')),
  op('supportService.createTicket', 'any', () => supportService.createTicket('Help', 'It broke')),
  op('supportService.getTickets', 'list', () => supportService.getTickets()),
  op('supportService.getTicket', 'any', () => supportService.getTicket('s1')),
  op('supportService.replyToTicket', 'any', () => supportService.replyToTicket('s1', 'thanks')),
  op('updateCheckService.fetchVersionInfo', 'quiet', () => updateCheckService.fetchVersionInfo()),
  op('updateCheckService.checkForUpdate', 'any', () => updateCheckService.checkForUpdate()),
];

const CASES = OPERATIONS.flatMap(operation => MALFORMED_ANSWERS.map(answer => ({ operation, answer })));

let http: MockAdapter;
let plain: MockAdapter;

beforeEach(() => {
  http = new MockAdapter(api);
  plain = new MockAdapter(axios);
  spyToasts();
});

afterEach(() => {
  http.restore();
  plain.restore();
  jest.restoreAllMocks();
});

type Outcome = { settled: 'resolved'; value: unknown } | { settled: 'rejected'; reason: unknown };

async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { settled: 'resolved', value: await call() };
  } catch (reason) {
    return { settled: 'rejected', reason };
  }
}

describe('service operations under malformed answers', () => {
  it.each(CASES)('$operation.name under $answer.name', async ({ operation, answer }) => {
    answerEverything(http, answer);
    answerEverything(plain, answer);
    const outcome = await outcomeOf(operation.call);
    if (outcome.settled === 'rejected') {
      expect(operation.promise).not.toBe('quiet');
      expect(outcome.reason).toBeInstanceOf(Error);
      return;
    }
    if (operation.promise === 'list') {
      expect(Array.isArray(outcome.value)).toBe(true);
      expect((outcome.value as unknown[]).every(isRecord)).toBe(true);
    }
  });
});
