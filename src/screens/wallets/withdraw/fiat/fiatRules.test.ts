import Big from 'big.js';
import { defaultAppSettings } from '#/services/appSettingsService';
import { resolveWithdrawalLimits } from '../limits';
import { GHANA_BANKS, NIGERIA_BANKS } from './banks';
import {
  bankListFor,
  checkFiatWithdrawal,
  fiatLimitsView,
  fiatMaxAmount,
  fiatSubmitLabel,
  isFiatSubmitDisabled,
  isOverCap,
  searchBanks,
  toBankEntries,
  type FiatButtonInput,
  type FiatCheckInput,
  type HeldFeePreview,
} from './fiatRules';

const preview = (fee: string, cap: string | null = null, amount = '98.00'): HeldFeePreview => ({
  fee,
  cap,
  amount,
  currency: 'GHS',
});

const noLimits = { max: null, daily: null, left: null };

const valid: FiatCheckInput = {
  method: 'mobile_money',
  market: 'GH',
  currency: 'GHS',
  amountText: '50.00',
  minimum: new Big('0.0001'),
  walletLoaded: true,
  availableBalance: '100.00',
  preview: preview('2.50', '2000', '50.00'),
  hasCurrentPreview: true,
  kycRequired: false,
  kycApproved: false,
  limits: noLimits,
  limitsCurrency: 'GHS',
  hasRecipient: false,
  phoneNumber: '0241234567',
  momoAttempted: true,
  momo: { account_name: 'Ama Mensah', account_number: '0241234567', verified: true },
  bankCode: '',
  accountNumber: '',
  bankVerified: false,
};

describe('amounts with the fee', () => {
  it.each([
    ['mobile_money', '100.00', preview('2.50'), '97.50'],
    ['bank_transfer', '100.00', null, '100.00'],
    ['mobile_money', '2.00', preview('2.50'), '0.00'],
    // a send takes the balance, cut to the cent it can be sent in
    ['send_to_user', '100.005', preview('2.50'), '100'],
    ['send_to_user', '100.50', preview('2.50'), '100.50'],
    // rounding up would give an amount whose total is over the balance
    ['mobile_money', '100.00', preview('2.505'), '97.49'],
  ] as const)('MAX for %p with %p available gives %p', (method, balance, held, expected) => {
    expect(fiatMaxAmount(method, balance, held)).toBe(expected);
  });

  it('refuses 98.00 of 100.00 with a fee of 2.50, naming the total', () => {
    expect(checkFiatWithdrawal({ ...valid, amountText: '98.00', preview: preview('2.50') })).toEqual({
      kind: 'refused',
      title: 'Insufficient Balance',
      text: 'Amount + fee (₵100.50) exceeds available balance',
    });
  });

  it('adds exactly: 0.01 with a fee of 0.20 fits a balance of 0.21', () => {
    const outcome = checkFiatWithdrawal({
      ...valid,
      amountText: '0.01',
      availableBalance: '0.21',
      preview: preview('0.20', null, '0.01'),
    });
    expect(outcome).toEqual({ kind: 'confirm' });
  });

  it.each([
    ['2000.00', false, { kind: 'confirm' }],
    ['2000.01', true, expect.objectContaining({ title: 'Limit exceeded' })],
    // within the button's tolerance, still refused at the tap
    ['2000.0000000001', false, expect.objectContaining({ title: 'Limit exceeded' })],
  ])('a provider cap of 2000 and %p: over the cap %p', (amount, over, outcome) => {
    const held = preview('0', '2000', amount);
    expect(isOverCap(amount, held)).toBe(over);
    expect(
      checkFiatWithdrawal({ ...valid, amountText: amount, availableBalance: '5000', preview: held }),
    ).toEqual(outcome);
  });

  it('names the cap with its currency', () => {
    const held = preview('0', '5000', '5000.01');
    expect(
      checkFiatWithdrawal({ ...valid, amountText: '5000.01', availableBalance: '9000', preview: held }),
    ).toEqual({
      kind: 'refused',
      title: 'Limit exceeded',
      text: 'Amount exceeds payment provider limit (₵5000.00 GHS).',
    });
  });
});

describe('daily limits by KYC', () => {
  const limits = resolveWithdrawalLimits(
    {
      ...defaultAppSettings,
      countryWithdrawalSettings: { GH: { fiat: { dailyLimit: '900', unapprovedKycDailyLimit: '500' } } },
    },
    'GH',
    { localCurrency: 'GHS' },
  );

  it.each([
    ['pending', '300.00', '300.00', null],
    ['pending', '300.00', '300.01', 'Amount exceeds your daily limit left (₵300.00)'],
    ['approved', '700.00', '700.00', null],
    ['approved', '700.00', '700.01', 'Amount exceeds your daily limit left (₵700.00)'],
  ])('kyc %p leaves %p; %p is refused: %p', (kyc, left, amount, refusal) => {
    const view = fiatLimitsView(limits, kyc, '200');
    expect(view.left?.toFixed(2)).toBe(left);
    const outcome = checkFiatWithdrawal({
      ...valid,
      amountText: amount,
      availableBalance: '5000',
      preview: preview('0', null, amount),
      limits: view,
    });
    expect(outcome).toEqual(
      refusal === null ? { kind: 'confirm' } : { kind: 'refused', title: 'Limit exceeded', text: refusal },
    );
  });
});

describe('checkFiatWithdrawal order', () => {
  it.each([
    ['no amount', { amountText: '', phoneNumber: '' }, 'Error', 'Enter a valid amount'],
    [
      'below the minimum',
      { amountText: '0.5', minimum: new Big('1'), hasCurrentPreview: false },
      'Error',
      'Minimum withdrawal is ₵1.00',
    ],
    [
      'no fee for this amount yet',
      { hasCurrentPreview: false, availableBalance: '0' },
      'Fee not known yet',
      expect.any(String),
    ],
    [
      'KYC missing',
      { kycRequired: true, phoneNumber: '' },
      'KYC Required',
      'Please complete KYC verification to withdraw.',
    ],
    ['no number', { phoneNumber: '  ' }, 'Error', 'Enter mobile money number'],
    [
      'an unverified recipient',
      { momo: { account_name: 'Unknown', account_number: '1', verified: false } },
      'Invalid recipient',
      'Verify the recipient before withdrawing.',
    ],
    [
      'a send without a recipient',
      { method: 'send_to_user', hasCurrentPreview: false, preview: null },
      'Error',
      'Enter recipient email or UID and look up',
    ],
    [
      'a bank not verified',
      { method: 'bank_transfer', bankCode: '040201', accountNumber: '123' },
      'Error',
      'Select bank, enter account number, and tap Verify',
    ],
  ] as const)('%s', (_case, change, title, text) => {
    expect(checkFiatWithdrawal({ ...valid, ...(change as Partial<FiatCheckInput>) })).toEqual({
      kind: 'refused',
      title,
      text,
    });
  });

  it('verifies a Ghana number first, and needs no verification elsewhere', () => {
    expect(checkFiatWithdrawal({ ...valid, momoAttempted: false, momo: null })).toEqual({
      kind: 'verifyMobileMoney',
    });
    expect(checkFiatWithdrawal({ ...valid, market: 'NG', momoAttempted: false, momo: null })).toEqual({
      kind: 'confirm',
    });
  });

  it('checks a send against the amount alone and its limits at the tap', () => {
    const send = {
      ...valid,
      method: 'send_to_user' as const,
      hasRecipient: true,
      hasCurrentPreview: false,
      preview: null,
    };
    expect(checkFiatWithdrawal({ ...send, amountText: '100.00' })).toEqual({ kind: 'sendAlert' });
    expect(
      checkFiatWithdrawal({ ...send, limits: { max: null, daily: new Big('50'), left: new Big('20') } }),
    ).toMatchObject({ title: 'Limit exceeded' });
  });
});

describe('submit button', () => {
  const ready: FiatButtonInput = {
    method: 'mobile_money',
    market: 'GH',
    submitting: false,
    momoVerifying: false,
    bankVerifying: false,
    kycBlocked: false,
    hasRecipient: false,
    sendPreviewPending: false,
    momoAttempted: false,
    momoVerified: false,
    bankVerified: false,
    feeCalculating: false,
    overLimits: false,
    overCap: false,
    amountText: '10',
  };

  it.each([
    ['submitting', { submitting: true }],
    ['verifying mobile money', { momoVerifying: true }],
    ['verifying a bank', { bankVerifying: true }],
    ['KYC missing', { kycBlocked: true }],
    ['a send without a recipient', { method: 'send_to_user' }],
    [
      'a send whose preview is on its way',
      { method: 'send_to_user', hasRecipient: true, sendPreviewPending: true },
    ],
    ['a failed Ghana verification', { momoAttempted: true, momoVerified: false }],
    ['a bank not verified', { method: 'bank_transfer' }],
    ['the fee being calculated', { feeCalculating: true }],
    ['over the limits', { overLimits: true }],
    ['over the cap', { overCap: true }],
    ['an empty amount', { amountText: ' ' }],
    ['a zero amount', { amountText: '0.00' }],
  ] as const)('is disabled for %s', (_case, change) => {
    expect(isFiatSubmitDisabled(ready)).toBe(false);
    expect(isFiatSubmitDisabled({ ...ready, ...(change as Partial<FiatButtonInput>) })).toBe(true);
  });

  it('leaves a send over the limits enabled', () => {
    expect(
      isFiatSubmitDisabled({ ...ready, method: 'send_to_user', hasRecipient: true, overLimits: true }),
    ).toBe(false);
  });

  it.each([
    ['mobile_money', 'GH', false, 'Continue'],
    ['mobile_money', 'GH', true, 'Withdraw GHS'],
    ['mobile_money', 'NG', false, 'Withdraw GHS'],
    ['send_to_user', 'GH', false, 'Send'],
  ] as const)('%p in %p (attempted %p) reads %p', (method, market, attempted, label) => {
    expect(fiatSubmitLabel(method, market, attempted, 'GHS')).toBe(label);
  });
});

describe('bank lists', () => {
  it('holds the built-in tables with six-digit codes, one code on two Nigerian entries', () => {
    expect(GHANA_BANKS).toHaveLength(20);
    expect(NIGERIA_BANKS).toHaveLength(68);
    expect([...GHANA_BANKS, ...NIGERIA_BANKS].every(b => /^\d{6}$/.test(b.code))).toBe(true);
    expect(NIGERIA_BANKS.filter(b => b.code === '100023').map(b => b.name)).toEqual([
      'Providus Bank (digital)',
      'TagPay',
    ]);
  });

  it.each([
    [' GCB ', GHANA_BANKS, ['GCB Bank']],
    ['providus', NIGERIA_BANKS, ['Providus Bank', 'Providus Bank (digital)']],
    ['zzz', GHANA_BANKS, []],
  ])('search %p', (search, list, names) => {
    expect(searchBanks(list, search).map(b => b.name)).toEqual(names);
  });

  it('takes the fetched list for a Paybitt processor, else the market table', () => {
    const fetched = [{ code: '1', name: 'One' }];
    expect(bankListFor('paybitt_ng', 'NG', fetched)).toBe(fetched);
    expect(bankListFor('flutterwave', 'NG', fetched)).toBe(NIGERIA_BANKS);
    expect(bankListFor('flutterwave', 'GH', fetched)).toBe(GHANA_BANKS);
  });

  it('keeps fetched entries with a code and a name, as text', () => {
    expect(
      toBankEntries([{ code: 40201, name: 'GCB Bank' }, { name: 'No code' }, { code: '1', name: '' }, 'x']),
    ).toEqual([{ code: '40201', name: 'GCB Bank' }]);
    expect(toBankEntries({ banks: [] })).toEqual([]);
  });
});
