import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTheme, useThemedStyles } from '#/theme';
import { formatCrypto, formatCurrency } from '#/utils/formatters';
import type { SuccessRecord } from '#/features/moneyConfirmation/pinTypes';
import { withdrawStyles as s } from './withdrawStyles';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

export function SuccessView({
  record,
  checking,
  onDone,
}: {
  record: SuccessRecord;
  checking: boolean;
  onDone(): void;
}): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  const amount = record.isCrypto
    ? formatCrypto(record.amount, record.currency)
    : formatCurrency(record.amount, record.currency);
  return (
    <SafeAreaView style={[s.fill, tint.screen]} edges={['top', 'bottom']}>
      <View style={styles.body}>
        <View style={[styles.disc, { backgroundColor: isDark ? colors.success[900] : colors.success[100] }]}>
          <MaterialIcons name="check-circle" size={72} color={colors.success[500]} />
        </View>
        <Text accessibilityRole="header" style={[s.title, tint.text]}>
          Transaction sent
        </Text>
        <Text style={[styles.amount, tint.accent]}>{amount}</Text>
        <Text style={[styles.subtitle, tint.muted]}>
          {record.subtitle.length > 0 ? record.subtitle : 'Success'}
        </Text>
      </View>
      <Pressable
        onPress={onDone}
        disabled={checking}
        accessibilityRole="button"
        accessibilityLabel={checking ? 'Checking...' : 'Done'}
        style={[s.primaryButton, styles.done, tint.fill]}
      >
        <Text style={[s.primaryButtonText, tint.white]}>{checking ? 'Checking...' : 'Done'}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  amount: { fontSize: 28, fontWeight: '700' },
  subtitle: { fontSize: 15, textAlign: 'center' },
  done: { margin: 16 },
});
