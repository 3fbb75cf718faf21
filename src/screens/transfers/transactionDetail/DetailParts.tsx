import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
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

export function DetailRow({
  c,
  label,
  value,
  valueColor,
  subValue,
  onPress,
  accessory,
}: DetailRowProps): React.JSX.Element {
  const valueText = (
    <Text
      style={[styles.value, { color: valueColor ?? c.text }, onPress ? styles.mono : null]}
      numberOfLines={onPress ? 1 : undefined}
      ellipsizeMode="middle"
    >
      {value}
    </Text>
  );
  return (
    <View style={[styles.row, { borderBottomColor: c.border }]}>
      <Text style={[styles.rowLabel, { color: c.textSecondary }]}>{label}</Text>
      <View style={styles.rowRight}>
        {onPress ? (
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            // the value it draws is part of the name
            accessibilityLabel={`Copy ${label} ${value}`}
            style={styles.copy}
          >
            {valueText}
            <MaterialIcons name="content-copy" size={16} color={c.accent} />
          </Pressable>
        ) : (
          <View style={styles.valueLine}>
            {valueText}
            {accessory}
          </View>
        )}
        {subValue ? <Text style={[styles.subValue, { color: c.textSecondary }]}>{subValue}</Text> : null}
      </View>
    </View>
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

export function NotFound(): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.center, { backgroundColor: colors.background }]}>
      <Text style={[styles.notFound, { color: colors.textSecondary }]}>Transaction not found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  rowLabel: {
    fontSize: 14,
    flexShrink: 1,
    maxWidth: '36%',
  },
  rowRight: {
    flex: 1,
    alignItems: 'flex-end',
    minWidth: 0,
  },
  valueLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
  },
  value: {
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'right',
    flexShrink: 1,
  },
  mono: {
    fontFamily: MONO,
    fontSize: 12,
  },
  subValue: {
    fontSize: 12,
    marginTop: 2,
  },
  // a fingertip's height without moving the row's text
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '100%',
    minHeight: 44,
    marginVertical: -14,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notFound: {
    fontSize: 16,
  },
});
