import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import LoadingLogo from '../../../../components/LoadingLogo';
import { submitOnReturn } from '../../../../components/returnKey';
import { useTheme } from '../../../../theme';
import { withdrawStyles as s } from '../withdrawStyles';
import type { FiatWithdrawal } from './useFiatWithdrawal';
import { shownField } from '../../../../components/shownField';

export function BankFields({ fiat, onFocus }: { fiat: FiatWithdrawal; onFocus(): void }): React.JSX.Element {
  const { colors } = useTheme();
  const canVerify = !fiat.bankVerifying && fiat.accountNumber.trim().length > 0 && fiat.bankCode.length > 0;
  const bankText = fiat.banksLoading && fiat.bankName.length === 0 ? 'Loading banks…' : fiat.bankName;
  const shownBank = bankText.length > 0 ? bankText : 'Tap to search and select bank';
  return (
    <View style={styles.group}>
      <View>
        <Text style={[s.label, { color: colors.text }]}>Bank name</Text>
        <Pressable
          onPress={() => {
            onFocus();
            fiat.openPicker();
          }}
          accessibilityRole="button"
          {...shownField('Bank name', shownBank)}
          style={[
            s.input,
            styles.fieldButton,
            { backgroundColor: colors.inputBg, borderColor: colors.border },
          ]}
        >
          <Text
            numberOfLines={1}
            style={[styles.fieldText, { color: bankText.length > 0 ? colors.text : colors.textSecondary }]}
          >
            {shownBank}
          </Text>
        </Pressable>
      </View>
      <View>
        <Text style={[s.label, { color: colors.text }]}>Account number</Text>
        <View style={s.row}>
          <TextInput
            value={fiat.accountNumber}
            onChangeText={fiat.setAccountNumber}
            onFocus={onFocus}
            editable={!fiat.bankVerifying}
            keyboardType="number-pad"
            placeholder="Account number"
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel="Account number"
            {...submitOnReturn(fiat.verifyBank, canVerify, 'go')}
            style={[
              s.input,
              s.fill,
              { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
            ]}
          />
          <Pressable
            onPress={() => {
              fiat.verifyBank();
            }}
            disabled={!canVerify}
            accessibilityRole="button"
            accessibilityLabel="Verify"
            accessibilityState={{ disabled: !canVerify, busy: fiat.bankVerifying }}
            style={[styles.side, { backgroundColor: colors.primary[600] }, !canVerify && s.disabled]}
          >
            {fiat.bankVerifying ? (
              <LoadingLogo size={20} />
            ) : (
              <Text style={[styles.sideText, { color: colors.white }]}>Verify</Text>
            )}
          </Pressable>
        </View>
      </View>
      <View>
        <Text style={[s.label, { color: colors.text }]}>Account name</Text>
        <TextInput
          value={fiat.accountName}
          editable={false}
          placeholder="Tap Verify to autofill"
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel="Account name"
          style={[
            s.input,
            { color: colors.text, backgroundColor: colors.inputBg, borderColor: colors.border },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 16 },
  fieldButton: { justifyContent: 'center' },
  fieldText: { fontSize: 16 },
  side: {
    marginLeft: 8,
    height: 48,
    minWidth: 84,
    borderRadius: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideText: { fontSize: 15, fontWeight: '600' },
});
