import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { LabelValueRow } from '#/components/LabelValueRow';
import { useTheme, type ThemeColors } from '#/theme';
import type { Transaction } from '#/utils/transactions';
import type { StatusCheck } from './detailActions';
import type { DetailValues } from './detailRules';

const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

export interface DetailRowProps {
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
  const { colors } = useTheme();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={detailStyles.page}>
      <View style={[detailStyles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        {children}
      </View>
    </ScrollView>
  );
}

export function ArrowCircle({ values, c }: { values: DetailValues; c: ThemeColors }): React.JSX.Element {
  const tone = values.incoming ? c.positive : c.negative;
  return (
    <View
      style={[detailStyles.circle, { backgroundColor: values.incoming ? c.success[100] : c.danger[100] }]}
    >
      <MaterialIcons name={values.incoming ? 'arrow-downward' : 'arrow-upward'} size={40} color={tone} />
    </View>
  );
}

export const detailStyles = StyleSheet.create({
  page: {
    padding: 16,
    paddingBottom: 32,
  },
  card: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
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
  headLabel: {
    fontSize: 16,
    fontWeight: '600',
  },
  big: {
    fontSize: 28,
    fontWeight: '700',
    marginTop: 6,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 12,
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
