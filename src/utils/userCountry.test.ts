import { buildFundingWallet } from './fundingWallet';
import { getUserCountryCode } from './userCountry';

describe('getUserCountryCode', () => {
  it.each([
    [{ countryOfResidency: ' ghana ' }, 'GH'],
    [{ countryOfResidency: 'NG' }, 'NG'],
    [{ countryOfResidency: 'Nigeria', localCurrency: 'GHS' }, 'NG'],
    [{ countryOfResidency: 'Kenya', localCurrency: 'ngn' }, 'NG'],
    [{ countryOfResidency: 'Kenya' }, 'GH'],
    [{ countryOfResidency: '', localCurrency: 'NGN' }, 'NG'],
    // the currency is not trimmed
    [{ localCurrency: ' NGN' }, 'GH'],
    [null, 'GH'],
    [undefined, 'GH'],
  ])('%j gives %s', (user, code) => {
    expect(getUserCountryCode(user)).toBe(code);
  });
});

describe('buildFundingWallet', () => {
  const now = new Date('2026-03-01T10:00:00.000Z');

  it('takes the local currency and the funding balance unchanged', () => {
    expect(
      buildFundingWallet(
        { id: 'u1', localCurrency: 'GHS', fundingBalance: '1250.50', createdAt: '2025-01-01T00:00:00Z' },
        now,
      ),
    ).toEqual({
      id: 'funding-wallet',
      userId: 'u1',
      currency: 'GHS',
      type: 'fiat',
      balanceTotal: '1250.50',
      balanceAvailable: '1250.50',
      balanceReserved: '0',
      createdAt: '2025-01-01T00:00:00Z',
      updatedAt: '2026-03-01T10:00:00.000Z',
    });
  });

  it('falls back to USD for an empty currency', () => {
    expect(buildFundingWallet({ id: 'u1', localCurrency: '', fundingBalance: '0' }, now).currency).toBe(
      'USD',
    );
  });
});
