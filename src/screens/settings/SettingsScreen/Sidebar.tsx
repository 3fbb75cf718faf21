import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { choiceState } from '#/components/choiceState';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { useTintStyles } from './tints';
import { SIDEBAR_ENTRIES, sidebarWidth, type SectionKey } from './sectionTable';

// read once, when the screen's code loads
const PANEL_WIDTH = sidebarWidth(Dimensions.get('window').width);

export interface SidebarProps {
  current: SectionKey;
  onChoose: (key: SectionKey) => void;
  onClose: () => void;
}

export function Sidebar({ current, onChoose, onClose }: SidebarProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const tint = useTintStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Dismiss menu"
      />
      <View style={[styles.panel, { width: PANEL_WIDTH, paddingTop: insets.top + 16 }]}>
        <Text accessibilityRole="header" style={styles.heading}>
          Settings
        </Text>
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
          {SIDEBAR_ENTRIES.map(entry => {
            const selected = entry.key === current;
            return (
              <Pressable
                key={entry.key}
                onPress={() => onChoose(entry.key)}
                accessibilityRole="button"
                accessibilityLabel={entry.label}
                {...choiceState(selected)}
                style={({ pressed }) => [
                  styles.entry,
                  selected && tint.primaryFill,
                  pressed && !selected && styles.pressedEntry,
                ]}
              >
                <MaterialIcons
                  name={entry.icon}
                  size={22}
                  color={selected ? tint.primaryInk.color : colors.textSecondary}
                />
                <Text style={[styles.entryLabel, selected && [tint.primaryInk, styles.bold]]}>
                  {entry.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
    panel: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      borderRightWidth: 1,
      paddingHorizontal: 12,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    heading: { fontSize: 20, fontWeight: '700', paddingHorizontal: 12, marginBottom: 12, color: colors.text },
    entry: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      paddingHorizontal: 12,
      paddingVertical: 12,
      borderRadius: 10,
      marginBottom: 2,
    },
    pressedEntry: { backgroundColor: colors.background },
    entryLabel: { fontSize: 16, color: colors.text },
    bold: { fontWeight: '700' },
  });
