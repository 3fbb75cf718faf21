import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, useThemedStyles } from '#/theme';
import { formatCrypto } from '#/utils/formatters';
import type { KeypadTarget } from '../useWithdrawFrame';
import { withdrawStyles as s } from '../withdrawStyles';
import type { CryptoWithdrawal } from './useCryptoWithdrawal';
import { KeypadField, MaxButton } from '../KeypadField';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

export function AmountBlock({
  crypto,
  currency,
  keypadTarget,
  onFocusField,
  walletLoaded,
}: {
  crypto: CryptoWithdrawal;
  currency: string;
  keypadTarget: KeypadTarget;
  onFocusField(target: KeypadTarget): void;
  walletLoaded: boolean;
}): React.JSX.Element {
  const { colors } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  const usdMode = crypto.mode === 'usd';
  const focused = usdMode ? keypadTarget === 'cryptoUsd' : keypadTarget === 'cryptoAsset';
  return (
    <View>
      <View style={[s.spread, styles.labelRow]}>
        <Text style={[s.label, styles.noMargin, tint.text]}>Amount</Text>
        <Pressable
          onPress={crypto.toggleMode}
          accessibilityRole="button"
          style={[styles.switch, tint.border]}
        >
          <MaterialIcons name="swap-horiz" size={18} color={colors.accent} />
          <Text style={[styles.switchText, tint.accent]}>{`Switch to ${usdMode ? currency : 'USD'}`}</Text>
        </Pressable>
      </View>
      <View style={[s.input, s.amountRow, focused ? tint.inputBoxFocused : tint.inputBox]}>
        {usdMode ? <Text style={[styles.affix, tint.muted]}>$</Text> : null}
        <KeypadField
          value={usdMode ? crypto.usdText : crypto.assetText}
          placeholder={usdMode ? '0.00' : '0.00000000'}
          label={usdMode ? 'Amount in USD' : `Amount in ${currency}`}
          focused={focused}
          onPress={() => onFocusField(usdMode ? 'cryptoUsd' : 'cryptoAsset')}
        />
        {usdMode ? null : <Text style={[styles.affix, tint.muted]}>{currency}</Text>}
        <MaxButton onPress={crypto.applyMax} />
      </View>
      {usdMode && crypto.assetText.length > 0 ? (
        <Text style={[s.hint, tint.muted]}>{`≈ ${formatCrypto(crypto.assetText, currency)}`}</Text>
      ) : null}
      {!usdMode && crypto.usdText.length > 0 ? (
        <Text style={[s.hint, tint.muted]}>{`≈ $${crypto.usdText} USD`}</Text>
      ) : null}
      {walletLoaded && crypto.balanceWarning ? (
        <Text style={[s.error, tint.negative]}>{crypto.balanceWarning}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  labelRow: { marginBottom: 6 },
  noMargin: { marginBottom: 0 },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 10,
    paddingVertical: 4,
    minHeight: 44,
  },
  switchText: { fontSize: 13, fontWeight: '600' },
  affix: { fontSize: 18, fontWeight: '600' },
});
