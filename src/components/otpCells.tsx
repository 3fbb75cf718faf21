import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface OtpCellProps {
  digit: string | undefined;
  mask: boolean;
  borderColor: string | undefined;
  backgroundColor: string | undefined;
  textColor: string | undefined;
  testID: string;
}

export function OtpCell({
  digit,
  mask,
  borderColor,
  backgroundColor,
  textColor,
  testID,
}: OtpCellProps): React.JSX.Element {
  return (
    <View style={[styles.cell, { borderColor, backgroundColor }]} testID={testID}>
      {digit !== undefined ? (
        <Text style={[mask ? styles.bullet : styles.digit, { color: textColor }]}>{mask ? '•' : digit}</Text>
      ) : null}
    </View>
  );
}

export const otpStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
});

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    minWidth: 36,
    maxWidth: 52,
    minHeight: 44,
    aspectRatio: 1,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: {
    fontSize: 20,
    fontWeight: '600',
  },
  bullet: {
    fontSize: 22,
  },
});
