import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { Linking } from 'react-native';
import { openScreen } from '#/navigation/openScreen';
import type { MainTabParamList } from '#/navigation/types';
import { isAssetCode, isPlainId, ownEntry } from '#/utils/guards';
import { logger } from '#/utils/logger';

export type DeepLinkParams = Record<string, string>;
export type DeepLinkHandler = (params: DeepLinkParams) => void;

export interface DeepLinkConfig {
  scheme: string;
  host: string;
  paths: Record<string, DeepLinkHandler>;
}

export interface ParsedDeepLink {
  path: string;
  params: DeepLinkParams;
}

type NavigationRef = NavigationContainerRefWithCurrent<MainTabParamList>;

const SEGMENT_PARAM: Record<string, string> = { wallet: 'currency', trade: 'tradeId', giftcard: 'tradeId' };

// Link values are outside input: only plain asset codes and ids may reach navigation.
const VALIDATORS: Record<string, (value: string) => boolean> = {
  currency: isAssetCode,
  tradeId: isPlainId,
  walletId: isPlainId,
};
// Only the values a target passes on are checked; the rest are dropped anyway.
const TARGET_PARAMS: Record<string, readonly string[]> = {
  wallet: ['currency'],
  trade: ['tradeId'],
  giftcard: ['tradeId'],
  deposit: ['walletId', 'currency'],
  withdraw: ['walletId', 'currency'],
};

function present(params: DeepLinkParams, name: string): string | undefined {
  const value = params[name];
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

export class DeepLinkingService {
  navigationRef: NavigationRef | null = null;
  config: DeepLinkConfig | null = null;
  private subscription: { remove(): void } | null = null;

  async initialize(navigationRef: NavigationRef, config: DeepLinkConfig): Promise<void> {
    this.navigationRef = navigationRef;
    this.config = config;
    if (!this.subscription) {
      this.subscription = Linking.addEventListener('url', ({ url }) => this.handleDeepLink(url));
    }
    const initial = await Linking.getInitialURL();
    if (initial) {
      this.handleDeepLink(initial);
    }
  }

  handleDeepLink(url: string): void {
    try {
      const parsed = this.parseUrl(url);
      if (!parsed) {
        logger.warn('Invalid deep link URL:', url);
        return;
      }
      const handler = this.config ? ownEntry(this.config.paths, parsed.path) : undefined;
      if (!handler) {
        logger.warn('No handler for path:', parsed.path);
        return;
      }
      handler(parsed.params);
    } catch (error) {
      logger.error('Error handling deep link:', error);
    }
  }

  parseUrl(url: string): ParsedDeepLink | null {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch (error) {
      logger.error('Error parsing URL:', error);
      return null;
    }
    // The host alone is not enough: "https://app/..." or "javascript://app/..." must not navigate.
    if (
      !this.config ||
      parsed.protocol !== `${this.config.scheme.toLowerCase()}:` ||
      parsed.host !== this.config.host
    ) {
      return null;
    }
    const segments = parsed.pathname.split('/').filter(segment => segment.length > 0);
    const path = segments[0] ?? '';
    const params: DeepLinkParams = {};
    parsed.searchParams.forEach((value, name) => {
      params[name] = value;
    });
    const segmentParam = ownEntry(SEGMENT_PARAM, path);
    if (segmentParam && segments[1] !== undefined) {
      params[segmentParam] = segments[1];
    }
    return { path, params };
  }

  navigate(path: string, params: DeepLinkParams = {}): void {
    const ref = this.navigationRef;
    if (!ref || !ref.isReady()) {
      logger.warn('Navigation ref not set');
      return;
    }
    for (const name of ownEntry(TARGET_PARAMS, path) ?? []) {
      const value = present(params, name);
      const valid = ownEntry(VALIDATORS, name);
      if (value !== undefined && !(valid && valid(value))) {
        logger.warn('Refused deep link parameter:', name);
        return;
      }
    }
    const currency = present(params, 'currency');
    const tradeId = present(params, 'tradeId');
    const walletId = present(params, 'walletId');
    switch (path) {
      case 'wallet':
        if (currency) {
          openScreen(ref, { tab: 'Wallets', screen: 'WalletDetail', params: { currency, isFunding: false } });
        } else {
          openScreen(ref, { tab: 'Wallets', screen: 'WalletsHome' });
        }
        return;
      case 'trade':
        if (tradeId) {
          openScreen(ref, { tab: 'Marketplace', screen: 'TradeDetail', params: { tradeId } });
        } else {
          openScreen(ref, { tab: 'Marketplace', screen: 'Trades' });
        }
        return;
      case 'giftcard':
        if (tradeId) {
          openScreen(ref, { tab: 'GiftCardTrades', screen: 'GiftCardTradesHome', params: { tradeId } });
        } else {
          openScreen(ref, { tab: 'GiftCardTrades' });
        }
        return;
      case 'deposit':
        if (walletId && currency) {
          openScreen(ref, { tab: 'Wallets', screen: 'Deposit', params: { walletId, currency } });
        } else {
          openScreen(ref, { tab: 'Wallets', screen: 'DepositSelect' });
        }
        return;
      case 'withdraw':
        if (walletId && currency) {
          openScreen(ref, { tab: 'Wallets', screen: 'Withdraw', params: { walletId, currency } });
        } else {
          openScreen(ref, { tab: 'Wallets', screen: 'WithdrawSelect' });
        }
        return;
      case 'notifications':
        openScreen(ref, { tab: 'Settings', screen: 'Notifications' });
        return;
      case 'messages':
        openScreen(ref, { tab: 'Settings', screen: 'Messages' });
        return;
      case 'settings':
        openScreen(ref, { tab: 'Settings' });
        return;
      default:
        logger.warn('No handler for path:', path);
    }
  }

  /** Drops the link subscription and handle; the app keeps them for the process. */
  resetForTests(): void {
    this.subscription?.remove();
    this.subscription = null;
    this.navigationRef = null;
    this.config = null;
  }
}

export const deepLinkingService = new DeepLinkingService();

/** The root's configuration: the eight link targets, all handled by `navigate`. */
export function buildDeepLinkConfig(): DeepLinkConfig {
  const withParams =
    (path: string): DeepLinkHandler =>
    params =>
      deepLinkingService.navigate(path, params);
  const bare =
    (path: string): DeepLinkHandler =>
    () =>
      deepLinkingService.navigate(path);
  return {
    scheme: 'zentaroq',
    host: 'app',
    paths: {
      wallet: withParams('wallet'),
      trade: withParams('trade'),
      giftcard: withParams('giftcard'),
      deposit: withParams('deposit'),
      withdraw: withParams('withdraw'),
      notifications: bare('notifications'),
      messages: bare('messages'),
      settings: bare('settings'),
    },
  };
}
