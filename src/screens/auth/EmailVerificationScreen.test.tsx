import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { pressReturn } from '#/testing/keyboard';
import { captureLogs } from '#/testing/logCapture';
import { renderWithProviders } from '#/testing/render';
import { AuthNavigator } from '#/navigation/AuthNavigator';
import { api, NO_CONNECTION_TEXT } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { heldReply, keychain, spyToasts } from '#/testing/kits/testKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

const NOW = Date.parse('2030-03-01T10:00:00.000Z');
const CODE = '604218';
const WAIT_TEXT = 'Resend Code (available when current code expires)';
const unverified = { id: 'u1', email: 'ama@example.com', emailVerified: false };

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  keychain.entries.clear();
  useAuthStore.setState({
    user: unverified,
    isAuthenticated: true,
    hasTrustedSession: true,
    sessionEpoch: 0,
  });
  http = new MockAdapter(api);
  toasts = spyToasts();
  logs = captureLogs();
  watchTicks();
});

afterEach(() => {
  http.restore();
  logs.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
  expect(logs.text()).not.toContain(CODE);
});

let ticks: Set<unknown>;

/** Countdown intervals that were started and not yet cleared. */
function liveTicks(): number {
  return ticks.size;
}

function watchTicks() {
  ticks = new Set();
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = realSet(fn, ms);
    if (ms === 1000) {
      ticks.add(id);
    }
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id?: Parameters<typeof clearInterval>[0]) => {
    ticks.delete(id);
    realClear(id);
  }) as typeof clearInterval);
}

function expiresIn(ms: number) {
  return { expiresAt: new Date(NOW + ms).toISOString() };
}

async function open(expiry: (m: MockAdapter) => void, email = 'ama@example.com') {
  expiry(http);
  const view = await renderWithProviders(
    <AuthNavigator initialRoute="EmailVerification" initialParams={{ email }} />,
    { navigation: true },
  );
  await act(async () => {});
  return view;
}

const answerExpiry = (body: unknown) => (m: MockAdapter) =>
  m.onGet('/auth/verification-code-expiry').reply(200, body);

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

function countdown(): string | null {
  return screen.queryByTestId('code-expiry') ? screen.getByText(/^\d+:\d\d$/).props.children : null;
}

/** Types or pastes into the code field; like the phone, a length limit on the field cuts the text first. */
function typeCode(text: string) {
  const field = screen.getByLabelText('Verification Code');
  const limit: number | undefined = field.props.maxLength;
  fireEvent.changeText(field, limit === undefined ? text : text.slice(0, limit));
}

describe('countdown and resend rule', () => {
  it('counts down from 2:05 and unlocks resend when the code expires', async () => {
    await open(answerExpiry(expiresIn(125500)));
    expect(screen.getByText('ama@example.com')).toBeTruthy();
    expect(screen.getByText(/Code expires in:/)).toBeTruthy();
    expect(countdown()).toBe('2:05');
    expect(screen.getByRole('button', { name: WAIT_TEXT })).toBeDisabled();

    await advance(1000);
    expect(countdown()).toBe('2:04');
    await advance(124000);
    // 0.5 s left: the row hides at 0 but the code is still valid
    expect(countdown()).toBeNull();
    expect(screen.getByRole('button', { name: WAIT_TEXT })).toBeDisabled();
    await advance(1000);
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeEnabled();
    expect(liveTicks()).toBe(0);
  });

  it('an expiry less than a second ahead shows no row but waits for that second', async () => {
    await open(answerExpiry(expiresIn(400)));
    expect(countdown()).toBeNull();
    expect(screen.getByRole('button', { name: WAIT_TEXT })).toBeDisabled();
    await advance(1000);
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeEnabled();
  });

  it.each([
    ['no expiresAt', answerExpiry({})],
    ['an expiry in the past', answerExpiry(expiresIn(-5000))],
    ['an unreadable expiry', answerExpiry({ expiresAt: 'soon' })],
    ['an HTML page', answerExpiry('<html></html>')],
    ['a failed request', (m: MockAdapter) => m.onGet('/auth/verification-code-expiry').reply(500, {})],
  ])('%s allows a resend at once', async (_case, expiry) => {
    await open(expiry);
    expect(countdown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeEnabled();
  });

  it('clears its interval on unmount', async () => {
    const view = await open(answerExpiry(expiresIn(600000)));
    expect(countdown()).toBe('10:00');
    expect(liveTicks()).toBe(1);
    await view.unmountAsync();
    expect(liveTicks()).toBe(0);
  });

  it('sets nothing when the first answer arrives after the screen closed', async () => {
    const held = heldReply<[number, unknown]>();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await open(m => m.onGet('/auth/verification-code-expiry').reply(() => held.reply));
    await view.unmountAsync();
    await act(async () => held.release([200, expiresIn(60000)]));
    expect(liveTicks()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('verifying', () => {
  it.each([
    ['a failed request naming "expired"', 400, { message: 'Code expired' }, 'Code expired', true],
    [
      'an answer naming "Too many"',
      200,
      { success: false, message: 'Too many attempts' },
      'Too many attempts',
      true,
    ],
    ['a lower-case "too many"', 200, { success: false, message: 'too many tries' }, 'too many tries', false],
    [
      'an answer without a message',
      200,
      { success: false },
      'Invalid or expired code. Try again or resend.',
      false,
    ],
    ['an HTML page', 200, '<html>ok</html>', 'Invalid or expired code. Try again or resend.', false],
    [
      'a 502 error page',
      502,
      '<html>Bad gateway</html>',
      'Invalid or expired code. Try again or resend.',
      false,
    ],
  ])(
    '%s shows its text, keeps the code and unlocks resend: %p',
    async (_case, status, body, text, unlocks) => {
      http.onPost('/auth/verify-email-code').reply(status, body);
      await open(answerExpiry(expiresIn(300000)));
      typeCode(CODE);
      await press('Verify Email');

      expect(JSON.parse(http.history.post[0].data as string)).toEqual({ code: CODE });
      expect(toasts.last()).toEqual({ type: 'error', title: 'Verification failed', text });
      expect(screen.getByLabelText('Verification Code').props.value).toBe(CODE);
      expect(screen.getByRole('button', { name: unlocks ? 'Resend Code' : WAIT_TEXT })).toBeTruthy();
      expect(countdown()).toBe(unlocks ? null : '5:00');
      expect(useAuthStore.getState().user).toEqual(unverified);
    },
  );

  it.each([
    ['offline', () => http.onPost('/auth/verify-email-code').networkError()],
    ['a time-out', () => http.onPost('/auth/verify-email-code').timeout()],
  ])('%s says the connection is missing, not that the code is wrong, and keeps it', async (_case, fail) => {
    fail();
    await open(answerExpiry(expiresIn(300000)));
    typeCode(CODE);
    await press('Verify Email');
    expect(toasts.shown().slice(-2)).toEqual([
      { type: 'error', title: 'Error', text: 'An error occurred' },
      { type: 'error', title: 'Verification failed', text: NO_CONNECTION_TEXT },
    ]);
    expect(screen.getByLabelText('Verification Code').props.value).toBe(CODE);
  });

  it('hands the refreshed profile to the session store', async () => {
    http.onPost('/auth/verify-email-code').reply(200, { success: true, message: 'Verified!' });
    http.onGet('/auth/me').reply(200, { ...unverified, emailVerified: true, firstName: 'Ama' });
    await open(answerExpiry(expiresIn(300000)));
    typeCode(CODE);
    await press('Verify Email');
    expect(toasts.last()).toEqual({ type: 'success', title: 'Success', text: 'Verified!' });
    expect(useAuthStore.getState().user).toMatchObject({ emailVerified: true, firstName: 'Ama' });
  });

  it('a failed profile refresh marks the stored user verified', async () => {
    http.onPost('/auth/verify-email-code').reply(200, { success: true });
    http.onGet('/auth/me').reply(500, {});
    await open(answerExpiry(expiresIn(300000)));
    typeCode(CODE);
    await press('Verify Email');
    expect(toasts.shown()).toContainEqual({
      type: 'success',
      title: 'Success',
      text: 'Email verified successfully!',
    });
    expect(useAuthStore.getState().user).toEqual({ ...unverified, emailVerified: true });
  });

  it('a profile answer after the session ended does not sign the user back in', async () => {
    const profile = heldReply<[number, unknown]>();
    http.onPost('/auth/verify-email-code').reply(200, { success: true });
    http.onGet('/auth/me').reply(() => profile.reply);
    await open(answerExpiry(expiresIn(300000)));
    typeCode(CODE);
    await press('Verify Email');
    await act(async () => {
      await useAuthStore.getState().logout();
    });
    await act(async () => profile.release([200, { ...unverified, emailVerified: true }]));
    expect(useAuthStore.getState().user).toBeNull();
  });

  it('Return verifies a full code and does nothing with a short one', async () => {
    http.onPost('/auth/verify-email-code').reply(200, { success: true });
    http.onGet('/auth/me').reply(200, { ...unverified, emailVerified: true });
    await open(answerExpiry({}));
    typeCode('12345');
    await pressReturn(screen.getByLabelText('Verification Code'));
    expect(http.history.post.filter(r => r.url === '/auth/verify-email-code')).toHaveLength(0);

    typeCode(CODE);
    await pressReturn(screen.getByLabelText('Verification Code'));
    expect(http.history.post.filter(r => r.url === '/auth/verify-email-code')).toHaveLength(1);
    expect(useAuthStore.getState().user).toMatchObject({ emailVerified: true });
  });

  it('"Verify Email" needs six digits', async () => {
    await open(answerExpiry({}));
    typeCode('12345');
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeDisabled();
    typeCode('12-34 56');
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeEnabled();
  });
});

describe('resending', () => {
  it('locks the form while it runs, then clears the code and restarts the countdown', async () => {
    const held = heldReply<[number, unknown]>();
    http.onPost('/auth/resend-verification-email').reply(() => held.reply);
    await open(answerExpiry({}));
    typeCode('12');
    await press('Resend Code');

    expect(screen.queryByText('Verify Email')).toBeNull();
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeDisabled();
    expect(screen.getByLabelText('Verification Code').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeDisabled();

    await act(async () => held.release([200, { ...expiresIn(90000), message: 'New code on its way' }]));
    expect(toasts.last()).toEqual({ type: 'success', title: 'Code sent', text: 'New code on its way' });
    expect(screen.getByLabelText('Verification Code').props.value).toBe('');
    expect(countdown()).toBe('1:30');
    expect(screen.getByRole('button', { name: WAIT_TEXT })).toBeDisabled();
    await advance(1000);
    expect(countdown()).toBe('1:29');
  });

  it('a failed resend says so and leaves resend open', async () => {
    http.onPost('/auth/resend-verification-email').reply(429, { message: 'Wait a minute' });
    await open(answerExpiry({}));
    await press('Resend Code');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Resend failed', text: 'Wait a minute' });
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeEnabled();
  });

  it('a late first answer does not lock again the resend a refusal unlocked', async () => {
    const first = heldReply<[number, unknown]>();
    http.onGet('/auth/verification-code-expiry').reply(() => first.reply);
    http.onPost('/auth/verify-email-code').reply(400, { message: 'Code expired' });
    await open(() => {});
    typeCode(CODE);
    await press('Verify Email');
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeTruthy();
    await act(async () => first.release([200, expiresIn(300000)]));
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeTruthy();
    expect(countdown()).toBeNull();
  });

  it('a late first answer does not overwrite the expiry of a newer resend', async () => {
    const first = heldReply<[number, unknown]>();
    http.onGet('/auth/verification-code-expiry').reply(() => first.reply);
    http.onPost('/auth/verify-email-code').reply(400, { message: 'Code expired' });
    http.onPost('/auth/resend-verification-email').reply(200, expiresIn(90000));
    await open(() => {});
    typeCode(CODE);
    await press('Verify Email');
    await press('Resend Code');
    expect(countdown()).toBe('1:30');
    await act(async () => first.release([200, expiresIn(-1000)]));
    expect(countdown()).toBe('1:30');
  });
});
