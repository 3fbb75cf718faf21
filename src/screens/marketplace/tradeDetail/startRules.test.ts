import type { Offer } from '#/services/trade.types';
import { checkStart, shortfall, toggleMode, type ShortfallInput } from './startRules';

function offer(overrides: Partial<Offer> = {}): Offer {
  return {
    id: 'off_1',
    userId: 'owner',
    type: 'sell',
    asset: 'BTC',
    localCurrency: 'GHS',
    availableAmount: '1.5',
    completedAmount: '0',
    minAmount: '0.001',
    maxAmount: '5',
    cryptoPriceUsd: '250',
    fiatExchangeRate: '10',
    escrowFeePercentage: '1',
    ...overrides,
  };
}

describe('toggleMode', () => {
  it('turns 50 USD at the price 250 into 0.20000000 and back into 50.00', () => {
    const toAsset = toggleMode('50', 'usd', offer());
    expect(toAsset).toEqual({ text: '0.20000000', mode: 'crypto' });
    expect(toggleMode(toAsset.text, toAsset.mode, offer())).toEqual({ text: '50.00', mode: 'usd' });
  });

  it.each([
    ['an empty amount', '', offer()],
    ['a point alone', '.', offer()],
    ['zero', '0', offer()],
    ['an offer without a price', '50', offer({ cryptoPriceUsd: undefined })],
  ])('with %s flips the mode and keeps the text', (_case, text, o) => {
    expect(toggleMode(text, 'usd', o)).toEqual({ text, mode: 'crypto' });
  });
});

describe('checkStart', () => {
  it.each([
    ['the lower bound', '0.001'],
    ['the remaining quantity', '1.5'],
  ])('accepts %s', (_case, amount) => {
    expect(checkStart(offer(), amount, 'crypto', null)).toEqual({ ok: true, amountAsset: amount });
  });

  it.each([
    ['above the remaining quantity', '2'],
    ['below the minimum', '0.0009'],
  ])('refuses an amount %s with the bounds in the asset', (_case, amount) => {
    expect(checkStart(offer(), amount, 'crypto', null)).toEqual({
      ok: false,
      message: 'Amount must be between 0.001 and 1.5 BTC',
    });
  });

  it('writes tiny bounds the short way', () => {
    expect(checkStart(offer({ minAmount: '0.0000005' }), '2', 'crypto', null)).toEqual({
      ok: false,
      message: 'Amount must be between 5e-7 and 1.5 BTC',
    });
  });

  it('sends 50 USD at the price 250 as 0.20000000', () => {
    expect(checkStart(offer(), '50', 'usd', null)).toEqual({ ok: true, amountAsset: '0.20000000' });
  });

  it('sends a crypto amount as typed, without the trailing blank', () => {
    expect(checkStart(offer(), '0.002 ', 'crypto', null)).toEqual({ ok: true, amountAsset: '0.002' });
  });

  it.each(['', '.', '0', '   '])('refuses the amount %p', amount => {
    expect(checkStart(offer(), amount, 'crypto', null)).toEqual({
      ok: false,
      message: 'Enter a valid amount',
    });
  });

  it('refuses a USD entry on an offer without a price instead of sending dollars as coins', () => {
    expect(checkStart(offer({ cryptoPriceUsd: '' }), '1', 'usd', null)).toEqual({
      ok: false,
      message: 'This offer has no price. Enter the amount in BTC.',
    });
  });

  it('refuses first with the shortfall text', () => {
    expect(checkStart(offer(), '1', 'crypto', { text: 'Insufficient GHS.', depositLink: true })).toEqual({
      ok: false,
      message: 'Insufficient GHS.',
    });
  });
});

describe('shortfall', () => {
  const input = (overrides: Partial<ShortfallInput>): ShortfallInput => ({
    offer: offer(),
    owner: false,
    amount: '2',
    mode: 'usd',
    balance: '10',
    userLocalCurrency: 'GHS',
    ...overrides,
  });

  it('names the need with the offer fee as margin and the balance', () => {
    // 2 USD × 10 = 20 GHS, plus 1 % = 20.20
    expect(shortfall(input({}))).toEqual({
      text: 'Insufficient GHS. Need 20.20, have 10.00. Deposit to your funding wallet.',
      depositLink: true,
    });
  });

  it('reckons a crypto entry through the price', () => {
    // 0.004 BTC × 250 = 1 USD → 10 GHS + 1 % = 10.10 > 10
    expect(shortfall(input({ amount: '0.004', mode: 'crypto' }))?.text).toContain('Need 10.10, have 10.00');
  });

  it.each([
    ['the balance covers the need', input({ balance: '20.20' })],
    ['a buy offer', input({ offer: offer({ type: 'buy' }) })],
    ['the owner', input({ owner: true })],
    ['no amount', input({ amount: '' })],
    ['a zero amount', input({ amount: '0' })],
    ['no offer price', input({ offer: offer({ cryptoPriceUsd: '0' }) })],
  ])('is none when %s', (_case, given) => {
    expect(shortfall(given)).toBeNull();
  });

  it('uses 1 % when the offer fee is not a number', () => {
    expect(shortfall(input({ offer: offer({ escrowFeePercentage: 'n/a' }) }))?.text).toContain('Need 20.20');
  });

  it.each([
    ['another currency', 'NGN', 'NGN'],
    ['no currency on the profile', undefined, 'USD'],
  ])('refuses a wallet in %s without a deposit link, whatever the amount', (_case, userCurrency, shown) => {
    expect(shortfall(input({ userLocalCurrency: userCurrency, amount: '', balance: '999999' }))).toEqual({
      text: `This offer is paid in GHS, and your funding wallet holds ${shown}.`,
      depositLink: false,
    });
  });

  it('compares currency codes without regard to case or blanks', () => {
    expect(shortfall(input({ userLocalCurrency: ' ghs ', balance: '100' }))).toBeNull();
  });
});
