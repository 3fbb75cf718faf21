import type { User } from '#/services/user.types';
import { headerTitle, sidebarWidth } from './sectionTable';
import { footerVersion, kycBadge, valuesFromUser } from './settingsRules';

const base: User = { id: 'u1', email: 'ama@example.test' };

describe('valuesFromUser', () => {
  it.each([
    [
      'a bare record',
      base,
      { firstName: '', lastName: '', phone: '', localCurrency: 'USD', twoFactorEnabled: false },
    ],
    [
      'phone read from phoneNumber when phone is empty',
      { ...base, phone: '', phoneNumber: '+233201234567', localCurrency: '', twoFactorEnabled: true },
      { firstName: '', lastName: '', phone: '+233201234567', localCurrency: 'USD', twoFactorEnabled: true },
    ],
    [
      'every field given',
      {
        ...base,
        firstName: 'Ama',
        lastName: 'Mensah',
        phone: '+2331',
        phoneNumber: '+2332',
        localCurrency: 'GHS',
      },
      { firstName: 'Ama', lastName: 'Mensah', phone: '+2331', localCurrency: 'GHS', twoFactorEnabled: false },
    ],
  ])('%s', (_case, user, expected) => {
    expect(valuesFromUser(user as User)).toEqual(expected);
  });
});

describe('kycBadge', () => {
  it.each([
    ['approved', 'Approved', true],
    ['under_review', 'Under Review', false],
    ['not_yet_submitted', 'Not Yet_submitted', false],
    ['Approved', 'Approved', false],
    ['', 'Not Submitted', false],
    [undefined, 'Not Submitted', false],
  ])('%p reads %p', (status, text, approved) => {
    expect(kycBadge(status)).toEqual({ text, approved });
  });
});

describe('frame texts', () => {
  it.each([
    [' 2.4.0 ', 'Version 2.4.0'],
    ['   ', 'Version 1.0.3'],
    [undefined, 'Version 1.0.3'],
  ])('footer for app version %p', (configured, shown) => {
    expect(footerVersion(configured, '1.0.3')).toBe(shown);
  });

  it.each([
    ['account-activity', 'Activity'],
    ['2fa', '2FA'],
    ['fund-pin', 'Settings'],
    ['login-pin', 'Settings'],
    ['phone', 'Settings'],
  ] as const)('header of %s reads %s', (key, title) => {
    expect(headerTitle(key)).toBe(title);
  });

  it('the sidebar takes 78% of a narrow window, at most 280 points', () => {
    expect(sidebarWidth(320)).toBeCloseTo(249.6);
    expect(sidebarWidth(430)).toBe(280);
  });
});
