import MaterialIcons from '@react-native-vector-icons/material-icons';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { useBalancePrivacyStore } from '#/store/balancePrivacyStore';
import { brandColors, darkTheme } from '#/theme';
import AppHeader from './AppHeader';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

const tabs = { navigate: jest.fn() };
const stack = { navigate: jest.fn(), getParent: jest.fn(() => tabs) };

beforeEach(() => {
  jest.mocked(useNavigation).mockReturnValue(stack);
  useBalancePrivacyStore.setState({ balancesVisible: true });
});

function textColor(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
}

function glyphs(): string[] {
  return screen.UNSAFE_getAllByType(MaterialIcons).map(icon => icon.props.name as string);
}

describe('profit-and-loss line', () => {
  it.each([
    [
      'gain',
      { totalPnLUsd: 1234.5, totalPnLPercent: 2.5 },
      'PNL: +$1,234.50 (+2.50%)',
      brandColors.success[500],
    ],
    [
      'loss',
      { totalPnLUsd: -12.34, totalPnLPercent: -1.23 },
      'PNL: $12.34 (-1.23%)',
      brandColors.danger[500],
    ],
    ['zero', { totalPnLUsd: 0, totalPnLPercent: 0 }, 'PNL: +$0.00 (+0.00%)', brandColors.success[500]],
    ['percent only', { totalPnLPercent: 3 }, 'PNL: $0.00 (+3.00%)', brandColors.danger[500]],
    ['loading', { loadingPnlSummary: true }, 'PNL: …', brandColors.danger[500]],
  ])('%s', async (_name, props, text, color) => {
    await renderWithProviders(<AppHeader totalBalanceUsd={100} {...props} />);
    expect(screen.getByTestId('header-pnl')).toHaveTextContent(text);
    expect(textColor('header-pnl')).toBe(color);
    expect(screen.getByTestId('header-pnl').props.numberOfLines).toBe(1);
    // beside the word-mark the figure shrinks rather than losing its last digits
    expect(screen.getByTestId('header-pnl').props.adjustsFontSizeToFit).toBe(true);
  });

  it('is not drawn when nothing is known and nothing loads', async () => {
    await renderWithProviders(<AppHeader totalBalanceUsd={100} />);
    expect(screen.queryByTestId('header-pnl')).toBeNull();
    expect(screen.queryByText(/PNL/)).toBeNull();
  });
});

describe('balance block', () => {
  it('shows the grouped total, and "..." while it loads', async () => {
    await renderWithProviders(<AppHeader totalBalanceUsd={12345.6} />);
    expect(screen.getByTestId('header-total')).toHaveTextContent('$12,345.60');
    await screen.rerenderAsync(<AppHeader totalBalanceUsd={12345.6} loadingBalance />);
    expect(screen.getByTestId('header-total')).toHaveTextContent('...');
  });

  it('masks total and PnL while hidden, and the eye flips both ways', async () => {
    await renderWithProviders(<AppHeader totalBalanceUsd={12345.6} totalPnLUsd={5} totalPnLPercent={1} />);
    expect(glyphs()).toContain('visibility');

    fireEvent.press(screen.getByRole('button', { name: 'Hide balances' }));

    expect(useBalancePrivacyStore.getState().balancesVisible).toBe(false);
    expect(screen.getByTestId('header-total')).toHaveTextContent('••••••');
    expect(screen.getByTestId('header-pnl')).toHaveTextContent('PNL: ••••••');
    expect(textColor('header-pnl')).toBe(darkTheme.textSecondary);
    expect(glyphs()).toContain('visibility-off');
    expect(glyphs()).not.toContain('visibility');

    fireEvent.press(screen.getByRole('button', { name: 'Show balances' }));
    expect(screen.getByTestId('header-total')).toHaveTextContent('$12,345.60');
    expect(screen.getByRole('button', { name: 'Hide balances' }).props.hitSlop).toEqual({
      top: 10,
      bottom: 10,
      left: 8,
      right: 8,
    });
  });

  it('follows a change made elsewhere in the app', async () => {
    await renderWithProviders(<AppHeader totalBalanceUsd={1} />);
    await act(async () => {
      useBalancePrivacyStore.setState({ balancesVisible: false });
    });
    expect(screen.getByTestId('header-total')).toHaveTextContent('••••••');
  });

  it('showBalance false leaves logo, settings and bell only', async () => {
    await renderWithProviders(
      <AppHeader showBalance={false} totalPnLUsd={5} loadingPnlSummary unreadNotifications={2} />,
    );
    expect(screen.queryByTestId('header-total')).toBeNull();
    expect(screen.queryByTestId('header-pnl')).toBeNull();
    expect(screen.queryByRole('button', { name: /balances/ })).toBeNull();
    expect(glyphs()).toEqual(['settings', 'notifications']);
    expect(screen.getByText('Zentaroq')).toBeTruthy();
  });
});

describe('narrow screens', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [320, false],
    [359, false],
    [360, true],
    [390, true],
  ])('at %p points wide the word-mark shows: %p (the total keeps its room)', async (width, wordMark) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 640, scale: 2, fontScale: 1 });
    await renderWithProviders(<AppHeader totalBalanceUsd={2504.89} />);
    expect(screen.queryByText('Zenta') !== null).toBe(wordMark);
    expect(screen.getByTestId('logo-image')).toBeTruthy();
    expect(screen.getByTestId('header-total')).toHaveTextContent('$2,504.89');
  });

  it.each([320, 390])('without the balance block the word-mark shows at %p points wide', async width => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 640, scale: 2, fontScale: 1 });
    await renderWithProviders(<AppHeader showBalance={false} unreadNotifications={2} />);
    expect(screen.getByText('Zentaroq')).toBeTruthy();
  });
});

describe('notification badge', () => {
  it.each([
    [0, null, 'Notifications'],
    [99, '99', 'Notifications, 99 unread'],
    [100, '99+', 'Notifications, 99+ unread'],
  ])('%p unread -> %p, the bell named %p', async (count, text, name) => {
    await renderWithProviders(<AppHeader showBalance={false} unreadNotifications={count} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    if (text === null) {
      expect(screen.queryByTestId('notification-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('notification-badge')).toHaveTextContent(text);
      expect(StyleSheet.flatten(screen.getByTestId('notification-badge').props.style).backgroundColor).toBe(
        brandColors.danger[500],
      );
    }
  });
});

describe('navigation through the tabs navigator', () => {
  it.each([
    ['Zentaroq', 'Wallets', { screen: 'WalletsHome' }],
    ['Settings', 'Settings', { screen: 'SettingsMain' }],
    // the settings root stays below, so the list has a way back
    ['Notifications', 'Settings', { screen: 'Notifications', initial: false }],
  ])('%s opens %s with %p', async (label, tab, params) => {
    await renderWithProviders(<AppHeader />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(tabs.navigate).toHaveBeenCalledTimes(1);
    expect(tabs.navigate).toHaveBeenCalledWith(tab, params);
    expect(stack.navigate).not.toHaveBeenCalled();
  });

  it('falls back to its own navigator when there is no parent', async () => {
    stack.getParent.mockReturnValueOnce(undefined as unknown as typeof tabs);
    await renderWithProviders(<AppHeader />);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(stack.navigate).toHaveBeenCalledWith('Settings', { screen: 'Notifications', initial: false });
  });
});
