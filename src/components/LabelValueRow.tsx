import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useThemedStyles, type ThemeColors } from '#/theme';

export interface LabelValueRowProps {
  label: string;
  value?: string;
  /** Stands in for the value text when the value is not plain text (a badge). */
  children?: React.ReactNode;
  /** A smaller second line under the value. */
  sub?: string;
  /** Drawn after the value on its line, or inside the value's button. */
  accessory?: React.ReactNode;
  /** The value becomes a button of this name, cut in the middle on one line (an id, an address). */
  onPress?: () => void;
  pressLabel?: string;
  /** A hairline under the row, with room above and below. */
  divided?: boolean;
  /** Label and value centred on each other instead of sharing a top line. */
  centred?: boolean;
  /** Read out as one element, "label value". */
  readTogether?: boolean;
  /** The value's ink where it tells something (a status, a direction). */
  valueColor?: string;
  valueLines?: number;
  valueTestID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

export function LabelValueRow({
  label,
  value,
  children,
  sub,
  accessory,
  onPress,
  pressLabel,
  divided = false,
  centred = false,
  readTogether = false,
  valueColor,
  valueLines,
  valueTestID,
  style,
  labelStyle,
  valueStyle,
}: LabelValueRowProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const valueText = children ?? (
    <Text
      style={[styles.value, valueColor !== undefined && { color: valueColor }, valueStyle]}
      numberOfLines={onPress ? 1 : valueLines}
      ellipsizeMode={onPress ? 'middle' : undefined}
      testID={valueTestID}
    >
      {value}
    </Text>
  );
  return (
    <View
      style={[styles.row, divided && styles.divided, centred && styles.centred, style]}
      accessible={readTogether || undefined}
      accessibilityLabel={readTogether ? `${label} ${value ?? ''}` : undefined}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <View style={styles.side}>
        {onPress ? (
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={pressLabel}
            style={styles.press}
          >
            {valueText}
            {accessory}
          </Pressable>
        ) : accessory ? (
          <View style={styles.line}>
            {valueText}
            {accessory}
          </View>
        ) : (
          valueText
        )}
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
    divided: {
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.border,
    },
    centred: { alignItems: 'center' },
    label: { fontSize: 14, color: c.textSecondary },
    // takes the room the label leaves, the value kept to its right edge
    side: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      gap: 8,
    },
    // a value longer than the room beside its label wraps there instead of running over it
    value: {
      fontSize: 14,
      fontWeight: '600',
      flexShrink: 1,
      maxWidth: '100%',
      textAlign: 'right',
      color: c.text,
    },
    sub: { fontSize: 12, marginTop: 2, color: c.textSecondary },
    // a fingertip's height without moving the row's text
    press: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      maxWidth: '100%',
      minHeight: 44,
      marginVertical: -14,
    },
  });
