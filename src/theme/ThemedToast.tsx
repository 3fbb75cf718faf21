import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Toast, { BaseToast, type BaseToastProps, type ToastConfig } from 'react-native-toast-message';
import { handOverRecentToast } from '#/utils/toast';
import { brandColors, type ThemeColors } from './palettes';
import { useThemedStyles } from './useThemedStyles';

export function toastBorderColor(kind: string): string {
  if (kind === 'success') {
    return brandColors.success[600];
  }
  if (kind === 'error') {
    return brandColors.danger[500];
  }
  return brandColors.primary[600];
}

interface ThemedBaseToastProps extends BaseToastProps {
  kind: string;
}

export function ThemedBaseToast({ kind, ...props }: ThemedBaseToastProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <BaseToast
      {...props}
      style={[styles.toast, { borderLeftColor: toastBorderColor(kind) }]}
      text1Style={styles.title}
      text2Style={styles.text}
      text2NumberOfLines={3}
    />
  );
}

const toastConfig: ToastConfig = {
  success: props => <ThemedBaseToast {...props} kind="success" />,
  error: props => <ThemedBaseToast {...props} kind="error" />,
  info: props => <ThemedBaseToast {...props} kind="info" />,
};

/** The toast host; mount once per gate, inside its theme provider. */
export function ThemedToast(): React.JSX.Element {
  useEffect(() => {
    handOverRecentToast();
  }, []);
  return <Toast config={toastConfig} />;
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    toast: {
      borderLeftWidth: 5,
      borderWidth: StyleSheet.hairlineWidth,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    title: {
      fontSize: 15,
      fontWeight: '600',
      color: colors.text,
    },
    text: {
      fontSize: 13,
      color: colors.textSecondary,
    },
  });
