import type { PendingPinAction } from '#/features/moneyConfirmation/pinTypes';
import { isPendingOverCap, providerCapRefusal } from './providerCap';

describe('provider cap of a pending payout', () => {
  const payout = (amount: string): PendingPinAction => ({
    type: 'fiat_withdraw',
    params: {
      currency: 'GHS',
      amount,
      fiatType: 'mobile_money',
      phoneNumber: '0244123456',
      provider: 'mtn',
      bankName: '',
      bankCode: '',
      accountNumber: '',
      accountName: '',
    },
  });

  it.each([
    ['2000.00', '2000', false, null],
    ['2000.0000000005', '2000', false, 'Amount exceeds payment provider limit (₵2000.00 GHS).'],
    ['2000.01', '2000', true, 'Amount exceeds payment provider limit (₵2000.00 GHS).'],
    ['2000.01', null, false, null],
    ['2000.01', '', false, null],
    ['2000.01', 'none', false, null],
  ])('%p against a cap of %p: button blocked %p, tap refused with %p', (amount, cap, blocked, text) => {
    expect(isPendingOverCap(payout(amount), cap)).toBe(blocked);
    expect(providerCapRefusal(payout(amount), cap)).toBe(text);
  });
});
