import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tintFill, tintText, useTheme, useThemedStyles } from '#/theme';
import { withdrawStyles as s } from './withdrawStyles';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

/** The form's title with what can be withdrawn, and a notice under it when there is one. */
export function WithdrawHeading({
  currency,
  availableText,
  minimumText,
  notice = null,
}: {
  currency: string;
  availableText: string;
  minimumText: string | null;
  notice?: string | null;
}): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <View>
      <Text accessibilityRole="header" style={[s.title, tint.text]}>{`Withdraw ${currency}`}</Text>
      <Text style={[s.subtitle, tint.muted]}>{`Available: ${availableText}`}</Text>
      {minimumText !== null ? (
        <Text style={[s.subtitle, tint.muted]}>{`Minimum: ${minimumText}`}</Text>
      ) : null}
      {notice !== null ? <Text style={[s.subtitle, styles.notice, tint.warning]}>{notice}</Text> : null}
    </View>
  );
}

/** The limits card; it turns red with a warning while the amount is over them. */
export function LimitsCard({
  title,
  lines,
  overLimits,
}: {
  title: string;
  lines: readonly string[];
  overLimits: boolean;
}): React.JSX.Element {
  const { colors, isDark } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  const lineColor = overLimits ? tint.mutedOnTint : tint.muted;
  return (
    <View
      style={[
        s.card,
        overLimits
          ? {
              backgroundColor: tintFill('danger', isDark),
              borderColor: isDark ? colors.danger[700] : colors.danger[200],
            }
          : tint.card,
      ]}
    >
      <Text style={[s.cardTitle, tint.text]}>{title}</Text>
      {lines.map(line => (
        <Text key={line} style={[s.line, lineColor]}>
          {line}
        </Text>
      ))}
      {overLimits ? (
        <Text style={[s.line, styles.strong, { color: tintText('danger', isDark) }]}>
          Amount exceeds your limits. Reduce the amount to continue.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: 6, fontWeight: '600' },
  strong: { fontWeight: '600' },
});
