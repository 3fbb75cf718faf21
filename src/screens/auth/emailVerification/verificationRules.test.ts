import {
  formatCountdown,
  NO_PENDING_CODE,
  refusalUnlocksResend,
  takeExpiry,
  tickExpiry,
} from './verificationRules';

const NOW = Date.parse('2030-03-01T10:00:00.000Z');

describe('verification rules', () => {
  it.each([
    [125, '2:05'],
    [600, '10:00'],
    [59, '0:59'],
    [1, '0:01'],
  ])('%i seconds read %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it.each([
    [
      { expiresAt: new Date(NOW + 125500).toISOString() },
      { expiresAt: NOW + 125500, secondsLeft: 125, resendAllowed: false },
    ],
    [{ expiresAt: new Date(NOW).toISOString() }, NO_PENDING_CODE],
    [{ expiresAt: null }, NO_PENDING_CODE],
    [{ expiresAt: '2030-13-45' }, NO_PENDING_CODE],
    [null, NO_PENDING_CODE],
  ])('takes %p as %p', (answer, state) => {
    expect(takeExpiry(answer, NOW)).toEqual(state);
  });

  it('ticks down and unlocks resend at the expiry', () => {
    expect(tickExpiry(NOW + 1500, NOW)).toEqual({
      expiresAt: NOW + 1500,
      secondsLeft: 1,
      resendAllowed: false,
    });
    expect(tickExpiry(NOW + 1, NOW)).toMatchObject({ secondsLeft: 0, resendAllowed: false });
    expect(tickExpiry(NOW, NOW)).toEqual(NO_PENDING_CODE);
  });

  it.each([
    ['Code expired', true],
    ['Too many attempts', true],
    ['too many attempts', false],
    ['Expired code', false],
    [undefined, false],
  ])('refusal %p unlocks resend: %p', (message, unlocks) => {
    expect(refusalUnlocksResend(message)).toBe(unlocks);
  });
});
