import type { NavigatorScreenParams } from '@react-navigation/native';
import type { TwoFactorChallengeUser, TwoFactorMethods } from '#/services/authService';
import type { Transaction } from '#/services/transaction.types';
import type { Wallet } from '#/services/wallet.types';

/** A wallet as the detail screens receive it; the funding wallet is built on the phone. */
export type WalletRouteValue = Wallet;

/** What the deposit screen is opened with; the network is the one picked in the chooser. */
export interface DepositRouteParams {
  walletId?: string;
  currency?: string;
  network?: string;
}

export type WalletsStackParamList = {
  WalletsHome: undefined;
  WalletDetail: { currency?: string; isFunding?: boolean } | undefined;
  DepositSelect: undefined;
  WithdrawSelect: undefined;
  Deposit: DepositRouteParams | undefined;
  Withdraw: { walletId?: string; currency?: string } | undefined;
  FundingSend: { currency: string };
  Transfer: undefined;
  AllTransactionHistory: undefined;
  TransactionDetail: { transaction: Transaction };
  WalletTransactionDetail: { wallet?: WalletRouteValue; transaction?: Transaction } | undefined;
  BuySellList: undefined;
  BuySell: { currency: string; initialTab?: 'buy' | 'sell' };
};

export type MarketplaceStackParamList = {
  MarketplaceHome: undefined;
  TradeDetail: { tradeId?: string; offerId?: string };
  MyOffers: undefined;
  CreateOffer: undefined;
  Trades: undefined;
  DepositSelect: undefined;
  Deposit: DepositRouteParams | undefined;
};

export type GiftCardsStackParamList = {
  // an app link passes tradeId; the screen does not read it
  GiftCardTradesHome: { tradeId?: string } | undefined;
  SellGiftCard: undefined;
};

export type SettingsStackParamList = {
  SettingsMain: undefined;
  Notifications: undefined;
  Messages: undefined;
  Kyc: undefined;
};

export type MainTabParamList = {
  Wallets: NavigatorScreenParams<WalletsStackParamList> | undefined;
  Marketplace: NavigatorScreenParams<MarketplaceStackParamList> | undefined;
  GiftCardTrades: NavigatorScreenParams<GiftCardsStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

/** The second factors a challenge offers, as the two-factor route receives them. */
export type TwoFactorMethodsParam = TwoFactorMethods;

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  TwoFactor: {
    userId: string;
    availableMethods?: TwoFactorMethodsParam;
    user?: TwoFactorChallengeUser;
  };
  EmailVerification: { email?: string } | undefined;
};

export type AuthRouteName = keyof AuthStackParamList;

/** Everything the root's navigation reference can reach. */
export type RootParamList = MainTabParamList & AuthStackParamList;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends MainTabParamList {}
  }
}
