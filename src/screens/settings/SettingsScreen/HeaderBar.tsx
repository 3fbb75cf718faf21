import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';

const MENU_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export function HeaderBar({
  title,
  sidebarOpen,
  onToggleSidebar,
}: {
  title: string;
  sidebarOpen: boolean;
  onToggleSidebar: () => void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
      <Pressable
        onPress={onToggleSidebar}
        hitSlop={MENU_HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={sidebarOpen ? 'Close menu' : 'Open menu'}
        accessibilityState={{ expanded: sidebarOpen }}
        style={styles.menu}
      >
        <MaterialIcons name={sidebarOpen ? 'close' : 'menu'} size={26} color={colors.text} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        adjustsFontSizeToFit
        ellipsizeMode="tail"
        style={styles.title}
      >
        {title}
      </Text>
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 16,
      paddingHorizontal: 16,
      paddingBottom: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      backgroundColor: colors.bar,
      borderColor: colors.border,
    },
    title: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.text },
    // a fingertip's size; the negative margin keeps the glyph where it was
    menu: { width: 44, height: 44, margin: -9, alignItems: 'center', justifyContent: 'center' },
  });
