import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { makePageStyles } from '#/components/pageStyles';
import { useAppSettings } from '#/context/AppSettingsContext';
import type { DepositRouteParams, WalletsStackParamList } from '#/navigation/types';
import { refreshProfile } from '#/services/userService';
import { walletService } from '#/services/walletService';
import { useAuthStore } from '#/store/authStore';
import { isCountryServiceAllowed, useCountryServicesStore } from '#/store/countryServicesStore';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { getCryptoBrand } from '#/utils/cryptoBrands';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { ChooserRow } from './ChooserRow';
import {
  assetDepositParams,
  assetRowKey,
  assetRowSubtitle,
  assetRowTitle,
  buildAssetRows,
  DEFAULT_DEPOSIT_ASSETS,
  fundingCurrencyOf,
  fundingDepositParams,
  type AssetRow,
} from './deposit/depositAssets';

type ChooserNavigation = NativeStackNavigationProp<WalletsStackParamList, 'DepositSelect'>;

/** Picks what to deposit, then hands over to the deposit screen in its place. */
export default function DepositSelectScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const page = useThemedStyles(makePageStyles);
  const navigation = useNavigation<ChooserNavigation>();
  const { refresh } = useAppSettings();
  const fiatAllowed = useCountryServicesStore(s => isCountryServiceAllowed(s.data, 'fiatDeposit'));
  const [rows, setRows] = useState<readonly AssetRow[]>(DEFAULT_DEPOSIT_ASSETS);
  // the session user's currency until the profile answers, so an early tap still tops up the right wallet
  const [fundingCurrency, setFundingCurrency] = useState(() =>
    fundingCurrencyOf(null, useAuthStore.getState().user),
  );
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let live = true;
    // taken before the profile answer replaces the session user
    const sessionUser = useAuthStore.getState().user;
    setLoading(true);
    Promise.all([walletService.getAvailableDepositCurrencies(), refreshProfile()])
      .then(([list, profile]) => {
        if (!live) {
          return;
        }
        setFundingCurrency(fundingCurrencyOf(profile, sessionUser));
        setRows(buildAssetRows(list));
      })
      .catch(error => {
        logger.error('Failed to load deposit options:', error);
        if (live) {
          setRows(DEFAULT_DEPOSIT_ASSETS);
        }
      })
      .finally(() => {
        if (live) {
          setLoading(false);
        }
      });
    return () => {
      live = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      refresh().catch(() => {});
    }, [refresh]),
  );

  const openDeposit = useCallback(
    (params: DepositRouteParams) => navigation.replace('Deposit', params),
    [navigation],
  );

  const onFunding = useCallback(() => {
    if (!fiatAllowed) {
      showToast({
        kind: 'error',
        title: 'Unavailable',
        text: 'Fiat top-up is not available in your country. Choose a cryptocurrency to deposit on-chain.',
      });
      return;
    }
    openDeposit(fundingDepositParams(fundingCurrency));
  }, [fiatAllowed, fundingCurrency, openDeposit]);

  const renderAsset = useCallback(
    ({ item }: { item: AssetRow }) => (
      <ChooserRow
        badge={getCryptoBrand(item.symbol)}
        title={assetRowTitle(item)}
        subtitle={assetRowSubtitle(item)}
        onPress={() => openDeposit(assetDepositParams(item))}
      />
    ),
    [openDeposit],
  );

  const sectionLabel = (text: string) => <Text style={styles.section}>{text}</Text>;

  return (
    <FlatList
      style={page.background}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={assetRowKey}
      renderItem={renderAsset}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text accessibilityRole="header" style={styles.title}>
            Deposit to
          </Text>
          <Text style={styles.lead}>Select cryptocurrency (on-chain deposit)</Text>
          {sectionLabel('Crypto')}
          {loading ? (
            <View style={styles.loadingRow}>
              <LoadingLogo size={20} />
              <Text style={styles.loadingText}>Loading supported assets…</Text>
            </View>
          ) : null}
        </View>
      }
      ListFooterComponent={
        <View style={styles.footer}>
          {sectionLabel('Funding (Fiat)')}
          <ChooserRow
            badge={{ symbol: '💰', bgColor: colors.success[50], iconColor: colors.success[700] }}
            title="Funding (Fiat)"
            subtitle={`${fundingCurrency} • Mobile money / Bank`}
            onPress={onFunding}
            faded={!fiatAllowed}
          />
        </View>
      }
    />
  );
}

function RowGap(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.gap} />;
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    content: { padding: 20, paddingBottom: 32 },
    header: { gap: 4, marginBottom: 10 },
    title: { fontSize: 24, fontWeight: '700', color: colors.text },
    lead: { fontSize: 14, marginBottom: 14, color: colors.textSecondary },
    section: {
      fontSize: 12,
      fontWeight: '700',
      letterSpacing: 0.8,
      textTransform: 'uppercase',
      marginBottom: 6,
      color: colors.textSecondary,
    },
    loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
    loadingText: { fontSize: 13, color: colors.textSecondary },
    gap: { height: 10 },
    footer: { marginTop: 24, gap: 4 },
  });
