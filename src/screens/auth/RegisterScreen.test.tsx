import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Dropdown } from 'react-native-element-dropdown';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import { renderWithProviders } from '#/testing/render';
import { useAuthStore } from '#/store/authStore';
import type { CountryItem } from './register/registrationRules';
import RegisterScreen from './RegisterScreen';
import { heldReply, keychain, spyToasts } from '#/testing/kits/testKit';
import { signedOutEachTest } from '#/testing/kits/signedOutKit';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

const PASSWORD = ' open sesame ';
const TOKEN = 'register-token-0c0c';
const countries = [
  { id: 'gh', country: 'Ghana', currencyCode: 'GHS', currencyName: 'Cedi' },
  { id: 'ng', country: 'Nigeria', code: 'NGN', currencyName: 'Naira' },
];

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

signedOutEachTest([PASSWORD.trim(), TOKEN], bed => {
  ({ http, toasts } = bed);
  mockNavigate.mockClear();
});

const picker = () => screen.UNSAFE_getByType(Dropdown);
const offered = () => (picker().props.data as CountryItem[]).map(item => item.label);

async function mount() {
  await renderWithProviders(<RegisterScreen />, { navigation: true });
}

interface Form {
  email?: string;
  password?: string;
  confirm?: string;
  country?: string;
}

async function fill({ email = '', password = '', confirm = '', country }: Form) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
  if (country !== undefined) {
    const item = (picker().props.data as CountryItem[]).find(i => i.value === country);
    await act(async () => {
      picker().props.onChange(item);
    });
  }
}

async function pressCreate() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  });
}

describe('country list', () => {
  it.each([
    ['a bare array', countries],
    ['an array under data', { data: countries }],
  ])('reads %s', async (_case, body) => {
    http.onGet('/public/local-currencies').reply(200, body);
    await mount();
    expect(offered()).toEqual(['Select your country', 'Ghana (GHS)', 'Nigeria (NGN)']);
    expect(screen.queryByText('Loading countries...')).toBeNull();
  });

  it('falls back to the built-in four when the request fails', async () => {
    http.onGet('/public/local-currencies').reply(500, { message: 'down' });
    await mount();
    expect(offered()).toEqual([
      'Select your country',
      'Ghana (GHS)',
      'Nigeria (NGN)',
      'United States (USD)',
      'United Kingdom (GBP)',
    ]);
  });

  it('shows only the prompt for an answer without a list, and then stops at the country check', async () => {
    http.onGet('/public/local-currencies').reply(200, { countries });
    await mount();
    expect(offered()).toEqual(['Select your country']);
    await fill({ email: 'a@b.co', password: 'secret1', confirm: 'secret1' });
    await pressCreate();
    expect(toasts.last()?.text).toBe('Please select your country of residence');
  });

  it('shows the loading hint until the list arrives', async () => {
    const held = heldReply<[number, unknown]>();
    http.onGet('/public/local-currencies').reply(() => held.reply);
    await mount();
    expect(screen.getByText('Loading countries...')).toBeTruthy();
    await act(async () => held.release([200, countries]));
    expect(screen.queryByText('Loading countries...')).toBeNull();
  });
});

describe('registration', () => {
  beforeEach(() => {
    http.onGet('/public/local-currencies').reply(200, countries);
  });

  it.each<[string, Form, string]>([
    [
      'a blank e-mail',
      { email: '   ', password: 'secret1', confirm: 'secret1', country: 'Ghana' },
      'Email is required',
    ],
    ['no password', { email: 'a@b.co', country: 'Ghana' }, 'Password is required'],
    [
      'five characters',
      { email: 'a@b.co', password: '12345', confirm: '12345', country: 'Ghana' },
      'Password must be at least 6 characters',
    ],
    [
      'a mismatch and no country',
      { email: 'a@b.co', password: 'secret1', confirm: 'secret2' },
      'Passwords do not match',
    ],
    [
      'no country',
      { email: 'a@b.co', password: 'secret1', confirm: 'secret1' },
      'Please select your country of residence',
    ],
  ])('stops at %s', async (_case, form, text) => {
    await mount();
    await fill(form);
    await pressCreate();
    expect(toasts.shown()).toEqual([{ type: 'error', title: 'Validation Error', text }]);
    expect(http.history.post).toHaveLength(0);
  });

  it('sends the trimmed e-mail and the password as typed, and signs in without navigating', async () => {
    http.onPost('/auth/register').reply(200, {
      accessToken: TOKEN,
      user: { id: 'n1', email: 'new@b.co', emailVerified: false },
    });
    await mount();
    await fill({ email: '  new@b.co ', password: PASSWORD, confirm: PASSWORD, country: 'Nigeria' });
    await pressCreate();

    expect(JSON.parse(http.history.post[0].data as string)).toEqual({
      email: 'new@b.co',
      password: PASSWORD,
      countryOfResidency: 'Nigeria',
    });
    expect(useAuthStore.getState().user).toMatchObject({ id: 'n1', emailVerified: false });
    expect(toasts.last()).toEqual({
      type: 'success',
      title: 'Check your email',
      text: 'We sent a 6-digit verification code. Enter it on the next screen.',
    });
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the server message', 409, { message: 'Email already registered' }, 'Email already registered'],
    ['the answer check', 200, { accessToken: '', user: { id: 'n1' } }, 'Invalid registration response'],
  ])('a failure shows %s and keeps the form', async (_case, status, body, text) => {
    http.onPost('/auth/register').reply(status, body);
    await mount();
    await fill({ email: 'new@b.co', password: 'secret1', confirm: 'secret1', country: 'Ghana' });
    await pressCreate();
    expect(toasts.last()).toEqual({ type: 'error', title: 'Registration Failed', text });
    expect(screen.getByLabelText('Email Address').props.value).toBe('new@b.co');
    expect(screen.getByLabelText('Confirm Password').props.value).toBe('secret1');
    expect(picker().props.value).toBe('Ghana');
    expect(keychain.entries.size).toBe(0);
  });

  it('Return walks e-mail, password and confirmation, and the last one creates the account', async () => {
    http.onPost('/auth/register').reply(200, {
      accessToken: TOKEN,
      user: { id: 'n1', email: 'new@b.co', emailVerified: false },
    });
    const focus = watchFocus();
    await mount();
    await fill({ email: 'new@b.co', password: PASSWORD, confirm: PASSWORD, country: 'Ghana' });

    await pressReturn(screen.getByLabelText('Email Address'));
    expect(focus.lastFocused()).toBe('Password');
    await pressReturn(screen.getByLabelText('Password'));
    expect(focus.lastFocused()).toBe('Confirm Password');
    expect(http.history.post).toHaveLength(0);

    await pressReturn(screen.getByLabelText('Confirm Password'));
    expect(http.history.post).toHaveLength(1);
  });

  it('sends one request for a double tap', async () => {
    const held = heldReply<[number, unknown]>();
    http.onPost('/auth/register').reply(() => held.reply);
    await mount();
    await fill({ email: 'new@b.co', password: 'secret1', confirm: 'secret1', country: 'Ghana' });
    const button = screen.getByRole('button', { name: 'Create Account' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeDisabled();
    await act(async () => held.release([500, {}]));
    expect(http.history.post).toHaveLength(1);
  });

  it('opens sign-in from its link', async () => {
    await mount();
    fireEvent.press(screen.getByRole('button', { name: 'Already have an account? Sign in' }));
    expect(mockNavigate).toHaveBeenCalledWith('Login', undefined, { pop: true });
  });
});
