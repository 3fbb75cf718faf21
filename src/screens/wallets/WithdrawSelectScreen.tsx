import MaterialIcons from '@react-native-vector-icons/material-icons';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import LoadingLogo from '../../components/LoadingLogo';
import type { WalletsStackParamList } from '../../navigation/types';
import { keepProfile, userService } from '../../services/userService';
import { walletService } from '../../services/walletService';
import { useAuthStore } from '../../store/authStore';
import { useTheme } from '../../theme';
import { getCryptoBrand } from '../../utils/cryptoBrands';
import { FUNDING_WALLET_ID } from '../../utils/fundingWallet';
import { logger } from '../../utils/logger';
import { withdrawChoices, type WithdrawChoices } from './withdrawSelectRules';

function ChoiceRow({
  badge,
  badgeColor,
  badgeTextColor,
  title,
  subtitle,
  onPress,
}: {
  badge: string;
  badgeColor: string;
  badgeTextColor: string;
  title: string;
  subtitle: string;
  onPress(): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      // named by what it draws: title, then subtitle
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: badgeColor }]}>
        <Text style={[styles.badgeGlyph, { color: badgeTextColor }]}>{badge}</Text>
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.rowSub, { color: colors.textSecondary }]}>{subtitle}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={colors.textSecondary} />
    </Pressable>
  );
}

export default function WithdrawSelectScreen(): React.JSX.Element {
  const { colors, isDark } = useTheme();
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
      <View style={[styles.center, { backgroundColor: colors.background }]}>
        <LoadingLogo size={48} />
      </View>
    );
  }

  const { funding, crypto } = choices;
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        Withdraw from
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Choose source wallet</Text>
      {funding ? (
        <ChoiceRow
          badge="💰"
          badgeColor={isDark ? colors.primary[600] : colors.primary[100]}
          badgeTextColor={colors.text}
          title="Funding (Fiat)"
          subtitle={`${funding.currency} • Mobile money / Bank`}
          onPress={() => open(FUNDING_WALLET_ID, funding.currency)}
        />
      ) : null}
      {crypto.map(wallet => {
        const brand = getCryptoBrand(wallet.currency);
        return (
          <ChoiceRow
            key={wallet.id}
            badge={brand.symbol}
            badgeColor={brand.bgColor}
            badgeTextColor={brand.iconColor}
            title={wallet.currency}
            subtitle="Crypto • Send to address"
            onPress={() => open(wallet.id, wallet.currency)}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    padding: 16,
    gap: 10,
  },
  title: {
    fontSize: 22,
    fontWeight: '700',
  },
  subtitle: {
    fontSize: 14,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: {
    opacity: 0.75,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeGlyph: {
    fontSize: 18,
    fontWeight: '700',
  },
  rowText: {
    flex: 1,
    minWidth: 0,
  },
  rowTitle: {
    fontSize: 16,
    fontWeight: '700',
  },
  rowSub: {
    fontSize: 13,
    marginTop: 2,
  },
});
