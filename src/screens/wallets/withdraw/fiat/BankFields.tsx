import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import LoadingLogo from '#/components/LoadingLogo';
import { submitOnReturn } from '#/components/returnKey';
import { useTheme, useThemedStyles } from '#/theme';
import { withdrawStyles as s } from '../withdrawStyles';
import { shownField } from '#/components/shownField';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

function BankFieldsView({
  bankName,
  bankCode,
  banksLoading,
  onOpenPicker,
  accountNumber,
  onChangeAccountNumber,
  accountName,
  bankVerifying,
  onVerify,
  onFocus,
}: {
  bankName: string;
  bankCode: string;
  banksLoading: boolean;
  onOpenPicker(): void;
  accountNumber: string;
  onChangeAccountNumber(text: string): void;
  accountName: string;
  bankVerifying: boolean;
  onVerify(): Promise<void>;
  onFocus(): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  const canVerify = !bankVerifying && accountNumber.trim().length > 0 && bankCode.length > 0;
  const bankText = banksLoading && bankName.length === 0 ? 'Loading banks…' : bankName;
  const shownBank = bankText.length > 0 ? bankText : 'Tap to search and select bank';
  return (
    <View style={styles.group}>
      <View>
        <Text style={[s.label, tint.text]}>Bank name</Text>
        <Pressable
          onPress={() => {
            onFocus();
            onOpenPicker();
          }}
          accessibilityRole="button"
          {...shownField('Bank name', shownBank)}
          style={[s.input, styles.fieldButton, tint.inputBox]}
        >
          <Text numberOfLines={1} style={[styles.fieldText, bankText.length > 0 ? tint.text : tint.muted]}>
            {shownBank}
          </Text>
        </Pressable>
      </View>
      <View>
        <Text style={[s.label, tint.text]}>Account number</Text>
        <View style={s.row}>
          <TextInput
            value={accountNumber}
            onChangeText={onChangeAccountNumber}
            onFocus={onFocus}
            editable={!bankVerifying}
            keyboardType="number-pad"
            placeholder="Account number"
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel="Account number"
            {...submitOnReturn(onVerify, canVerify, 'go')}
            style={[s.input, s.fill, tint.input]}
          />
          <BusyButton
            label="Verify"
            onPress={onVerify}
            disabled={!canVerify}
            busy={bankVerifying}
            style={[s.sideButton, tint.fill, !canVerify && s.disabled]}
            textStyle={[s.sideButtonText, tint.white]}
            spinner={<LoadingLogo size={20} />}
          />
        </View>
      </View>
      <View>
        <Text style={[s.label, tint.text]}>Account name</Text>
        <TextInput
          value={accountName}
          editable={false}
          placeholder="Tap Verify to autofill"
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel="Account name"
          style={[s.input, tint.input]}
        />
      </View>
    </View>
  );
}

export const BankFields = memo(BankFieldsView);

const styles = StyleSheet.create({
  group: { gap: 16 },
  fieldButton: { justifyContent: 'center' },
  fieldText: { fontSize: 16 },
});
