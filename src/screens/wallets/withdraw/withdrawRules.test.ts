import { deriveRecipientName, looksLikeEmailOrUid, resolvePayoutProcessor } from './withdrawRules';

describe('looksLikeEmailOrUid', () => {
  it.each([
    ['123', false],
    ['1234', true],
    ['123456789012', true],
    ['1234567890123', false],
    ['  100001  ', true],
    ['kofi@demo.test', true],
    ['@', true],
    ['', false],
    ['   ', false],
    ['bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh', false],
    ['12a4', false],
  ])('%p → %p', (text, expected) => {
    expect(looksLikeEmailOrUid(text)).toBe(expected);
  });
});

describe('deriveRecipientName', () => {
  it.each([
    [{ firstName: 'Kofi', lastName: 'Boateng', email: 'k@x.test' }, 'Kofi Boateng'],
    [{ firstName: ' Kofi ', lastName: '' }, 'Kofi'],
    [{ lastName: 'Boateng', numericUserId: 100002 }, 'Boateng'],
    [{ firstName: '', lastName: '', numericUserId: 100002, email: 'k@x.test' }, '100002'],
    [{ email: 'kofi@x.test' }, 'kofi'],
    [{ email: '@x.test' }, '@x.test'],
    [{}, 'Recipient'],
  ])('%p → %p', (source, expected) => {
    expect(deriveRecipientName(source)).toBe(expected);
  });
});

describe('resolvePayoutProcessor', () => {
  it.each([
    ['paystack_gh', 'GH', 'paybitt_gh'],
    [' MTN_MOMO_GH ', 'GH', 'paybitt_gh'],
    ['moolre', 'NG', 'paybitt_gh'],
    ['moolre_gh', 'GH', 'paybitt_gh'],
    ['paystack_ng', 'GH', 'paybitt_ng'],
    ['', 'NG', 'paybitt_ng'],
    [null, 'GH', 'paybitt_gh'],
    [' Flutterwave ', 'NG', 'flutterwave'],
  ] as const)('%p in %p → %p', (provider, market, expected) => {
    expect(resolvePayoutProcessor(provider, market)).toBe(expected);
  });
});
