import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme, type ThemeColors } from '../../../theme';
import type { Transaction } from '../../../utils/transactions';
import type { StatusCheck } from './detailActions';
import type { DetailValues } from './detailRules';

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
