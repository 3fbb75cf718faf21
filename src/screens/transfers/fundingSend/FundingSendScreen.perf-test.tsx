import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { measureScreen } from '#/testing/measure';
import { recordFigure, renderCount, resetRenderCounts } from '#/testing/renderCounts';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import FundingSendScreen from './FundingSendScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, getParent: () => null }),
  useRoute: () => ({ key: 'FundingSend-1', name: 'FundingSend', params: { currency: 'GHS' } }),
}));
jest.mock('#/services/realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));
// the PIN entry of the confirmation sits outside the amount form
jest.mock('#/components/OtpInputRow', () =>
  require('#/testing/renderCounts').countingModule(jest.requireActual('#/components/OtpInputRow'), [
    'OtpInputRow',
  ]),
);

let http: MockAdapter;

beforeEach(() => {
  useAuthStore.setState({
    user: { id: 'u1', email: 'ama@example.com', localCurrency: 'GHS', fundingBalance: '90000.00' },
    isAuthenticated: true,
  });
  http = new MockAdapter(api);
  http.onAny().reply(200, {});
});

afterEach(() => http.restore());

test('eight keypad presses on the amount re-render the send form only', async () => {
  let outside = 0;
  const result = await measureScreen(<FundingSendScreen />, async () => {
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Amount (GHS)' })));
    resetRenderCounts();
    for (const key of '1234.567') {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: key })));
    }
    outside = renderCount('OtpInputRow');
  });
  recordFigure({ name: 'Send: 8 amount keystrokes', renders: result.meanCount, outsideForm: outside });
  expect(outside).toBe(0);
});
