import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Keyboard, Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { loadedAppSettings } from '#/testing/appSettings';
import { AllProviders } from '#/testing/render';
import * as AppSettingsContext from '#/context/AppSettingsContext';
import * as FeatureFlagsContext from '#/context/FeatureFlagsContext';
import { defaultAppSettings } from '#/services/appSettingsService';
import { notificationService } from '#/services/notificationService';
import { AppNavigator, DEFAULT_MAINTENANCE_MESSAGE } from './AppNavigator';
import { navigationRef } from './navigationRef';
import { NavigationWithTheme } from './NavigationWithTheme';
import { walletDetailTitle } from './WalletsStack';

// the shell is under test here, not the wallets home and its requests
jest.mock(
  '#/screens/wallets/WalletsScreen',
  () => require('#/testing/mocks/walletsScreen').walletsScreenStandIn,
);

function useSettings(overrides: Partial<typeof defaultAppSettings>) {
  jest
    .spyOn(AppSettingsContext, 'useAppSettings')
    .mockReturnValue(loadedAppSettings({ settings: { ...defaultAppSettings, ...overrides } }));
}

function useFlags(flags: { enableP2PTrading: boolean; enableGiftCards: boolean }) {
  jest.spyOn(FeatureFlagsContext, 'useFeatureFlags').mockReturnValue({
    flags: { ...flags, enableEscrowService: true },
  });
}

async function mountShell() {
  return renderAsync(
    <AllProviders>
      <NavigationWithTheme navigationRef={navigationRef}>
        <AppNavigator />
      </NavigationWithTheme>
    </AllProviders>,
  );
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('maintenance', () => {
  it.each([
    ['Back at 5pm GMT', 'Back at 5pm GMT'],
    ['', DEFAULT_MAINTENANCE_MESSAGE],
    [null, DEFAULT_MAINTENANCE_MESSAGE],
  ])('message %p shows %p', async (message, shown) => {
    useFlags({ enableP2PTrading: true, enableGiftCards: true });
    useSettings({ isMaintenanceMode: true, maintenanceMessage: message as string });
    await mountShell();
    expect(screen.getByText('Maintenance')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Wallets')).toBeNull();
  });
});

describe('tabs', () => {
  it('shows only the flagged tab buttons, and a hidden tab stays reachable', async () => {
    useSettings({ isMaintenanceMode: false });
    useFlags({ enableP2PTrading: false, enableGiftCards: true });
    await mountShell();
    const tabLabels = screen.getAllByRole('button').map(b => String(b.props.accessibilityLabel ?? ''));
    expect(tabLabels.filter(l => l.includes(', tab,'))).toEqual([
      'Wallets, tab, 1 of 4',
      'Gift Cards, tab, 3 of 4',
    ]);

    await act(async () => {
      navigationRef.navigate('Marketplace', { screen: 'TradeDetail', params: { tradeId: 't-7' } });
    });
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'TradeDetail',
      params: { tradeId: 't-7' },
    });
  });

  it.each([
    ['BTC', 'BTC Wallet'],
    [undefined, 'Wallet Details'],
    ['', 'Wallet Details'],
  ])('wallet detail for %p is titled %p', (currency, title) => {
    expect(walletDetailTitle(currency)).toBe(title);
  });
});

describe('header bell', () => {
  it('opens Notifications with the settings root below it, so its first open has a way back', async () => {
    useSettings({ isMaintenanceMode: false });
    useFlags({ enableP2PTrading: true, enableGiftCards: true });
    jest.spyOn(notificationService, 'getNotifications').mockResolvedValue({ notifications: [] });
    jest.spyOn(notificationService, 'markAllAsRead').mockResolvedValue();
    await mountShell();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notifications');
    expect(navigationRef.canGoBack()).toBe(true);
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('SettingsMain');
  });
});

describe('Android back button', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let handlers: BackListener[] = [];
  // as the platform does: the latest listener first, until one consumes the press
  const press = () => [...handlers].reverse().some(h => h({} as never) === true);
  const toastShow = jest.fn();

  beforeEach(() => {
    handlers = [];
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return {
        remove: () => {
          handlers = handlers.filter(h => h !== handler);
        },
      };
    });
    jest.spyOn(Toast, 'show').mockImplementation(toastShow);
    toastShow.mockClear();
    useSettings({ isMaintenanceMode: false });
    useFlags({ enableP2PTrading: true, enableGiftCards: true });
  });

  it('on the settings root asks for a second press, then opens Wallets', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(100000);
    await mountShell();
    await act(async () => navigationRef.navigate('Settings'));
    expect(press()).toBe(true);
    expect(toastShow).toHaveBeenCalledWith({
      type: 'info',
      text1: 'Press back again',
      text2: 'to return to Wallets',
    });
    now.mockReturnValue(101500);
    await act(async () => {
      expect(press()).toBe(true);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('WalletsHome');
  });

  it('closes an open keyboard first and records no press', async () => {
    // the screens' keyboard-aware views listen too, so every listener is kept
    const listeners: Record<string, Array<() => void>> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      (listeners[event] ??= []).push(listener as () => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    await mountShell();
    await act(async () => navigationRef.navigate('Settings'));
    act(() => listeners.keyboardDidShow?.forEach(listener => listener()));
    expect(press()).toBe(true);
    expect(dismiss).toHaveBeenCalled();
    expect(toastShow).not.toHaveBeenCalled();
  });

  it('leaves other screens to the navigators', async () => {
    // the notifications list loads as it opens
    jest.spyOn(notificationService, 'getNotifications').mockResolvedValue({ notifications: [] });
    jest.spyOn(notificationService, 'markAllAsRead').mockResolvedValue();
    await mountShell();
    await act(async () => navigationRef.navigate('Settings'));
    await act(async () => navigationRef.navigate('Settings', { screen: 'Notifications' }));
    await act(async () => {
      press();
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('SettingsMain');
    expect(toastShow).not.toHaveBeenCalled();
  });
});
