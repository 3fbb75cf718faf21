import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import AppHeader from '#/components/AppHeader';
import LoadingLogo from '#/components/LoadingLogo';
import { RoundedIconLabelButton } from '#/components/RoundedIconLabelButton';
import type { WalletsStackParamList } from '#/navigation/types';
import type { Wallet } from '#/services/wallet.types';
import { useAuthStore } from '#/store/authStore';
import { useBalancePrivacyStore } from '#/store/balancePrivacyStore';
import { useTheme } from '#/theme';
import { isFundingWalletId } from '#/utils/fundingWallet';
import { hasText } from '#/utils/guards';
import { showToast } from '#/utils/toast';
import { AssetCard, HistoryLink } from './home/AssetCard';
import { FloatingInformationSection } from './home/FloatingInformationSection';
import { useWalletsHome } from './home/useWalletsHome';

export default function WalletsScreen(): React.JSX.Element {
  const { colors } = useTheme();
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

  const handleBuySell = useCallback(() => {
    if (home.canBuySell()) {
      navigation.navigate('BuySellList');
    } else {
      showToast({
        kind: 'error',
        title: 'Unavailable',
        text: 'Buy and sell are not available in your country.',
      });
    }
  }, [home, navigation]);

  if (home.firstLoad) {
    return (
      <View style={[styles.loading, { backgroundColor: colors.background }]}>
        <LoadingLogo size={48} />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <AppHeader
        totalBalanceUsd={home.totalUsd}
        loadingBalance={home.balanceLoading}
        totalPnLUsd={home.summary?.totalPnL ?? null}
        totalPnLPercent={home.summary?.totalPnLPercentage ?? null}
        loadingPnlSummary={home.summaryLoading}
        unreadNotifications={home.unreadCount}
        showBalance
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={home.onRefresh}
            tintColor={colors.primary[600]}
            colors={[colors.primary[600]]}
          />
        }
      >
        <FloatingInformationSection refreshNonce={home.refreshNonce} />
        <View style={styles.actions}>
          <RoundedIconLabelButton
            icon="file-download"
            label="Deposit"
            circleColor={colors.success[600]}
            labelColor={colors.text}
            onPress={() => navigation.navigate('DepositSelect')}
            flexInRow
          />
          <RoundedIconLabelButton
            icon="file-upload"
            label="Withdraw"
            circleColor={colors.danger[600]}
            labelColor={colors.text}
            onPress={() => navigation.navigate('WithdrawSelect')}
            flexInRow
          />
          <RoundedIconLabelButton
            icon="swap-horiz"
            label="Buy / Sell"
            circleColor={colors.primary[600]}
            labelColor={colors.text}
            onPress={handleBuySell}
            flexInRow
          />
        </View>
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  screen: {
    flex: 1,
  },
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
