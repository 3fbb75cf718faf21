import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { launchImageLibrary } from 'react-native-image-picker';
import { Pressable, Text } from 'react-native';
import { loadedAppSettings } from '#/testing/appSettings';
import { renderWithProviders } from '#/testing/render';
import { useAppSettings } from '#/context/AppSettingsContext';
import { api } from '#/services/api';
import { defaultAppSettings } from '#/services/appSettingsService';
import type { AppSettings } from '#/services/appSettings.types';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import { AMAZON_PREVIEW } from '#/testing/fixtures/giftCardSales';
import SellGiftCardScreen from './SellGiftCardScreen';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());
jest.mock('#/context/AppSettingsContext', () => ({ useAppSettings: jest.fn() }));

const refresh = jest.fn(async () => undefined);
function useSettings(over: Partial<AppSettings> = {}) {
  jest
    .mocked(useAppSettings)
    .mockReturnValue(loadedAppSettings({ settings: { ...defaultAppSettings, ...over }, refresh }));
}

const user: User = {
  id: 'u1',
  email: 'ama@example.com',
  countryOfResidency: 'Ghana',
  localCurrency: 'GHS',
  kycStatus: 'approved',
};

const TYPES = [
  {
    id: 'amazon',
    isActive: true,
    displayName: 'Amazon',
    baseCurrency: 'USD',
    supportedCountries: ['US', 'GB'],
    supportedDenominations: [25, '50.00'],
  },
  {
    id: 'razer',
    isActive: true,
    displayName: 'Razer Gold',
    baseCurrency: 'USD',
    supportedCountries: ['US'],
    supportedDenominations: [100],
  },
  {
    id: 'old',
    isActive: false,
    displayName: 'Retired',
    baseCurrency: 'USD',
    supportedCountries: [],
    supportedDenominations: [10],
  },
];

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;
const picker = jest.mocked(launchImageLibrary);

beforeEach(() => {
  http = new MockAdapter(api);
  http.onGet('/giftcards/types').reply(200, TYPES);
  toasts = spyToasts();
  useSettings();
  useAuthStore.setState({ user });
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();

function Home({ navigation }: { navigation: { navigate(route: string): void } }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open sale"
      onPress={() => navigation.navigate('SellGiftCard')}
    >
      <Text>Trades list</Text>
    </Pressable>
  );
}

async function open() {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="SellGiftCard" component={SellGiftCardScreen} />
    </Stack.Navigator>,
    { navigation: true },
  );
  await press('Open sale');
}

// the stack header has a back control of its own; the panel's buttons come after it
const button = (name: string | RegExp) => {
  const all = screen.getAllByRole('button', { name });
  return all[all.length - 1];
};

async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

const isDisabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled === true;
const isSelected = (name: string | RegExp) => button(name).props.accessibilityState?.selected === true;
const sentBody = (method: 'post', index = 0) =>
  JSON.parse(http.history[method][index].data as string) as unknown;

async function previewAmazon50(mode: 'Crypto' | 'GHS' = 'Crypto') {
  http.onPost('/giftcards/preview').reply(200, AMAZON_PREVIEW);
  await press(/^Amazon/);
  await press('$50.00');
  await press(mode);
  await press('Preview Trade');
}

async function toUpload() {
  await previewAmazon50();
  await press('Continue');
}

describe('choosing a card', () => {
  it('offers active types only and picks the only denomination of a type', async () => {
    await open();
    expect(screen.queryByText('Retired')).toBeNull();
    expect(screen.getByText('USD • 2 countries')).toBeTruthy();
    expect(isDisabled('Preview Trade')).toBe(true);

    await press(/^Razer Gold/);
    expect(screen.getByText('Card Value (USD)')).toBeTruthy();
    expect(isSelected('$100.00')).toBe(true);
    expect(isDisabled('Preview Trade')).toBe(false);

    // another type with several values clears the choice
    await press(/^Amazon/);
    expect(isSelected('$25.00') || isSelected('$50.00')).toBe(false);
    expect(isDisabled('Preview Trade')).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows a toast when the types cannot be loaded and offers none', async () => {
    http.onGet('/giftcards/types').reply(200, '<html>gateway</html>');
    await open();
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Failed to load gift card types' });
    expect(screen.queryByRole('button', { name: /^Amazon/ })).toBeNull();
  });

  it('blocks the preview while KYC is required and not approved, and still lets the user choose', async () => {
    useSettings({ kycRequiredToTradeGiftcard: true, giftCardProcessingMode: 'manual' });
    useAuthStore.setState({ user: { ...user, kycStatus: undefined } });
    await open();
    expect(screen.getByText('KYC verification required')).toBeTruthy();
    expect(screen.getByText('Manual review')).toBeTruthy();
    await press(/^Razer Gold/);
    expect(isSelected('$100.00')).toBe(true);
    expect(isDisabled('Preview Trade')).toBe(true);
  });
});

describe('preview', () => {
  it.each([
    [
      'crypto',
      'Crypto' as const,
      {
        cardTypeId: 'amazon',
        denomination: '50.00',
        country: 'Ghana',
        paymentMode: 'crypto',
        paymentCurrency: 'BTC',
      },
      false,
    ],
    [
      'mobile money',
      'GHS' as const,
      { cardTypeId: 'amazon', denomination: '50.00', country: 'Ghana', paymentMode: 'mobile_money' },
      true,
    ],
  ])('%s: sends the choice and draws the answer', async (_name, mode, body, exchangeRow) => {
    await open();
    await press('BTC');
    await previewAmazon50(mode);
    expect(sentBody('post')).toStrictEqual(body);
    expect(screen.getByText('Trade Preview')).toBeTruthy();
    expect(screen.getByLabelText('Card Type: Amazon')).toBeTruthy();
    expect(screen.getByLabelText('Card Value: $50.00')).toBeTruthy();
    expect(screen.getByLabelText('Platform Rate: 82%')).toBeTruthy();
    expect(screen.queryByLabelText('Exchange Rate: 15.2') !== null).toBe(exchangeRow);
    expect(screen.getByTestId('preview-total')).toHaveTextContent('0.00062256 BTC');
    expect(screen.queryByTestId('progress-preview-check')).not.toBeNull();
    expect(screen.queryByTestId('progress-upload-check')).toBeNull();
  });

  it.each([
    ['a refusal', 422, { message: 'Card not accepted in your region' }, 'Card not accepted in your region'],
    ['an answer without a calculation', 200, '<html>proxy</html>', 'Failed to preview trade'],
  ])('keeps every choice after %s', async (_name, status, answer, text) => {
    await open();
    http.onPost('/giftcards/preview').reply(status, answer);
    await press(/^Amazon/);
    await press('$50.00');
    await press('GHS');
    await press('Preview Trade');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text });
    expect(screen.getByText('Select Gift Card')).toBeTruthy();
    expect(isSelected(/^Amazon/)).toBe(true);
    expect(isSelected('$50.00')).toBe(true);
    expect(isSelected('GHS')).toBe(true);
    expect(isDisabled('Preview Trade')).toBe(false);
  });
});

describe('details and submission', () => {
  it('refuses a code of blanks and line breaks without sending', async () => {
    await open();
    await toUpload();
    fireEvent.changeText(screen.getByLabelText('Gift Card Code'), '  \n \n ');
    await press('Submit');
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Validation Error',
      text: 'Please enter gift card code',
    });
    expect(http.history.post).toHaveLength(1);
  });

  it('sends the trimmed code with only the photos picked, once per tap, and keeps them after a failure', async () => {
    useSettings({ giftCardProcessingMode: 'manual' });
    await open();
    await toUpload();
    fireEvent.changeText(screen.getByLabelText('Gift Card Code'), '\n  AB12 CD34  \n');
    picker
      .mockResolvedValueOnce({ assets: [{ uri: 'file:///first.jpg', type: 'image/jpeg' }] })
      .mockResolvedValueOnce({ assets: [{ uri: 'file:///second.png', type: 'image/png' }] })
      .mockResolvedValueOnce({ didCancel: true });
    await press('Front photo');
    await press('Front photo, tap to replace');
    await press('Receipt photo');
    expect(picker).toHaveBeenLastCalledWith(expect.objectContaining({ mediaType: 'photo', quality: 0.8 }));

    const held = heldReply<[number, unknown]>();
    http.onPost('/giftcards/sell').replyOnce(() => held.reply);
    await press('Submit');
    await press('Submit');
    expect(http.history.post).toHaveLength(2);
    expect(sentBody('post', 1)).toStrictEqual({
      cardTypeId: 'amazon',
      denomination: '50.00',
      country: 'Ghana',
      paymentMode: 'crypto',
      paymentCurrency: 'USDT',
      cardCode: 'AB12 CD34',
      imageFrontUrl: 'file:///second.png',
    });
    await act(async () => held.release([500, { message: 'Verification service down' }]));
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Verification service down' });
    expect(screen.getByLabelText('Gift Card Code').props.value).toBe('\n  AB12 CD34  \n');
    expect(screen.getByTestId('photo-front').props.source).toEqual({ uri: 'file:///second.png' });

    // going back and on again keeps the entries too
    await press('Back');
    await press('Continue');
    expect(screen.getByLabelText('Gift Card Code').props.value).toBe('\n  AB12 CD34  \n');

    http.onPost('/giftcards/sell').replyOnce(201, { id: 'gc_0042', status: 'pending' });
    await press('Submit');
    expect(toasts.last()).toEqual({
      type: 'success',
      title: 'Success',
      text: "Submitted for manual review. You'll be notified once processed.",
    });
    expect(screen.getByText('Gift Card Submitted!')).toBeTruthy();
    expect(screen.getByText(/submitted for manual review\. Our team will verify it/)).toBeTruthy();
    expect(screen.getByText('Trade ID: gc_0042')).toBeTruthy();
  });

  it('keeps the newest pick of a tile whichever answers first, and a pick still open at "Sell Another" brings nothing back', async () => {
    type Picked = Awaited<ReturnType<typeof launchImageLibrary>>;
    await open();
    await toUpload();
    const [older, newer, back] = [heldReply<Picked>(), heldReply<Picked>(), heldReply<Picked>()];
    picker.mockReturnValueOnce(older.reply).mockReturnValueOnce(newer.reply).mockReturnValueOnce(back.reply);
    await press('Front photo');
    await press('Front photo');
    // another tile's pick leaves the front's newest standing
    await press('Back photo');
    await act(async () => newer.release({ assets: [{ uri: 'file:///newer.jpg' }] }));
    await act(async () => older.release({ assets: [{ uri: 'file:///older.jpg' }] }));
    expect(screen.getByTestId('photo-front').props.source).toEqual({ uri: 'file:///newer.jpg' });

    fireEvent.changeText(screen.getByLabelText('Gift Card Code'), 'XYZ');
    http.onPost('/giftcards/sell').replyOnce(201, { id: 79 });
    await press('Submit');
    await press('Sell Another');
    await act(async () => back.release({ assets: [{ uri: 'file:///late-back.jpg' }] }));
    await previewAmazon50();
    await press('Continue');
    expect(screen.queryByTestId('photo-back')).toBeNull();
    expect(screen.queryByTestId('photo-front')).toBeNull();
  });

  it('starts afresh on "Sell Another" with the payout choices kept, and "Done" goes back', async () => {
    await open();
    await press('BTC');
    await previewAmazon50('GHS');
    await press('Continue');
    fireEvent.changeText(screen.getByLabelText('Gift Card Code'), 'XYZ');
    picker.mockResolvedValueOnce({ assets: [{ uri: 'file:///front.jpg' }] });
    await press('Front photo');
    http.onPost('/giftcards/sell').replyOnce(201, { id: 77 });
    await press('Submit');
    expect(toasts.last()?.text).toBe('Gift card submitted successfully!');
    expect(screen.getByText('Trade ID: 77')).toBeTruthy();

    await press('Sell Another');
    expect(screen.getByText('Select Gift Card')).toBeTruthy();
    expect(isSelected(/^Amazon/)).toBe(false);
    expect(screen.queryByText('Card Value (USD)')).toBeNull();
    expect(isSelected('GHS')).toBe(true);
    expect(screen.queryByTestId('progress-select-check')).not.toBeNull();
    expect(screen.queryByTestId('progress-preview-check')).toBeNull();
    expect(http.history.get.filter(r => r.url === '/giftcards/types')).toHaveLength(1);

    // the mode choice survived; BTC comes back into view with crypto
    await press('Crypto');
    expect(isSelected('BTC')).toBe(true);
    await previewAmazon50();
    await press('Continue');
    expect(screen.getByLabelText('Gift Card Code').props.value).toBe('');
    expect(screen.queryByTestId('photo-front')).toBeNull();

    await press('Back');
    await press('Back');
    await press('Preview Trade');
    await press('Continue');
    fireEvent.changeText(screen.getByLabelText('Gift Card Code'), 'NEXT');
    http.onPost('/giftcards/sell').replyOnce(201, { id: 78 });
    await press('Submit');
    await press('Done');
    expect(screen.getByText('Trades list')).toBeTruthy();
  });
});
