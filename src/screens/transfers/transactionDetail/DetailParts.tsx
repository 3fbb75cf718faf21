import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { LabelValueRow } from '#/components/LabelValueRow';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import type { Transaction } from '#/utils/transactions';
import type { StatusCheck } from './detailActions';
import type { DetailValues } from './detailRules';

const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

export interface DetailRowProps {
  /** The current theme colours. */
  c: ThemeColors;
  label: string;
  value: string;
  valueColor?: string;
  subValue?: string;
  /** A copy row: the value in a fixed-width font with the copy glyph. */
  onPress?: () => void;
  accessory?: React.ReactNode;
}

/** The detail screens' row: ruled off, the label kept to a third of the width. */
export function DetailRow({
  c,
  label,
  value,
  valueColor,
  subValue,
  onPress,
  accessory,
}: DetailRowProps): React.JSX.Element {
  return (
    <LabelValueRow
      divided
      label={label}
      value={value}
      sub={subValue}
      labelStyle={styles.rowLabel}
      valueColor={valueColor}
      valueStyle={onPress && styles.mono}
      onPress={onPress}
      // the value it draws is part of the name
      pressLabel={`Copy ${label} ${value}`}
      accessory={onPress ? <MaterialIcons name="content-copy" size={16} color={c.accent} /> : accessory}
    />
  );
}

export interface DetailViewProps {
  tx: Transaction;
  values: DetailValues;
  /** The wallet screen's crypto header, network row and internal-transfer box. */
  walletForm?: boolean;
  networkName?: string;
  check: StatusCheck;
}

/** The page and card every detail view draws in. */
export function Card({ children }: { children: React.ReactNode }): React.JSX.Element {
  const styles = useThemedStyles(makeDetailStyles);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.page}>
      <View style={styles.card}>{children}</View>
    </ScrollView>
  );
}

export function ArrowCircle({ values }: { values: DetailValues }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeDetailStyles);
  return (
    <View style={[styles.circle, values.incoming ? styles.incomingCircle : styles.outgoingCircle]}>
      <MaterialIcons
        name={values.incoming ? 'arrow-downward' : 'arrow-upward'}
        size={40}
        color={values.incoming ? colors.positive : colors.negative}
      />
    </View>
  );
}

/** The detail views' shared looks in one palette. */
export const makeDetailStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    screen: { backgroundColor: colors.background },
    page: {
      padding: 16,
      paddingBottom: 32,
    },
    card: {
      borderRadius: 16,
      borderWidth: StyleSheet.hairlineWidth,
      padding: 16,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    head: {
      alignItems: 'center',
      paddingVertical: 8,
    },
    circle: {
      width: 72,
      height: 72,
      borderRadius: 36,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 12,
    },
    incomingCircle: { backgroundColor: colors.success[100] },
    outgoingCircle: { backgroundColor: colors.danger[100] },
    headLabel: {
      fontSize: 16,
      fontWeight: '600',
      color: colors.text,
    },
    big: {
      fontSize: 28,
      fontWeight: '700',
      marginTop: 6,
    },
    incoming: { color: colors.positive },
    outgoing: { color: colors.negative },
    plain: { color: colors.text },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginVertical: 12,
      backgroundColor: colors.border,
    },
  });

const styles = StyleSheet.create({
  rowLabel: {
    flexShrink: 1,
    maxWidth: '36%',
  },
  mono: {
    fontFamily: MONO,
    fontSize: 12,
  },
});
