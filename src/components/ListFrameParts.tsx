import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { showToast } from '#/utils/toast';
import LoadingLogo from './LoadingLogo';
import { RoundedIconLabelButton, type MaterialIconName } from './RoundedIconLabelButton';

/** The brand shade of a list's spinners. */
export type Shade = 500 | 600;

export interface LoadingLook {
  /** A spinner instead of the logo. */
  spinner?: boolean;
  /** What a screen reader says while the first answer is out. */
  label?: string;
}

/** The whole screen while the first answer is out. */
export function ListLoading({
  spinner,
  label,
  shade = 500,
}: LoadingLook & { shade?: Shade }): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return spinner ? (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={colors.primary[shade]} accessibilityLabel={label} />
    </View>
  ) : (
    <View style={styles.center} accessibilityLabel={label}>
      <LoadingLogo size={48} />
    </View>
  );
}

/** The list screens' title and the line under it. */
export function ListTitle({ title, subtitle }: { title: string; subtitle: string }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

/** The card an empty list shows; `children` is its action. */
export function ListEmpty({
  icon,
  title,
  text,
  children,
}: {
  icon: MaterialIconName;
  title: string;
  text: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.empty}>
      <MaterialIcons name={icon} size={48} color={colors.textSecondary} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
      {children}
    </View>
  );
}

/** Opens the way on, unless the user's country refuses the service: a toast then says so. */
export function openUnlessRefused(refused: boolean, text: string, open: () => void): void {
  if (refused) {
    showToast({ kind: 'error', title: 'Unavailable', text });
  } else {
    open();
  }
}

export interface ListAction {
  icon: MaterialIconName;
  label: string;
  tone: 'primary' | 'success' | 'danger';
  onPress(): void;
}

/** A row of round icon buttons sharing its width. */
export function ListActions({
  actions,
  style,
}: {
  actions: readonly ListAction[];
  style: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={style}>
      {actions.map(action => (
        <RoundedIconLabelButton
          key={action.label}
          icon={action.icon}
          label={action.label}
          circleColor={colors[action.tone][600]}
          labelColor={colors.text}
          onPress={action.onPress}
          flexInRow
        />
      ))}
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
    title: { fontSize: 24, fontWeight: '800', color: colors.text },
    subtitle: { fontSize: 14, marginTop: 4, color: colors.textSecondary },
    empty: {
      alignItems: 'center',
      borderRadius: 14,
      borderWidth: StyleSheet.hairlineWidth,
      padding: 24,
      gap: 8,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    emptyTitle: { fontSize: 17, fontWeight: '700', marginTop: 4, color: colors.text },
    emptyText: { fontSize: 14, marginBottom: 8, textAlign: 'center', color: colors.textSecondary },
  });
