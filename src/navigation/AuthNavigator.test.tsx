import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { fireEventAsync, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import { AuthNavigator } from './AuthNavigator';
import type { AuthStackParamList } from './types';

let http: MockAdapter;

beforeEach(() => {
  http = new MockAdapter(api);
  http.onGet('/auth/verification-code-expiry').reply(200, {});
});

afterEach(() => http.restore());

describe('AuthNavigator', () => {
  it.each([[undefined], ['' as const]])('opens Login for the initial route %p', async initialRoute => {
    await renderWithProviders(<AuthNavigator initialRoute={initialRoute} />, { navigation: true });
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('opens the verification screen with the given address', async () => {
    await renderWithProviders(
      <AuthNavigator initialRoute="EmailVerification" initialParams={{ email: 'ama@example.com' }} />,
      { navigation: true },
    );
    expect(screen.getByText('Verify Your Email')).toBeTruthy();
    expect(screen.getByText('ama@example.com')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  it('shows no address line for an empty address', async () => {
    await renderWithProviders(
      <AuthNavigator initialRoute="EmailVerification" initialParams={{ email: '' }} />,
      {
        navigation: true,
      },
    );
    expect(screen.getByText('Verify Your Email')).toBeTruthy();
    expect(screen.queryByText(/@/)).toBeNull();
  });

  it('register/login round trips return to the screen below instead of stacking', async () => {
    const ref = createNavigationContainerRef<AuthStackParamList>();
    await renderWithProviders(
      <NavigationContainer ref={ref}>
        <AuthNavigator />
      </NavigationContainer>,
    );
    const stack = () => ref.getRootState()?.routes.map(r => r.name);
    for (let trip = 0; trip < 3; trip++) {
      await fireEventAsync.press(screen.getByRole('button', { name: "Don't have an account? Register" }));
      expect(stack()).toEqual(['Login', 'Register']);
      await fireEventAsync.press(screen.getByRole('button', { name: 'Already have an account? Sign in' }));
      expect(stack()).toEqual(['Login']);
    }
  });
});
