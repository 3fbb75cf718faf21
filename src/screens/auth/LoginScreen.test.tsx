import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import { renderWithProviders } from '#/testing/render';
import { INVALID_LOGIN_RESPONSE } from '#/services/authService';
import { SECURE_KEYS } from '#/services/secureStorageService';
import { useAuthStore } from '#/store/authStore';
import LoginScreen from './LoginScreen';
import { heldReply, keychain, spyToasts } from '#/testing/kits/testKit';
import { signedOutEachTest } from '#/testing/kits/signedOutKit';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

const PASSWORD = 'S3cret-pass!';
const TOKEN = 'login-token-5a5a5a';
const user = { id: 'u1', email: 'ama@example.com' };

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

signedOutEachTest([PASSWORD, TOKEN], bed => {
  ({ http, toasts } = bed);
  mockNavigate.mockClear();
});

async function fill(email: string, password: string) {
  await renderWithProviders(<LoginScreen />, { navigation: true });
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

async function pressLogin() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  });
}

describe('LoginScreen', () => {
  it('Return in the e-mail moves to the password, Return there signs in', async () => {
    http.onPost('/auth/login').reply(200, { accessToken: TOKEN, user });
    const focus = watchFocus();
    await fill('ama@example.com', PASSWORD);

    await pressReturn(screen.getByLabelText('Email'));
    expect(focus.lastFocused()).toBe('Password');
    expect(http.history.post).toHaveLength(0);

    await pressReturn(screen.getByLabelText('Password'));
    expect(http.history.post).toHaveLength(1);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it.each([
    ['no e-mail', '', PASSWORD],
    ['no password', 'ama@example.com', ''],
  ])('with %s shows the validation toast and sends nothing', async (_case, email, password) => {
    await fill(email, password);
    await pressLogin();
    expect(toasts.shown()).toEqual([
      { type: 'error', title: 'Validation Error', text: 'Please enter both email and password' },
    ]);
    expect(http.history.post).toHaveLength(0);
  });

  it('signs in with the e-mail as typed and stays where it is', async () => {
    http.onPost('/auth/login').reply(200, { accessToken: TOKEN, user });
    await fill('ama@example.com ', PASSWORD);
    await pressLogin();

    expect(JSON.parse(http.history.post[0].data as string)).toEqual({
      email: 'ama@example.com ',
      password: PASSWORD,
      isMobileApp: true,
    });
    expect(useAuthStore.getState()).toMatchObject({ user, isAuthenticated: true });
    expect(keychain.entries.get(SECURE_KEYS.accessToken)?.password).toBe(TOKEN);
    expect(toasts.last()).toEqual({ type: 'success', title: 'Success', text: 'Login successful!' });
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the request is out, and shows the busy state', async () => {
    const held = heldReply<[number, unknown]>();
    http.onPost('/auth/login').reply(() => held.reply);
    await fill('ama@example.com', PASSWORD);
    const button = screen.getByRole('button', { name: 'Login' });
    // both taps land before the screen re-renders as busy
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await pressLogin();

    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();

    await act(async () => {
      held.release([401, { message: 'Invalid credentials' }]);
    });
    expect(http.history.post).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it('opens the two-factor screen with the challenge fields, leaving absent ones out', async () => {
    http.onPost('/auth/login').reply(200, {
      requiresTwoFactor: true,
      userId: 'u-77',
      user: { email: 'ama@example.com', phone: '+233201234567' },
    });
    await fill('ama@example.com', PASSWORD);
    await pressLogin();

    expect(mockNavigate).toHaveBeenCalledTimes(1);
    const [route, params] = mockNavigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('TwoFactor');
    expect(params).toEqual({ userId: 'u-77', user: { email: 'ama@example.com', phone: '+233201234567' } });
    expect('availableMethods' in params).toBe(false);
    expect(keychain.entries.size).toBe(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it.each([
    [
      'the server message',
      (m: MockAdapter) => m.onPost('/auth/login').reply(401, { message: 'Invalid credentials' }),
      'Invalid credentials',
    ],
    [
      'the error’s own message offline',
      (m: MockAdapter) => m.onPost('/auth/login').networkError(),
      'Network Error',
    ],
    [
      'the error’s own message on a time-out',
      (m: MockAdapter) => m.onPost('/auth/login').timeout(),
      'timeout of 60000ms exceeded',
    ],
    [
      'the answer check for a challenge without a user id',
      (m: MockAdapter) => m.onPost('/auth/login').reply(200, { requiresTwoFactor: true, userId: '' }),
      INVALID_LOGIN_RESPONSE,
    ],
    [
      'the answer check for an HTML page',
      (m: MockAdapter) => m.onPost('/auth/login').reply(200, '<html>proxy</html>'),
      INVALID_LOGIN_RESPONSE,
    ],
  ])('a failure shows %s and keeps the fields', async (_case, arrange, text) => {
    arrange(http);
    await fill('ama@example.com', PASSWORD);
    await pressLogin();

    expect(toasts.last()).toEqual({ type: 'error', title: 'Login Failed', text });
    expect(screen.getByLabelText('Email').props.value).toBe('ama@example.com');
    expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('opens registration from its link', async () => {
    await renderWithProviders(<LoginScreen />, { navigation: true });
    fireEvent.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
    expect(mockNavigate).toHaveBeenCalledWith('Register', undefined, { pop: true });
  });
});
