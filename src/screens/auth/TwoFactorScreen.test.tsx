import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { pressReturn } from '#/testing/keyboard';
import { renderWithProviders } from '#/testing/render';
import { AuthNavigator } from '#/navigation/AuthNavigator';
import type { AuthStackParamList } from '#/navigation/types';
import { useAuthStore } from '#/store/authStore';
import { heldReply, keychain, spyToasts } from '#/testing/kits/testKit';
import { signedOutEachTest } from '#/testing/kits/signedOutKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

const CODE = '735194';
const TOKEN = '2fa-token-e1e1';
const account = { email: 'abcd@domain.com', phone: '+233 20 555 1234' };

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

signedOutEachTest([CODE, TOKEN], bed => {
  ({ http, toasts } = bed);
});

async function open(params: Omit<AuthStackParamList['TwoFactor'], 'userId'>) {
  await renderWithProviders(
    <AuthNavigator initialRoute="TwoFactor" initialParams={{ userId: 'u 7', ...params }} />,
    {
      navigation: true,
    },
  );
}

const button = (name: string) => screen.getByRole('button', { name });

async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

/** Types or pastes into the code field; like the phone, a length limit on the field cuts the text first. */
function typeCode(text: string) {
  const field = screen.getByLabelText('Verification code');
  const limit: number | undefined = field.props.maxLength;
  fireEvent.changeText(field, limit === undefined ? text : text.slice(0, limit));
}

describe('method list', () => {
  it('offers the flagged methods in order with their details', async () => {
    await open({ availableMethods: { app: true, email: true, sms: false }, user: account });
    expect(screen.getByText('Two-Factor Authentication')).toBeTruthy();
    expect(screen.getByText('Choose how you want to verify your identity')).toBeTruthy();
    const labels = screen.getAllByText(/^(Authenticator app|Email|SMS)$/).map(node => node.props.children);
    expect(labels).toEqual(['Authenticator app', 'Email']);
    expect(screen.getByText('Google Authenticator, Authy, etc.')).toBeTruthy();
    expect(screen.getByText('ab***@domain.com')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to login' })).toBeTruthy();
  });

  it('masks the phone on the SMS card and falls back without a user', async () => {
    await open({ availableMethods: { email: true, sms: true }, user: { phone: account.phone } });
    expect(screen.getByText('***1234')).toBeTruthy();
    expect(screen.getByText('your email')).toBeTruthy();
  });

  it('with no method at all shows only the way back, which opens Login', async () => {
    await open({ availableMethods: { app: false, email: false, sms: false } });
    expect(screen.queryByRole('button', { name: 'Authenticator app' })).toBeNull();
    await press('Back to login');
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('a tapped card opens its code view, and "Change method" returns to the list', async () => {
    await open({ availableMethods: { app: true, sms: true }, user: account });
    await press('SMS');
    expect(screen.getByText('Enter the 6-digit code sent to your phone')).toBeTruthy();
    expect(button('Send code')).toBeTruthy();
    typeCode('12');
    await press('Change method');
    expect(screen.getByText('Two-Factor Authentication')).toBeTruthy();
    await press('Authenticator app');
    expect(screen.getByText('Enter the 6-digit code from your authenticator app')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send code' })).toBeNull();
    expect(screen.getByLabelText('Verification code').props.value).toBe('');
  });
});

describe('sending a code', () => {
  it.each([
    ['email', { email: true }, '/auth/2fa/send-email-code', 'Check your email'],
    ['sms', { sms: true }, '/auth/2fa/send-sms-code', 'Check your phone'],
  ])('%s: sends only on tap, then offers a resend', async (_method, availableMethods, path, text) => {
    http.onPost(path).reply(200, {});
    await open({ availableMethods, user: account });
    expect(screen.queryByRole('button', { name: 'Back to login' })).toBeNull();
    expect(http.history.post).toHaveLength(0);

    await press('Send code');
    expect(http.history.post[0].url).toBe(path);
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({ userId: 'u 7' });
    expect(toasts.last()).toEqual({ type: 'success', title: 'Code sent', text });
    expect(button('Resend code')).toBeTruthy();
  });

  it('a failed send keeps "Send code" and says why', async () => {
    http.onPost('/auth/2fa/send-email-code').reply(429, { message: 'Slow down' });
    await open({ availableMethods: { email: true } });
    await press('Send code');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Failed to send code', text: 'Slow down' });
    expect(button('Send code')).toBeEnabled();
  });

  it('a send answered after "Change method" does not mark the newly chosen method as sent', async () => {
    const held = heldReply<[number, unknown]>();
    http.onPost('/auth/2fa/send-email-code').reply(() => held.reply);
    await open({ availableMethods: { email: true, sms: true }, user: account });
    await press('Email');
    await press('Send code');
    await press('Change method');
    await press('SMS');
    await act(async () => held.release([200, {}]));
    expect(toasts.last()).toEqual({ type: 'success', title: 'Code sent', text: 'Check your email' });
    expect(button('Send code')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
  });

  it('with a single method "Change method" only clears the code and the sent flag', async () => {
    http.onPost('/auth/2fa/send-email-code').reply(200, {});
    await open({ availableMethods: { email: true } });
    await press('Send code');
    typeCode('123');
    await press('Change method');
    expect(screen.getByText('Enter the 6-digit code sent to your email')).toBeTruthy();
    expect(button('Send code')).toBeTruthy();
    expect(screen.getByLabelText('Verification code').props.value).toBe('');
  });
});

describe('verifying', () => {
  it('enables "Verify" for a pasted code and signs in with the authenticator app', async () => {
    const user = { id: 'u 7', email: account.email };
    http.onPost('/auth/2fa/verify').reply(200, { accessToken: TOKEN, user });
    await open({});
    expect(button('Verify')).toBeDisabled();
    typeCode('735-19 4');
    expect(button('Verify')).toBeEnabled();

    await press('Verify');
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({
      userId: 'u 7',
      token: CODE,
      method: 'app',
    });
    expect(useAuthStore.getState()).toMatchObject({ user, isAuthenticated: true });
    expect(toasts.last()).toEqual({ type: 'success', title: 'Success', text: '2FA verified successfully!' });
  });

  it('Return verifies once the code is complete', async () => {
    http.onPost('/auth/2fa/verify').reply(200, { accessToken: TOKEN, user: { id: 'u 7' } });
    await open({});
    typeCode('73519');
    await pressReturn(screen.getByLabelText('Verification code'));
    expect(http.history.post).toHaveLength(0);
    typeCode(CODE);
    await pressReturn(screen.getByLabelText('Verification code'));
    expect(http.history.post).toHaveLength(1);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('sends the selected method', async () => {
    http.onPost('/auth/2fa/verify').reply(200, { accessToken: TOKEN, user: { id: 'u 7' } });
    await open({ availableMethods: { sms: true } });
    typeCode(CODE);
    await press('Verify');
    expect(JSON.parse(http.history.post[0].data as string)).toMatchObject({ method: 'sms' });
  });

  it.each([
    ['the server message', 400, { message: 'Invalid 2FA code' }, 'Invalid 2FA code'],
    ['the answer check', 200, { user: { id: 'u 7' } }, 'Invalid 2FA verification response'],
  ])('a failure shows %s and keeps the code', async (_case, status, body, text) => {
    http.onPost('/auth/2fa/verify').reply(status, body);
    await open({});
    typeCode(CODE);
    await press('Verify');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Verification Failed', text });
    expect(screen.getByLabelText('Verification code').props.value).toBe(CODE);
    expect(button('Verify')).toBeEnabled();
    expect(keychain.entries.size).toBe(0);
  });
});
