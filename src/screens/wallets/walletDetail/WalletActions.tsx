import MaterialIcons from '@react-native-vector-icons/material-icons';
import type { NavigationProp } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { MaterialIconName } from '#/components/RoundedIconLabelButton';
import type { WalletsStackParamList } from '#/navigation/types';
import type { Wallet } from '#/services/wallet.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { isCryptoWallet } from './walletDetailRules';

interface Action {
  label: string;
  icon: MaterialIconName;
  fill: ViewStyle;
  onPress(): void;
}

/** Deposit and Withdraw always; Send on the funding wallet, Trade on a crypto wallet. */
export function WalletActions({
  wallet,
  isFunding,
  navigation,
}: {
  wallet: Wallet;
  isFunding: boolean;
  navigation: NavigationProp<WalletsStackParamList>;
}): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const actions: Action[] = [
    {
      label: 'Deposit',
      icon: 'arrow-downward',
      fill: styles.deposit,
      onPress: () => navigation.navigate('Deposit', { walletId: wallet.id, currency: wallet.currency }),
    },
    {
      label: 'Withdraw',
      icon: 'arrow-upward',
      fill: styles.withdraw,
      onPress: () => navigation.navigate('Withdraw', { walletId: wallet.id, currency: wallet.currency }),
    },
  ];
  if (isFunding) {
    actions.push({
      label: 'Send',
      icon: 'send',
      fill: styles.send,
      onPress: () => navigation.navigate('FundingSend', { currency: wallet.currency }),
    });
  }
  if (isCryptoWallet(wallet)) {
    actions.push({
      label: 'Trade',
      icon: 'swap-horiz',
      fill: styles.trade,
      onPress: () => navigation.navigate('BuySell', { currency: wallet.currency }),
    });
  }
  return (
    <View style={styles.actions}>
      {actions.map(action => (
        <Pressable
          key={action.label}
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <View style={[styles.actionCircle, action.fill]}>
            <MaterialIcons name={action.icon} size={22} color={colors.white} />
          </View>
          <Text style={styles.actionLabel}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    actions: {
      flexDirection: 'row',
      justifyContent: 'center',
      paddingVertical: 20,
      gap: 24,
    },
    action: {
      alignItems: 'center',
      minWidth: 60,
    },
    pressed: {
      opacity: 0.75,
    },
    actionCircle: {
      width: 52,
      height: 52,
      borderRadius: 26,
      alignItems: 'center',
      justifyContent: 'center',
    },
    deposit: { backgroundColor: colors.success[600] },
    withdraw: { backgroundColor: colors.danger[600] },
    send: { backgroundColor: colors.gray[600] },
    trade: { backgroundColor: colors.primary[600] },
    actionLabel: {
      fontSize: 12,
      fontWeight: '600',
      marginTop: 6,
      color: colors.text,
    },
  });
