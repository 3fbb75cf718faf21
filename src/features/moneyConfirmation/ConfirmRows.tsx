import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LabelValueRow } from '#/components/LabelValueRow';

/** One line of what a confirmation is about to send. */
export interface ConfirmRow {
  label: string;
  value: string;
  /** A smaller second line under the value. */
  sub?: string;
}

export interface ConfirmRowsProps {
  rows: readonly ConfirmRow[];
  /** A hairline under each row. */
  divided?: boolean;
  valueLines?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/** The label/value rows of a confirmation sheet, as every money flow shows them before it asks for the PIN. */
export function ConfirmRows({
  rows,
  divided = false,
  valueLines,
  style,
  labelStyle,
  valueStyle,
}: ConfirmRowsProps): React.JSX.Element {
  return (
    <View style={style}>
      {rows.map(row => (
        <LabelValueRow
          key={row.label}
          label={row.label}
          value={row.value}
          sub={row.sub}
          divided={divided}
          valueLines={valueLines}
          labelStyle={labelStyle}
          valueStyle={valueStyle}
        />
      ))}
    </View>
  );
}
