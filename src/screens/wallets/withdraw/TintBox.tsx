import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { tintFill, useTheme, useThemedStyles } from '#/theme';
import { withdrawStyles as s } from './withdrawStyles';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

type BoxTone = 'success' | 'warning' | 'primary';

/** A notice on the hue's tint: its icon beside the text the caller draws. */
export function TintBox({
  tone,
  icon,
  style,
  children,
}: {
  tone: BoxTone;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  const { colors, isDark } = useTheme();
  return (
    <View
      style={[
        styles.box,
        style,
        { backgroundColor: tintFill(tone, isDark), borderColor: colors[tone][isDark ? 700 : 200] },
      ]}
    >
      <MaterialIcons name={icon} size={20} color={tone === 'primary' ? colors.accent : colors[tone][500]} />
      {children}
    </View>
  );
}

/** The recipient a lookup found: name, email and one more line when there is one. */
export function FoundRecipientBox({
  title,
  name,
  email,
  extra,
  style,
}: {
  title: string;
  name: string;
  email: string;
  extra: string | null;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  return (
    <TintBox tone="success" icon="check-circle" style={style}>
      <View style={s.fill}>
        <Text style={[boxText.title, tint.text]}>{title}</Text>
        <Text style={[boxText.line, tint.text]}>{name}</Text>
        <Text style={[boxText.line, tint.mutedOnTint]}>{email}</Text>
        {extra !== null ? <Text style={[boxText.line, tint.mutedOnTint]}>{extra}</Text> : null}
      </View>
    </TintBox>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 10, padding: 12 },
});

/** A titled box's text. */
export const boxText = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '700', marginBottom: 2 },
  line: { fontSize: 13, lineHeight: 18 },
});
