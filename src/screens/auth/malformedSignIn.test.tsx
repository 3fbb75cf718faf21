import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Dropdown } from 'react-native-element-dropdown';
import { MALFORMED_ANSWERS, answerEverything } from '#/testing/malformedAnswers';
import { renderWithProviders } from '#/testing/render';
import { AppErrorBoundary } from '#/app/AppErrorBoundary';
import { AuthNavigator } from '#/navigation/AuthNavigator';
import type { AuthRouteName } from '#/navigation/types';
import { api } from '#/services/api';
import { notificationService } from '#/services/notificationService';
import { SECURE_KEYS } from '#/services/secureStorageService';
import { useAuthStore } from '#/store/authStore';
import { keychain, spyToasts } from '#/testing/kits/testKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

const BOUNDARY_TEXT = 'Something went wrong. Tap below to try again.';

interface SignInForm {
  name: string;
  route: AuthRouteName;
  params?: object;
  /** Good answers for what the form loads before it is sent. */
  answer?(http: MockAdapter): void;
  fill(): Promise<void>;
  submit: string;
  /** Field label and the text that must still be there after the failed send. */
  kept?: [string, string];
}

const FORMS: SignInForm[] = [
  {
    name: 'sign-in',
    route: 'Login',
    fill: async () => {
      fireEvent.changeText(screen.getByLabelText('Email'), 'ama@example.com');
      fireEvent.changeText(screen.getByLabelText('Password'), 'S3cret-pass!');
    },
    submit: 'Login',
    kept: ['Email', 'ama@example.com'],
  },
  {
    name: 'registration',
    route: 'Register',
    answer: http => {
      http
        .onGet('/public/local-currencies')
        .reply(200, [{ id: 'gh', country: 'Ghana', currencyCode: 'GHS' }]);
    },
    fill: async () => {
      fireEvent.changeText(screen.getByLabelText('Email Address'), 'new@example.com');
      fireEvent.changeText(screen.getByLabelText('Password'), 'open sesame');
      fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'open sesame');
      const picker = screen.UNSAFE_getByType(Dropdown);
      const ghana = (picker.props.data as Array<{ value: string }>).find(item => item.value !== '');
      await act(async () => picker.props.onChange(ghana));
    },
    submit: 'Create Account',
    kept: ['Email Address', 'new@example.com'],
  },
  {
    name: 'second factor',
    route: 'TwoFactor',
    params: { userId: 'u7', availableMethods: { app: true } },
    fill: async () => {
      fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    },
    submit: 'Verify',
  },
];

const CASES = FORMS.flatMap(form => MALFORMED_ANSWERS.map(answer => ({ form, answer })));

let http: MockAdapter;

beforeEach(() => {
  keychain.entries.clear();
  useAuthStore.setState({ user: null, isAuthenticated: false, hasTrustedSession: false, sessionEpoch: 0 });
  http = new MockAdapter(api);
  spyToasts();
  jest.spyOn(notificationService, 'syncDeviceTokenWithBackend').mockResolvedValue();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('sign-in forms under malformed answers', () => {
  it.each(CASES)('$form.name answered with $answer.name stays up, signed out', async ({ form, answer }) => {
    form.answer?.(http);
    answerEverything(http, answer);
    await renderWithProviders(
      <AppErrorBoundary>
        <AuthNavigator initialRoute={form.route} initialParams={form.params} />
      </AppErrorBoundary>,
      { navigation: true },
    );
    await act(async () => {});
    await form.fill();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: form.submit }));
    });
    await act(async () => {});
    expect(http.history.post.length).toBeGreaterThan(0);
    expect(screen.queryByText(BOUNDARY_TEXT)).toBeNull();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(keychain.entries.has(SECURE_KEYS.accessToken)).toBe(false);
    if (form.kept) {
      expect(screen.getByLabelText(form.kept[0]).props.value).toBe(form.kept[1]);
    }
  });
});
