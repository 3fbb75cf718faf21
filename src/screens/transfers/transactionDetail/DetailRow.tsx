import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ThemeColors } from '../../../theme';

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
});
