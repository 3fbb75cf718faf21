import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';
import { openNotificationTarget } from '#/app/hooks/usePushSetup';
import { buildDeepLinkConfig, deepLinkingService } from '#/services/deepLinkingService';
import { sameParams } from './openScreen';
import type { MainTabParamList } from './types';

const STACKS: Record<keyof MainTabParamList, string[]> = {
  Wallets: ['WalletsHome', 'WalletDetail', 'Deposit', 'DepositSelect', 'Withdraw', 'WithdrawSelect'],
  Marketplace: ['MarketplaceHome', 'TradeDetail', 'Trades'],
  GiftCardTrades: ['GiftCardTradesHome'],
  Settings: ['SettingsMain', 'Notifications', 'Messages'],
};

function Screen({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Tabs = createBottomTabNavigator();
const stacks = Object.entries(STACKS).map(([tab, names]) => {
  const Stack = createNativeStackNavigator();
  const Nested = () => (
    <Stack.Navigator>
      {names.map(name => (
        <Stack.Screen key={name} name={name} component={Screen} />
      ))}
    </Stack.Navigator>
  );
  return { tab, Nested };
});

const ref = createNavigationContainerRef<MainTabParamList>();

async function mount() {
  await renderAsync(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator>
        {stacks.map(({ tab, Nested }) => (
          <Tabs.Screen key={tab} name={tab} component={Nested} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await deepLinkingService.initialize(ref, buildDeepLinkConfig());
}

async function link(path: string) {
  await act(async () => deepLinkingService.handleDeepLink(`zentaroq://app/${path}`));
}

/** The focused tab and every tab's stack as "Screen" or "Screen:param". */
function stacksNow() {
  const root: NavigationState | undefined = ref.getRootState();
  if (!root) {
    throw new Error('nothing mounted');
  }
  const out: Record<string, string[]> = { focused: [root.routes[root.index].name] };
  for (const route of root.routes) {
    const stack = route.state as NavigationState | undefined;
    if (stack) {
      out[route.name] = stack.routes.map(r => {
        const values = Object.values((r.params ?? {}) as Record<string, unknown>).filter(
          v => typeof v === 'string',
        );
        return values.length > 0 ? `${r.name}:${values.join(',')}` : r.name;
      });
    }
  }
  return out;
}

beforeEach(() => {
  deepLinkingService.resetForTests();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

afterEach(() => {
  deepLinkingService.resetForTests();
  jest.restoreAllMocks();
});

describe('links to a screen already in the stack', () => {
  it('three walks through the same links leave the stacks as the first walk did', async () => {
    await mount();
    const walk = async () => {
      await link('wallet/BTC');
      await link('wallet');
      await link('trade/t-42');
      await link('wallet/BTC');
    };
    await walk();
    const afterOne = stacksNow();
    expect(afterOne).toEqual({
      focused: ['Wallets'],
      Wallets: ['WalletsHome', 'WalletDetail:BTC'],
      // a tab first opened by a link starts at the linked screen
      Marketplace: ['TradeDetail:t-42'],
    });
    await walk();
    await walk();
    expect(stacksNow()).toEqual(afterOne);
  });

  it('returns to a copy deeper in the stack, dropping the screens above it', async () => {
    await mount();
    await link('wallet/BTC');
    await link('deposit?walletId=w-1&currency=BTC');
    await link('withdraw?walletId=w-1&currency=BTC');
    expect(stacksNow().Wallets).toEqual([
      'WalletsHome',
      'WalletDetail:BTC',
      'Deposit:w-1,BTC',
      'Withdraw:w-1,BTC',
    ]);
    await link('wallet/BTC');
    expect(stacksNow().Wallets).toEqual(['WalletsHome', 'WalletDetail:BTC']);
  });

  it('opens a new screen for other params, and switches tabs without touching the other stack', async () => {
    await mount();
    await link('wallet/BTC');
    await link('deposit?walletId=w-1&currency=BTC');
    await link('wallet/ETH');
    await link('messages');
    expect(stacksNow()).toEqual({
      focused: ['Settings'],
      Wallets: ['WalletsHome', 'WalletDetail:BTC', 'Deposit:w-1,BTC', 'WalletDetail:ETH'],
      Settings: ['Messages'],
    });
    await link('wallet/BTC');
    expect(stacksNow()).toEqual({
      focused: ['Wallets'],
      Wallets: ['WalletsHome', 'WalletDetail:BTC'],
      Settings: ['Messages'],
    });
  });

  it('opens links and taps without the object form of navigate, which React Navigation warns about', async () => {
    await mount();
    const warn = jest.spyOn(console, 'warn');
    await link('wallet/BTC');
    await link('wallet');
    await link('wallet/BTC');
    await link('settings');
    await act(async () => openNotificationTarget({ userInteraction: true, data: { type: 'message' } }, ref));
    expect(warn).not.toHaveBeenCalled();
    expect(stacksNow()).toMatchObject({
      focused: ['Settings'],
      Wallets: ['WalletsHome', 'WalletDetail:BTC'],
    });
  });

  it('a notification tap for an open trade returns to it', async () => {
    await mount();
    const tap = async () =>
      act(async () =>
        openNotificationTarget({ userInteraction: true, data: { type: 'trade', tradeId: 't-7' } }, ref),
      );
    await tap();
    await link('trade');
    await tap();
    expect(stacksNow().Marketplace).toEqual(['TradeDetail:t-7']);
  });
});

describe('sameParams', () => {
  it.each([
    [undefined, undefined, true],
    [undefined, {}, true],
    [{ currency: 'BTC', isFunding: false }, { isFunding: false, currency: 'BTC' }, true],
    [{ currency: 'BTC', extra: undefined }, { currency: 'BTC' }, true],
    [{ currency: 'BTC' }, { currency: 'ETH' }, false],
    [{ currency: 'BTC' }, { currency: 'BTC', isFunding: false }, false],
    [{ tradeId: '1' }, {}, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameParams(a, b)).toBe(same);
  });
});
