import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { api } from '#/services/api';
import { spyToasts } from '#/testing/kits/testKit';
import { useTradeOrder } from './useTradeOrder';

jest.mock('#/services/realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));

describe('the buy and sell PIN dialog', () => {
  let http: MockAdapter;

  beforeEach(() => {
    http = new MockAdapter(api);
    spyToasts();
  });

  afterEach(() => {
    http.restore();
  });

  type Order = ReturnType<typeof useTradeOrder>;

  it.each([
    ['Close', async (order: Order) => act(() => order.closePin())],
    ['the Settings link', async (order: Order) => act(() => order.openSettingsFromDialog())],
    [
      'a refusal for a PIN that was never set',
      async (order: Order) => {
        http.onPost('/exchange/buy').reply(400, { code: 'WITHDRAWAL_PIN_NOT_SET', message: 'Set a PIN' });
        await act(() => order.handleConfirmPurchase());
      },
    ],
  ])('closed by %s, it keeps no PIN behind', async (_way, close) => {
    const { result } = await renderHook(() =>
      useTradeOrder({
        side: 'buy',
        currency: 'BTC',
        fiatCurrency: 'GHS',
        quantity: '0.02',
        onCompleted: jest.fn(),
        onOpenSettings: jest.fn(),
      }),
    );
    await act(() => result.current.handleConfirmContinue());
    await act(() => result.current.setPin('246810'));
    expect(result.current.pin).toBe('246810');
    await close(result.current);
    expect(result.current).toMatchObject({ pinShown: false, pin: '' });
  });
});
