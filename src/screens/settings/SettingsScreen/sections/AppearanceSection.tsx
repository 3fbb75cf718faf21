import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { choiceState } from '#/components/choiceState';
import { useTheme, useThemedStyles, type ThemeColors, type ThemeMode } from '#/theme';
import type { GlyphName } from '../sectionTable';
import { useTintStyles } from '../tints';
import { Paragraph, SectionCard } from './parts';

const OPTIONS: ReadonlyArray<{ mode: ThemeMode; label: string; icon: GlyphName }> = [
  { mode: 'dark', label: 'Dark', icon: 'dark-mode' },
  { mode: 'light', label: 'Light', icon: 'light-mode' },
  { mode: 'system', label: 'System', icon: 'settings' },
];

export function AppearanceSection(): React.JSX.Element {
  const { colors, theme, setTheme } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const tint = useTintStyles();
  return (
    <SectionCard title="Appearance">
      <Paragraph>Choose dark or light mode. Dark mode is the default.</Paragraph>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Theme</Text>
        <View style={styles.options}>
          {OPTIONS.map(option => {
            const selected = option.mode === theme;
            const ink = selected ? tint.primaryInk.color : colors.textSecondary;
            return (
              <Pressable
                key={option.mode}
                onPress={() => {
                  setTheme(option.mode).catch(() => {
                    // the choice applies now; only remembering it failed
                  });
                }}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                {...choiceState(selected)}
                style={[styles.option, selected && [styles.chosenOption, tint.primaryFill]]}
              >
                <MaterialIcons name={option.icon} size={24} color={ink} />
                <Text style={[styles.optionLabel, selected && [tint.primaryInk, styles.bold]]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </SectionCard>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10, borderColor: colors.border },
    boxTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
    options: { flexDirection: 'row', gap: 10 },
    option: {
      flex: 1,
      alignItems: 'center',
      gap: 6,
      paddingVertical: 12,
      borderWidth: 1,
      borderRadius: 10,
      borderColor: colors.border,
    },
    chosenOption: { borderColor: colors.primary[500] },
    optionLabel: { fontSize: 14, color: colors.textSecondary },
    bold: { fontWeight: '700' },
  });
