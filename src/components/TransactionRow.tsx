import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { formatStatusText, getStatusColor, getStatusIcon } from '#/utils/transactions';
import FitText from './FitText';
import { transactionRowStyles as styles } from './transactionRowStyles';

/**
 * A history row: a card that opens the entry, drawing the direction arrow,
 * the label over the status, and the amounts (the first line large) in the
 * direction's tone. It is named by what it draws.
 */
export function TransactionRow({
  onPress,
  style,
  incoming,
  label,
  status,
  statusText = formatStatusText(status),
  lines,
  statusSlot = null,
  onLeftLayout,
  onStatusLayout,
}: {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  incoming: boolean;
  label: string;
  status: string;
  /** How the status reads; each word raised unless the list says otherwise. */
  statusText?: string;
  lines: readonly string[];
  /** Drawn at the end of the status line. */
  statusSlot?: React.ReactNode;
  onLeftLayout?(event: LayoutChangeEvent): void;
  onStatusLayout?(event: LayoutChangeEvent): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const themed = useThemedStyles(makeStyles);
  const tone = incoming ? colors.positive : colors.negative;
  const toneText = incoming ? themed.positive : themed.negative;
  const statusColor = getStatusColor(status, colors);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, style, themed.card, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={incoming ? 'arrow-downward' : 'arrow-upward'}
        size={22}
        color={tone}
        style={styles.arrow}
      />
      <View style={styles.left} onLayout={onLeftLayout}>
        {/* a narrow row breaks the label onto a second line rather than cutting it beside a long amount */}
        <Text style={[styles.label, themed.label]} numberOfLines={2}>
          {label}
        </Text>
        <View style={styles.statusRow} onLayout={onStatusLayout}>
          <MaterialIcons name={getStatusIcon(status)} size={14} color={statusColor} />
          <Text style={[styles.status, { color: statusColor }]}>{statusText}</Text>
          {statusSlot}
        </View>
      </View>
      <View style={styles.right}>
        {lines.map((line, index) => (
          <FitText key={index} style={[index === 0 ? styles.main : styles.sub, toneText]}>
            {line}
          </FitText>
        ))}
      </View>
    </Pressable>
  );
}

// the shared row look stays plain, as the history lists spread it into their own sheets
const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, borderColor: colors.border },
    label: { color: colors.text },
    positive: { color: colors.positive },
    negative: { color: colors.negative },
  });
