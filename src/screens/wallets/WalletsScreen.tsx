import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import AppHeader from '#/components/AppHeader';
import { ScrollFrame } from '#/components/ListFrame';
import { ListActions, openUnlessRefused } from '#/components/ListFrameParts';
import type { WalletsStackParamList } from '#/navigation/types';
import type { Wallet } from '#/services/wallet.types';
import { useAuthStore } from '#/store/authStore';
import { useBalancePrivacyStore } from '#/store/balancePrivacyStore';
import { isFundingWalletId } from '#/utils/fundingWallet';
import { hasText } from '#/utils/guards';
import { AssetCard, HistoryLink } from './home/AssetCard';
import { FloatingInformationSection } from './home/FloatingInformationSection';
import { useWalletsHome } from './home/useWalletsHome';

export default function WalletsScreen(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<WalletsStackParamList>>();
  const balancesVisible = useBalancePrivacyStore(state => state.balancesVisible);
  const localCurrency = useAuthStore(state => state.user?.localCurrency);
  const home = useWalletsHome();

  const handleWalletPress = useCallback(
    (wallet: Wallet) => {
      navigation.navigate('WalletDetail', {
        currency: wallet.currency,
        isFunding: isFundingWalletId(wallet.id) || wallet.type === 'fiat',
      });
    },
    [navigation],
  );

  const handleBuySell = useCallback(
    () =>
      openUnlessRefused(!home.canBuySell(), 'Buy and sell are not available in your country.', () =>
        navigation.navigate('BuySellList'),
      ),
    [home, navigation],
  );

  return (
    <ScrollFrame
      list={home}
      shade={600}
      loading={{}}
      screenStyle={{ paddingTop: insets.top }}
      above={
        <AppHeader
          totalBalanceUsd={home.totalUsd}
          loadingBalance={home.balanceLoading}
          totalPnLUsd={home.summary?.totalPnL ?? null}
          totalPnLPercent={home.summary?.totalPnLPercentage ?? null}
          loadingPnlSummary={home.summaryLoading}
          unreadNotifications={home.unreadCount}
          showBalance
        />
      }
      contentContainerStyle={styles.content}
    >
      <FloatingInformationSection refreshNonce={home.refreshNonce} />
      <ListActions
        style={styles.actions}
        actions={[
          {
            icon: 'file-download',
            label: 'Deposit',
            tone: 'success',
            onPress: () => navigation.navigate('DepositSelect'),
          },
          {
            icon: 'file-upload',
            label: 'Withdraw',
            tone: 'danger',
            onPress: () => navigation.navigate('WithdrawSelect'),
          },
          { icon: 'swap-horiz', label: 'Buy / Sell', tone: 'primary', onPress: handleBuySell },
        ]}
      />
      <AssetCard
        cryptoWallets={home.cryptoWallets}
        fundingWallet={home.fundingWallet}
        fundingUsd={home.fundingUsd}
        priceTable={home.priceTable}
        assetPnl={home.assetPnl}
        assetPnlLoading={home.assetPnlLoading}
        balancesVisible={balancesVisible}
        localCurrency={hasText(localCurrency) ? localCurrency : 'USD'}
        onOpen={handleWalletPress}
      />
      <HistoryLink onPress={() => navigation.navigate('AllTransactionHistory')} />
    </ScrollFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 24,
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 24,
    paddingTop: 20,
  },
});
