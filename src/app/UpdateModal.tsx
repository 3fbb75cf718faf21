import React from 'react';
import { Modal, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';
import { brandColors, darkThemeColors, lightThemeColors, themedStyles, type ThemeColors } from '#/theme';

export interface UpdateModalProps {
  visible: boolean;
  forceUpdate: boolean;
  latestVersion?: string;
  onUpdate: () => void;
  onLater?: () => void;
  onContinueAnyway?: () => void;
}

export function updateMessage(forceUpdate: boolean, latestVersion?: string): string {
  if (forceUpdate) {
    return 'A new version is required for security and compatibility. Please update to continue.';
  }
  const version = latestVersion && latestVersion.length > 0 ? latestVersion : 'new';
  return `Version ${version} is available with improvements and bug fixes.`;
}

/** Drawn over every gate; follows the device's colour scheme, not the app preference. */
export function UpdateModal({
  visible,
  forceUpdate,
  latestVersion,
  onUpdate,
  onLater,
  onContinueAnyway,
}: UpdateModalProps): React.JSX.Element {
  const styles = themedStyles(makeStyles, useColorScheme() === 'dark' ? darkThemeColors : lightThemeColors);
  const onRequestClose = () => {
    if (!forceUpdate) {
      onLater?.();
    }
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel="Update available"
    >
      <View style={styles.overlay}>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {forceUpdate ? 'Update Required' : 'Update Available'}
          </Text>
          <Text style={styles.message}>{updateMessage(forceUpdate, latestVersion)}</Text>
          <Pressable accessibilityRole="button" style={styles.update} onPress={onUpdate}>
            <Text style={styles.updateText}>Update</Text>
          </Pressable>
          {forceUpdate && onContinueAnyway ? (
            <Pressable accessibilityRole="button" style={styles.textButton} onPress={onContinueAnyway}>
              <Text style={styles.small}>Continue anyway (store link may not work yet)</Text>
            </Pressable>
          ) : null}
          {!forceUpdate && onLater ? (
            <Pressable accessibilityRole="button" style={styles.later} onPress={onLater}>
              <Text style={styles.laterText}>Later</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const makeStyles = (palette: ThemeColors) =>
  StyleSheet.create({
    overlay: {
      flex: 1,
      backgroundColor: 'rgba(0,0,0,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    card: {
      width: '100%',
      maxWidth: 340,
      borderRadius: 16,
      borderWidth: 1,
      padding: 24,
      gap: 12,
      backgroundColor: palette.surface,
      borderColor: palette.border,
    },
    title: { fontSize: 20, fontWeight: '700', textAlign: 'center', color: palette.text },
    message: { fontSize: 15, textAlign: 'center', lineHeight: 21, color: palette.textSecondary },
    update: {
      backgroundColor: brandColors.primary[600],
      borderRadius: 10,
      paddingVertical: 14,
      alignItems: 'center',
      marginTop: 8,
    },
    updateText: { color: brandColors.white, fontSize: 16, fontWeight: '600' },
    textButton: { alignItems: 'center', paddingVertical: 8 },
    small: { fontSize: 13, color: palette.textSecondary },
    later: {
      borderWidth: 1,
      borderRadius: 10,
      paddingVertical: 12,
      alignItems: 'center',
      borderColor: palette.border,
    },
    laterText: { fontSize: 15, fontWeight: '500', color: palette.text },
  });
