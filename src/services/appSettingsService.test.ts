import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';
import { captureLogs } from '#/testing/logCapture';
import { api } from './api';
import {
  appSettingsService,
  defaultAppSettings,
  normalizeAppSettings,
  resolvePspForCountry,
  resolveWithdrawalProcessorForCountry,
} from './appSettingsService';

const mock = new MockAdapter(api);

afterEach(() => {
  mock.reset();
});

afterAll(() => {
  mock.restore();
});

describe('defaultAppSettings', () => {
  it('holds exactly the 33 keys with their defaults', () => {
    expect(defaultAppSettings).toEqual({
      countryPspProviders: {},
      countryWithdrawalProcessors: {},
      countrySmsProviders: {},
      isMaintenanceMode: false,
      maintenanceMessage: null,
      minWithdrawalAmount: '0.0001',
      maxWithdrawalLimit: null,
      maxDailyWithdrawalLimit: null,
      cryptoDailyWithdrawalLimit: null,
      fiatDailyWithdrawalLimit: null,
      cryptoAutoApproveThreshold: '0',
      fiatAutoApproveThreshold: '0',
      fundDepositFeeEnabled: true,
      fundDepositFeePercent: '0.0250',
      cryptoWithdrawalFeeEnabled: true,
      cryptoWithdrawalFeePercent: '0.5000',
      cryptoWithdrawalFeeFixed: null,
      fiatWithdrawalFeeEnabled: true,
      fiatWithdrawalFeePercent: '0.5000',
      fiatWithdrawalFeeFixed: null,
      cryptoWithdrawalApprovalRequired: false,
      fiatWithdrawalApprovalRequired: false,
      kycRequiredToSell: false,
      kycRequiredToBuy: false,
      kycRequiredToTradeGiftcard: false,
      kycRequiredForInternalWithdrawal: false,
      kycRequiredForOnchainWithdrawal: false,
      kycRequiredForFiatWithdrawal: false,
      enableP2PTrading: true,
      enableEscrowService: true,
      enableGiftCards: true,
      giftCardProcessingMode: 'auto',
      p2pEscrowFeePercentage: '1',
    });
    expect(Object.keys(defaultAppSettings)).toHaveLength(33);
  });
});

describe('normalizeAppSettings', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['takes the record inside `data`', { data: { isMaintenanceMode: true } }, { isMaintenanceMode: true }],
    [
      'reads the answer itself when `data` is null',
      { data: null, isMaintenanceMode: true },
      { isMaintenanceMode: true },
    ],
    [
      'upper-cases and trims country keys, dropping non-text values',
      { country_psp_providers: { ' gh ': 'moolre', ng: 5, ke: null } },
      { countryPspProviders: { GH: 'moolre' } },
    ],
    [
      'prefers the camelCase map over its snake_case alias',
      { countryWithdrawalProcessors: { NG: 'a' }, country_withdrawal_processors: { NG: 'b' } },
      { countryWithdrawalProcessors: { NG: 'a' } },
    ],
    [
      'reads the snake_case SMS map',
      { country_sms_providers: { gh: 'x' } },
      { countrySmsProviders: { GH: 'x' } },
    ],
    ['treats a list as an empty map', { countryPspProviders: ['GH'] }, { countryPspProviders: {} }],
    ['treats text as an empty map', { countryPspProviders: 'GH=moolre' }, { countryPspProviders: {} }],
    ['turns a number fee into text', { p2pEscrowFeePercentage: 2 }, { p2pEscrowFeePercentage: '2' }],
    ['reads the snake_case fee', { p2p_escrow_fee_percentage: '1.5' }, { p2pEscrowFeePercentage: '1.5' }],
    ['falls back to escrowFeePercentage', { escrowFeePercentage: 3 }, { p2pEscrowFeePercentage: '3' }],
    [
      'puts the snake_case fee before escrowFeePercentage',
      { p2p_escrow_fee_percentage: '1.5', escrowFeePercentage: 3 },
      { p2pEscrowFeePercentage: '1.5' },
    ],
    [
      'puts escrowFeePercentage before the tiers',
      { escrowFeePercentage: '0.8', escrowFeeTiers: [{ feePercentage: 9 }] },
      { p2pEscrowFeePercentage: '0.8' },
    ],
    [
      'puts escrowFeeTiers before escrow_fee_tiers, and feePercentage before fee_percentage',
      {
        escrowFeeTiers: [{ feePercentage: 2, fee_percentage: 7 }],
        escrow_fee_tiers: [{ feePercentage: 8 }],
      },
      { p2pEscrowFeePercentage: '2' },
    ],
    [
      'falls back to the first tier',
      { escrowFeeTiers: [{ feePercentage: 2.5 }, { feePercentage: 9 }] },
      { p2pEscrowFeePercentage: '2.5' },
    ],
    [
      'reads snake_case tiers',
      { escrow_fee_tiers: [{ fee_percentage: '0.75' }] },
      { p2pEscrowFeePercentage: '0.75' },
    ],
    [
      'puts the direct fee before the tiers',
      { p2pEscrowFeePercentage: '0.5', escrowFeeTiers: [{ feePercentage: 9 }] },
      { p2pEscrowFeePercentage: '0.5' },
    ],
    ['gives "1" for empty tiers', { escrowFeeTiers: [] }, { p2pEscrowFeePercentage: '1' }],
    [
      'gives "1" for a fee that is no amount',
      { p2pEscrowFeePercentage: { v: 2 } },
      { p2pEscrowFeePercentage: '1' },
    ],
    ['trims appVersion', { appVersion: ' 2.1.0 ' }, { appVersion: '2.1.0' }],
    ['reads app_version', { app_version: '2.0.0' }, { appVersion: '2.0.0' }],
    ['reads app_latest_version', { app_latest_version: '2.2.0' }, { appVersion: '2.2.0' }],
    ['reads mobileAppVersion last, trimmed', { mobileAppVersion: ' 3.0.0 ' }, { appVersion: '3.0.0' }],
    ['reads appLatestVersion', { appLatestVersion: '2.3.0' }, { appVersion: '2.3.0' }],
    [
      'takes the first present version name in order',
      {
        mobileAppVersion: '5',
        app_latest_version: '4',
        appLatestVersion: '3',
        app_version: '2',
        appVersion: '1',
      },
      { appVersion: '1' },
    ],
    [
      'puts app_version before the later names',
      { mobileAppVersion: '5', app_latest_version: '4', appLatestVersion: '3', app_version: '2' },
      { appVersion: '2' },
    ],
    [
      'puts appLatestVersion before app_latest_version and mobileAppVersion',
      { mobileAppVersion: '5', app_latest_version: '4', appLatestVersion: '3' },
      { appVersion: '3' },
    ],
    [
      'puts app_latest_version before mobileAppVersion',
      { mobileAppVersion: '5', app_latest_version: '4' },
      { appVersion: '4' },
    ],
    [
      'lets a null override its default',
      { maintenanceMessage: null, minWithdrawalAmount: null },
      { maintenanceMessage: null, minWithdrawalAmount: null },
    ],
    [
      'keeps a default against a value of the wrong type',
      { isMaintenanceMode: 'yes', minWithdrawalAmount: {} },
      { isMaintenanceMode: false, minWithdrawalAmount: '0.0001' },
    ],
    ['turns a number amount into text', { minWithdrawalAmount: 0.001 }, { minWithdrawalAmount: '0.001' }],
    ['keeps unknown keys as sent', { newSwitch: { on: true } }, { newSwitch: { on: true } }],
    [
      'accepts the other keys in camelCase only',
      { is_maintenance_mode: true, min_withdrawal_amount: '5' },
      { is_maintenance_mode: true, min_withdrawal_amount: '5' },
    ],
  ])('%s', (_name, answer, expected) => {
    const settings = normalizeAppSettings(answer);
    expect(settings).toMatchObject(expected);
    // nothing else moves away from its default
    for (const key of Object.keys(defaultAppSettings) as Array<keyof typeof defaultAppSettings>) {
      if (!(key in expected)) {
        expect([key, settings[key]]).toEqual([key, defaultAppSettings[key]]);
      }
    }
  });

  it.each<[string, unknown]>([
    ['blanks only', { appVersion: '   ', mobileAppVersion: '3.0.0' }],
    ['a number', { appVersion: 2 }],
    ['missing', {}],
  ])('leaves appVersion absent when it is %s', (_name, answer) => {
    expect(normalizeAppSettings(answer)).not.toHaveProperty('appVersion');
  });

  it('keeps countryWithdrawalSettings keys as sent and makes every level safe to read', () => {
    const settings = normalizeAppSettings({
      country_withdrawal_settings: {
        GH: {
          fiat: { maxPerTransaction: '5000', dailyLimit: 20000, unapprovedKycDailyLimit: { x: 1 } },
          crypto: { dailyLimit: '10000', minAmounts: { BTC: '0.0001', ETH: true } },
        },
        ng: { fiat: 'none' },
        KE: 'broken',
      },
    });
    expect(settings.countryWithdrawalSettings).toEqual({
      GH: {
        fiat: { maxPerTransaction: '5000', dailyLimit: 20000 },
        crypto: { dailyLimit: '10000', minAmounts: { BTC: '0.0001' } },
      },
      ng: {},
    });
  });

  it.each([[['GH']], ['GH'], [null]])('leaves countryWithdrawalSettings absent for %j', value => {
    expect(normalizeAppSettings({ countryWithdrawalSettings: value })).not.toHaveProperty(
      'countryWithdrawalSettings',
    );
  });

  it.each<[string, unknown]>([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['a list', [{ isMaintenanceMode: true }]],
    ['null', null],
    ['text inside data', { data: 'oops' }],
  ])('refuses %s', (_name, answer) => {
    expect(() => normalizeAppSettings(answer)).toThrow();
  });
});

describe('appSettingsService.getAppSettings', () => {
  it('asks GET /public/app-settings without the error toast and gives the normalised record', async () => {
    mock
      .onGet('/public/app-settings')
      .reply(200, { data: { isMaintenanceMode: true, maintenanceMessage: 'Back soon' } });
    const settings = await appSettingsService.getAppSettings();
    expect(settings).toEqual({
      ...defaultAppSettings,
      isMaintenanceMode: true,
      maintenanceMessage: 'Back soon',
    });
    expect(mock.history.get[0].skipErrorToast).toBe(true);
  });

  it.each<[string, (m: MockAdapter) => void]>([
    ['a server error', m => m.onGet('/public/app-settings').reply(500, { message: 'boom' })],
    ['no answer at all', m => m.onGet('/public/app-settings').networkError()],
    ['an HTML page', m => m.onGet('/public/app-settings').reply(200, '<html>captive portal</html>')],
  ])('gives the defaults after %s, with a warning and no toast', async (_name, arrange) => {
    arrange(mock);
    const toast = jest.spyOn(Toast, 'show');
    const logs = captureLogs();
    try {
      expect(await appSettingsService.getAppSettings()).toEqual(defaultAppSettings);
    } finally {
      logs.stop();
    }
    expect(
      logs.lines.some(
        l => l.level === 'warn' && l.line.startsWith('[AppSettings] Failed to load, using defaults:'),
      ),
    ).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('lets fetchAppSettings report the failure instead', async () => {
    mock.onGet('/public/app-settings').reply(200, '<html></html>');
    await expect(appSettingsService.fetchAppSettings()).rejects.toThrow();
  });
});

describe('resolvePspForCountry', () => {
  const withPsp = (map: unknown) => normalizeAppSettings({ countryPspProviders: map });

  it.each<[string, unknown, string | null | undefined, string | null]>([
    ['GH defaults to Paybitt', {}, 'GH', 'paybitt_gh'],
    ['NG defaults to Paybitt', {}, 'NG', 'paybitt_ng'],
    ['other countries have no default', {}, 'KE', null],
    ['no country code', { GH: 'hubtel' }, null, null],
    ['an empty country code', { GH: 'hubtel' }, '', null],
    ['a lower-case code with blanks, Moolre', { gh: 'moolre' }, ' gh ', 'paybitt_gh'],
    ['moolre_gh', { GH: 'moolre_gh' }, 'GH', 'paybitt_gh'],
    ['paystack_gh', { GH: 'paystack_gh' }, 'GH', 'paybitt_gh'],
    ['MTN MoMo, any case and blanks', { GH: ' MTN_MOMO_GH ' }, 'GH', 'paybitt_gh'],
    ['another GH provider as stored', { GH: 'Hubtel' }, 'GH', 'Hubtel'],
    ['GHANA as the second key', { GHANA: 'hubtel' }, 'GH', 'hubtel'],
    ['GH before GHANA', { GH: 'first', GHANA: 'second' }, 'GH', 'first'],
    ['empty text under GH falls through to GHANA', { GH: '', GHANA: 'hubtel' }, 'GH', 'hubtel'],
    ['empty text alone gives the default', { GH: '  ' }, 'GH', 'paybitt_gh'],
    ['a number is dropped, so the default', { GH: 5 }, 'GH', 'paybitt_gh'],
    ['NIGERIA with Paystack', { NIGERIA: 'paystack_ng' }, 'NG', 'paybitt_ng'],
    ['another NG provider as stored', { NG: 'flutterwave' }, 'NG', 'flutterwave'],
    ['GH aliases do not apply to NG', { NG: 'moolre' }, 'NG', 'moolre'],
    ['any country with a configured provider', { KE: 'mpesa' }, 'ke', 'mpesa'],
  ])('%s', (_name, map, code, expected) => {
    expect(resolvePspForCountry(withPsp(map), code)).toBe(expected);
  });

  it('gives the defaults before any answer', () => {
    expect(resolvePspForCountry(defaultAppSettings, 'GH')).toBe('paybitt_gh');
  });
});

describe('resolveWithdrawalProcessorForCountry', () => {
  const withProcessors = (map: unknown) => normalizeAppSettings({ countryWithdrawalProcessors: map });

  it.each<[string, unknown, string | null | undefined, string | null]>([
    ['nothing configured for GH', {}, 'GH', null],
    ['KE', { GH: 'moolre' }, 'KE', null],
    ['no country code', { GH: 'moolre' }, undefined, null],
    ['MOOLRE for GH', { GH: 'MOOLRE' }, 'GH', 'paybitt_gh'],
    ['moolre_gh under GHANA', { GHANA: 'moolre_gh' }, 'gh', 'paybitt_gh'],
    ['paystack_gh is not mapped for payouts', { GH: 'paystack_gh' }, 'GH', 'paystack_gh'],
    ['NG has no mapping', { NG: 'paystack_ng' }, 'NG', 'paystack_ng'],
    ['NIGERIA as the second key', { NIGERIA: 'bank_ng' }, 'NG', 'bank_ng'],
  ])('%s', (_name, map, code, expected) => {
    expect(resolveWithdrawalProcessorForCountry(withProcessors(map), code)).toBe(expected);
  });

  it('gives null before any answer', () => {
    expect(resolveWithdrawalProcessorForCountry(defaultAppSettings, 'GH')).toBeNull();
  });
});
