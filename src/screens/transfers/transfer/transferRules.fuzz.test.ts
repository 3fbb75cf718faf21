import Big from 'big.js';
import fc from 'fast-check';
import { amountFieldText, FUZZ, typedFixed } from '#/testing/fuzz';
import type { Wallet } from '#/services/wallet.types';
import { checkSend } from '../fundingSend/fundingSendRules';
import { checkTransfer } from './transferRules';

const wallets = [
  { id: 'w1', currency: 'BTC', balanceAvailable: '2.5', balanceTotal: '2.5', type: 'crypto' },
  { id: 'w2', currency: 'USDT', balanceAvailable: '0', balanceTotal: '0', type: 'crypto' },
] as unknown as Wallet[];

describe('transfer and send amounts', () => {
  it('a transfer that passes moves exactly the decimal typed, never above the balance', () => {
    fc.assert(
      fc.property(amountFieldText, amount => {
        if (checkTransfer({ wallets, source: 'w1', destination: 'w2', amount, pin: '123456' }) !== null) {
          return;
        }
        const typed = typedFixed(amount, 20);
        expect(typed).not.toBeNull();
        expect(new Big(typed!).gt(0) && new Big(typed!).lte('2.5')).toBe(true);
      }),
      FUZZ,
    );
  });

  it('a funding send that passes carries exactly the decimal typed, never above the balance', () => {
    fc.assert(
      fc.property(amountFieldText, amount => {
        if (checkSend({ recipient: { name: 'Kofi' }, amount, fundingBalance: '120.50' }) !== null) {
          return;
        }
        const typed = typedFixed(amount.trim(), 20);
        expect(typed).not.toBeNull();
        expect(new Big(typed!).gt(0) && new Big(typed!).lte('120.50')).toBe(true);
      }),
      FUZZ,
    );
  });
});
