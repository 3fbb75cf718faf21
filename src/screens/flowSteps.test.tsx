import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { loadedAppSettings } from '#/testing/appSettings';
import { flushPromises } from '#/testing/flush';
import { useAppSettings } from '#/context/AppSettingsContext';
import { api } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { spyToasts } from '#/testing/kits/testKit';
import { useSellGiftCard } from '#/screens/giftcards/sellGiftCard/useSellGiftCard';
import { useCreateOffer } from '#/screens/marketplace/createOffer/useCreateOffer';
import { useTradeDetail } from '#/screens/marketplace/tradeDetail/useTradeDetail';

// The flows' steps are reached by the names the team uses for them.

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());
jest.mock('#/context/AppSettingsContext', () => ({ useAppSettings: jest.fn() }));

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(() => {
  http = new MockAdapter(api);
  toasts = spyToasts();
  jest.mocked(useAppSettings).mockReturnValue(loadedAppSettings());
  useAuthStore.setState({
    user: { id: 'usr_1', email: 'ama@example.com', localCurrency: 'GHS', fundingBalance: '100' },
    isAuthenticated: true,
    sessionEpoch: 0,
  });
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

const flush = () => act(async () => flushPromises(6));

describe('trade detail', () => {
  it('without a trade, handleReleaseCrypto and handleCancelTrade send nothing, and handleStartTrade without an offer neither', async () => {
    const { result } = renderHook(() => useTradeDetail(undefined, true));
    await flush();
    await act(async () => {
      result.current.handleReleaseCrypto();
      result.current.handleCancelTrade();
      await result.current.form.handleStartTrade();
    });
    expect(http.history.post).toEqual([]);
  });
});

describe('create offer', () => {
  it('handleSubmit checks the form first: without an asset nothing is sent', async () => {
    http.onGet('/public/crypto-assets').reply(200, []);
    http.onGet('/public/local-currencies').reply(200, []);
    const { result } = renderHook(() => useCreateOffer());
    await flush();
    let sent: boolean | undefined;
    await act(async () => {
      sent = await result.current.handleSubmit();
    });
    expect(sent).toBe(false);
    expect(toasts.last()).toEqual({ type: 'error', title: 'Validation', text: 'Select asset' });
    expect(http.history.post).toEqual([]);
  });
});

describe('gift-card sale', () => {
  it('handleCardTypeSelect picks the type with its only denomination, and handleSubmit asks for the code', async () => {
    http.onGet('/giftcards/types').reply(200, []);
    const { result } = renderHook(() => useSellGiftCard());
    await flush();
    const amazon = {
      id: 'amazon',
      isActive: true,
      displayName: 'Amazon',
      baseCurrency: 'USD',
      supportedCountries: ['US'],
      supportedDenominations: [50],
    };
    await act(async () => result.current.handleCardTypeSelect(amazon));
    expect(result.current.cardType).toBe(amazon);
    await act(async () => result.current.handleSubmit());
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Validation Error',
      text: 'Please enter gift card code',
    });
    expect(http.history.post).toEqual([]);
  });
});
