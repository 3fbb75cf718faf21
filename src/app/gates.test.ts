import { selectGate } from './App';

const verified = { emailVerified: true };

describe('selectGate', () => {
  it.each([
    ['undecided session', { hasTrustedSession: null, isAuthenticated: false, user: null }, 'loading'],
    [
      'undecided even when signed in',
      { hasTrustedSession: null, isAuthenticated: true, user: verified },
      'loading',
    ],
    [
      'stored session waiting for its passcode',
      { hasTrustedSession: true, isAuthenticated: false, user: verified },
      'enterPin',
    ],
    [
      'locked without a user record',
      { hasTrustedSession: true, isAuthenticated: false, user: null },
      'enterPin',
    ],
    [
      'signed in without a passcode',
      { hasTrustedSession: false, isAuthenticated: true, user: verified },
      'setupPin',
    ],
    [
      'unverified e-mail',
      { hasTrustedSession: true, isAuthenticated: true, user: { emailVerified: false } },
      'emailVerification',
    ],
    [
      'missing emailVerified counts as verified',
      { hasTrustedSession: true, isAuthenticated: true, user: {} },
      'signedIn',
    ],
    [
      'signed in and unlocked',
      { hasTrustedSession: true, isAuthenticated: true, user: verified },
      'signedIn',
    ],
    ['token set, user not yet', { hasTrustedSession: false, isAuthenticated: true, user: null }, 'signIn'],
    [
      'trusted and authenticated without a user',
      { hasTrustedSession: true, isAuthenticated: true, user: null },
      'signIn',
    ],
    ['signed out', { hasTrustedSession: false, isAuthenticated: false, user: null }, 'signIn'],
  ] as const)('%s', (_label, state, gate) => {
    expect(selectGate(state)).toBe(gate);
  });
});
