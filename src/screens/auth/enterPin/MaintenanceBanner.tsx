import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';

export function MaintenanceBanner({ message }: { message: string }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View accessible accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.banner}>
      <MaterialIcons name="build" size={22} color={colors.warning[500]} style={styles.icon} />
      <View style={styles.body}>
        <Text style={styles.title}>System maintenance</Text>
        <Text style={styles.text}>{message}</Text>
        <Text style={styles.hint}>
          You stay signed in on this device. Unlock will be available when service resumes.
        </Text>
      </View>
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      borderWidth: 1,
      borderRadius: 12,
      padding: 12,
      marginBottom: 16,
      backgroundColor: colors.surface,
      borderColor: colors.warning[500],
    },
    icon: { marginRight: 10, marginTop: 2 },
    body: { flex: 1 },
    title: { fontSize: 15, fontWeight: '700', marginBottom: 4, color: colors.text },
    text: { fontSize: 14, lineHeight: 20, color: colors.text },
    hint: { fontSize: 12, lineHeight: 18, marginTop: 6, color: colors.textSecondary },
  });
