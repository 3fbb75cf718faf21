import { maskEmail, maskPhone, offeredMethods, startingMethod } from './twoFactorRules';

describe('offeredMethods', () => {
  it.each([
    [{ app: true, email: true, sms: false }, ['app', 'email']],
    [{ sms: true, email: true, app: true }, ['app', 'email', 'sms']],
    [{ email: true }, ['email']],
    [{ app: false, email: false, sms: false }, []],
    [{ app: 'true', email: 1 }, []],
    [undefined, ['app']],
    [null, ['app']],
  ])('%p offers %p', (available, expected) => {
    expect(offeredMethods(available as never)).toEqual(expected);
  });

  it('starts on the only method, else on the list', () => {
    expect(startingMethod(['email'])).toBe('email');
    expect(startingMethod(['app', 'sms'])).toBeNull();
    expect(startingMethod([])).toBeNull();
  });
});

describe('masks', () => {
  it.each([
    ['abcd@domain.com', 'ab***@domain.com'],
    ['a@domain', 'a***@domain'],
    ['ab@x@y.com', 'ab***@x@y.com'],
    ['@domain.com', '***'],
    ['no-at-sign', '***'],
    ['', 'your email'],
    [undefined, 'your email'],
    [42, 'your email'],
  ])('e-mail %p shows %p', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });

  it.each([
    ['+233 20 123 1234', '***1234'],
    ['(020) 555-9876', '***9876'],
    ['12-3', '***'],
    ['', 'your phone'],
    [undefined, 'your phone'],
  ])('phone %p shows %p', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
