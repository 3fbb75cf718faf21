import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import LoadingLogo from '#/components/LoadingLogo';
import { makePageStyles } from '#/components/pageStyles';
import type { WalletsStackParamList } from '#/navigation/types';
import { keepProfile, userService } from '#/services/userService';
import { walletService } from '#/services/walletService';
import { useAuthStore } from '#/store/authStore';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { getCryptoBrand } from '#/utils/cryptoBrands';
import { FUNDING_WALLET_ID } from '#/utils/fundingWallet';
import { logger } from '#/utils/logger';
import { ChooserRow } from './ChooserRow';
import { withdrawChoices, type WithdrawChoices } from './withdrawSelectRules';

export default function WithdrawSelectScreen(): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const page = useThemedStyles(makePageStyles);
  const navigation = useNavigation<NavigationProp<WalletsStackParamList>>();
  const [choices, setChoices] = useState<WithdrawChoices>({ funding: null, crypto: [] });
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    const sessionEpoch = useAuthStore.getState().sessionEpoch;
    Promise.all([walletService.getWallets(), userService.getProfile()])
      .then(([wallets, profile]) => {
        if (!live) {
          return;
        }
        keepProfile(profile, sessionEpoch);
        setChoices(withdrawChoices(wallets, profile));
      })
      .catch(error => {
        logger.error('Error loading withdraw choices:', error);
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

  const open = (walletId: string, currency: string) => {
    // replaced, so going back returns to the screen that opened the chooser
    navigation.dispatch(StackActions.replace('Withdraw', { walletId, currency }));
  };

  if (loading) {
    return (
      <View style={page.centred}>
        <LoadingLogo size={48} />
      </View>
    );
  }

  const { funding, crypto } = choices;
  return (
    <ScrollView style={page.background} contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Withdraw from
      </Text>
      <Text style={styles.subtitle}>Choose source wallet</Text>
      {funding ? (
        <ChooserRow
          badge={{
            symbol: '💰',
            bgColor: isDark ? colors.primary[600] : colors.primary[100],
            iconColor: colors.text,
          }}
          title="Funding (Fiat)"
          subtitle={`${funding.currency} • Mobile money / Bank`}
          onPress={() => open(FUNDING_WALLET_ID, funding.currency)}
        />
      ) : null}
      {crypto.map(wallet => (
        <ChooserRow
          key={wallet.id}
          badge={getCryptoBrand(wallet.currency)}
          title={wallet.currency}
          subtitle="Crypto • Send to address"
          onPress={() => open(wallet.id, wallet.currency)}
        />
      ))}
    </ScrollView>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    content: {
      padding: 16,
      gap: 10,
    },
    title: {
      fontSize: 22,
      fontWeight: '700',
      color: colors.text,
    },
    subtitle: {
      fontSize: 14,
      marginBottom: 8,
      color: colors.textSecondary,
    },
  });
