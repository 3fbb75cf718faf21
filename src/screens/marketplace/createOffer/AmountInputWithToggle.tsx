import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { forwardRef, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ReturnKeyProps } from '#/components/returnKey';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { makeFormStyles } from './formStyles';
import { switchUnit, unitHint, type AmountEntry, type Price } from './offerRules';

export interface AmountInputWithToggleProps {
  label: string;
  entry: AmountEntry;
  onEntryChange: Dispatch<SetStateAction<AmountEntry>>;
  /** Full precision; null when there is no price. */
  cryptoPrice: Price;
  asset: string;
  /** What Return does in the field. */
  returnKey?: ReturnKeyProps;
}

/** An amount typed in USD or in the asset, with a chip that switches (and converts) between them. */
export const AmountInputWithToggle = forwardRef<TextInput, AmountInputWithToggleProps>(function AmountInput(
  { label, entry, onEntryChange, cryptoPrice, asset, returnKey }: AmountInputWithToggleProps,
  ref,
): React.JSX.Element {
  const { colors } = useTheme();
  const form = useThemedStyles(makeFormStyles);
  const styles = useThemedStyles(makeStyles);
  const hint = unitHint(entry, cryptoPrice, asset);
  const unitName = entry.unit === 'usd' ? 'USD' : asset.length > 0 ? asset : 'CRYPTO';

  return (
    <View style={styles.block}>
      <Text style={form.label}>{`${label} *`}</Text>
      <View style={styles.row}>
        <TextInput
          ref={ref}
          value={entry.text}
          onChangeText={text => onEntryChange(e => ({ ...e, text }))}
          keyboardType="decimal-pad"
          placeholder={entry.unit === 'usd' ? 'e.g. 500' : 'e.g. 0.01'}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={label}
          {...returnKey}
          style={[styles.input, form.input]}
        />
        <Pressable
          onPress={() => onEntryChange(switchUnit(entry, cryptoPrice))}
          accessibilityRole="button"
          accessibilityLabel={`${label} unit: ${unitName}`}
          style={styles.chip}
        >
          <MaterialIcons name="swap-horiz" size={18} color={colors.accent} />
          <Text style={styles.chipText}>{unitName}</Text>
        </Pressable>
      </View>
      {hint ? <Text style={form.hint}>{hint}</Text> : null}
    </View>
  );
});

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    block: { marginBottom: 16 },
    row: { flexDirection: 'row', gap: 8, alignItems: 'stretch' },
    // a text box keeps a wide intrinsic width unless told it may shrink
    input: { flex: 1, minWidth: 0 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 12,
      minWidth: 88,
      flexShrink: 0,
      borderRadius: 10,
      borderWidth: 1,
      backgroundColor: colors.primary[500] + '1F',
      borderColor: colors.primary[500],
    },
    chipText: { fontSize: 14, fontWeight: '700', color: colors.accent },
  });
