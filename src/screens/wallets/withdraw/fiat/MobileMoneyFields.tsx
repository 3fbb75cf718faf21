import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { submitOnReturn } from '#/components/returnKey';
import { useTheme, useThemedStyles } from '#/theme';
import type { MarketCode } from '#/utils/userCountry';
import { TintBox } from '../TintBox';
import { withdrawStyles as s } from '../withdrawStyles';
import { MOBILE_NETWORKS, type MomoVerification } from './fiatRules';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

const NETWORK_DATA = [...MOBILE_NETWORKS];

function MobileMoneyFieldsView({
  market,
  phoneNumber,
  onChangePhoneNumber,
  network,
  onChangeNetwork,
  momo,
  momoAttempted,
  momoVerifying,
  onRetry,
  onFocus,
  onSubmit,
}: {
  market: MarketCode;
  phoneNumber: string;
  onChangePhoneNumber(text: string): void;
  network: string;
  onChangeNetwork(value: string): void;
  momo: MomoVerification | null;
  momoAttempted: boolean;
  momoVerifying: boolean;
  onRetry(): void;
  onFocus(): void;
  /** stable; checks itself whether the form may submit */
  onSubmit(): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <View style={styles.group}>
      <View>
        <Text style={[s.label, tint.text]}>Recipient number</Text>
        <TextInput
          value={phoneNumber}
          onChangeText={onChangePhoneNumber}
          onFocus={onFocus}
          editable={!momoVerifying}
          keyboardType="phone-pad"
          placeholder={market === 'GH' ? 'e.g. 024 xxx xxxx' : 'e.g. 0123456789'}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel="Recipient number"
          {...submitOnReturn(onSubmit, true, 'go')}
          style={[s.input, tint.input]}
        />
      </View>
      <View>
        <Text style={[s.label, tint.text]}>Mobile money network</Text>
        <Dropdown
          data={NETWORK_DATA}
          labelField="label"
          valueField="value"
          value={network}
          placeholder="Select network"
          disable={momoVerifying}
          onChange={(item: { label: string; value: string }) => onChangeNetwork(item.value)}
          accessibilityLabel="Mobile money network"
          style={[s.input, tint.inputBox]}
          placeholderStyle={tint.muted}
          selectedTextStyle={tint.text}
          containerStyle={tint.card}
          itemTextStyle={tint.text}
          activeColor={colors.inputBg}
        />
      </View>
      {market === 'GH' ? (
        <Text style={[s.hint, styles.noTop, tint.muted]}>
          Enter the number and network, then tap Continue to verify the recipient name.
        </Text>
      ) : null}
      {market === 'GH' && momoAttempted && momo ? (
        momo.verified ? (
          <TintBox tone="success" icon="check-circle" style={styles.centred}>
            <Text style={[styles.boxText, tint.text]}>
              {'Recipient: '}
              <Text style={styles.bold}>{momo.account_name}</Text>
              {momo.bank_name ? ` (${momo.bank_name})` : ''}
            </Text>
          </TintBox>
        ) : (
          <View>
            <TintBox tone="warning" icon="warning" style={styles.centred}>
              <Text style={[styles.boxText, tint.text]}>
                Could not verify recipient. Check the number and network, or tap Try again.
              </Text>
            </TintBox>
            <Pressable onPress={onRetry} accessibilityRole="button" style={styles.link}>
              <Text style={[styles.linkText, tint.accent]}>Try again</Text>
            </Pressable>
          </View>
        )
      ) : null}
    </View>
  );
}

export const MobileMoneyFields = memo(MobileMoneyFieldsView);

const styles = StyleSheet.create({
  group: { gap: 16 },
  noTop: { marginTop: -6 },
  centred: { alignItems: 'center' },
  boxText: { flex: 1, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
  link: { alignSelf: 'flex-start', paddingVertical: 8 },
  linkText: { fontSize: 15, fontWeight: '600' },
});
