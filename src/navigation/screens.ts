// Screens other than the login screen, each evaluated the first time it is
// shown: the getters are handed to `getComponent`, and an inline require runs
// a module only when it is called. The preview splits the same list into
// chunks (screens.web.ts).

export const screens = {
  Register: (): typeof import('#/screens/auth/RegisterScreen').default =>
    require('#/screens/auth/RegisterScreen').default,
  TwoFactor: (): typeof import('#/screens/auth/TwoFactorScreen').default =>
    require('#/screens/auth/TwoFactorScreen').default,
  EmailVerification: (): typeof import('#/screens/auth/EmailVerificationScreen').default =>
    require('#/screens/auth/EmailVerificationScreen').default,
  EnterPin: (): typeof import('#/screens/auth/EnterPinScreen').default =>
    require('#/screens/auth/EnterPinScreen').default,
  ForceSetupLoginPin: (): typeof import('#/screens/auth/ForceSetupLoginPinScreen').default =>
    require('#/screens/auth/ForceSetupLoginPinScreen').default,
  Wallets: (): typeof import('#/screens/wallets/WalletsScreen').default =>
    require('#/screens/wallets/WalletsScreen').default,
  WalletDetail: (): typeof import('#/screens/wallets/WalletDetailScreen').default =>
    require('#/screens/wallets/WalletDetailScreen').default,
  DepositSelect: (): typeof import('#/screens/wallets/DepositSelectScreen').default =>
    require('#/screens/wallets/DepositSelectScreen').default,
  WithdrawSelect: (): typeof import('#/screens/wallets/WithdrawSelectScreen').default =>
    require('#/screens/wallets/WithdrawSelectScreen').default,
  Deposit: (): typeof import('#/screens/wallets/DepositScreen').default =>
    require('#/screens/wallets/DepositScreen').default,
  Withdraw: (): typeof import('#/screens/wallets/WithdrawScreen').default =>
    require('#/screens/wallets/WithdrawScreen').default,
  FundingSend: (): typeof import('#/screens/transfers/FundingSendScreen').default =>
    require('#/screens/transfers/FundingSendScreen').default,
  Transfer: (): typeof import('#/screens/transfers/TransferScreen').default =>
    require('#/screens/transfers/TransferScreen').default,
  AllTransactionHistory: (): typeof import('#/screens/transfers/AllTransactionHistoryScreen').default =>
    require('#/screens/transfers/AllTransactionHistoryScreen').default,
  TransactionDetail: (): typeof import('#/screens/transfers/TransactionDetailScreen').default =>
    require('#/screens/transfers/TransactionDetailScreen').default,
  WalletTransactionDetail: (): typeof import('#/screens/transfers/WalletTransactionDetailScreen').default =>
    require('#/screens/transfers/WalletTransactionDetailScreen').default,
  BuySellList: (): typeof import('#/screens/transfers/BuySellListScreen').default =>
    require('#/screens/transfers/BuySellListScreen').default,
  BuySell: (): typeof import('#/screens/transfers/BuySellScreen').default =>
    require('#/screens/transfers/BuySellScreen').default,
  Marketplace: (): typeof import('#/screens/marketplace/MarketplaceScreen').default =>
    require('#/screens/marketplace/MarketplaceScreen').default,
  TradeDetail: (): typeof import('#/screens/marketplace/TradeDetailScreen').default =>
    require('#/screens/marketplace/TradeDetailScreen').default,
  MyOffers: (): typeof import('#/screens/marketplace/MyOffersScreen').default =>
    require('#/screens/marketplace/MyOffersScreen').default,
  CreateOffer: (): typeof import('#/screens/marketplace/CreateOfferScreen').default =>
    require('#/screens/marketplace/CreateOfferScreen').default,
  Trades: (): typeof import('#/screens/marketplace/TradesScreen').default =>
    require('#/screens/marketplace/TradesScreen').default,
  GiftCardTrades: (): typeof import('#/screens/giftcards/GiftCardTradesScreen').default =>
    require('#/screens/giftcards/GiftCardTradesScreen').default,
  SellGiftCard: (): typeof import('#/screens/giftcards/SellGiftCardScreen').default =>
    require('#/screens/giftcards/SellGiftCardScreen').default,
  Settings: (): typeof import('#/screens/settings/SettingsScreen').default =>
    require('#/screens/settings/SettingsScreen').default,
  Notifications: (): typeof import('#/screens/settings/NotificationsScreen').default =>
    require('#/screens/settings/NotificationsScreen').default,
  Messages: (): typeof import('#/screens/settings/MessagesScreen').default =>
    require('#/screens/settings/MessagesScreen').default,
  Kyc: (): typeof import('#/screens/settings/KycScreen').default =>
    require('#/screens/settings/KycScreen').default,
};
