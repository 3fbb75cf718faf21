import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { forwardRef } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { BusyButton } from '#/components/BusyButton';
import { touchTarget } from '#/components/touchTarget';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import type { GlyphName } from '../sectionTable';

export function SectionCard({
  title,
  children,
}: {
  title: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const styles = useThemedStyles(makeSectionStyles);
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function Paragraph({ children }: { children: React.ReactNode }): React.JSX.Element {
  const styles = useThemedStyles(makeSectionStyles);
  return <Text style={styles.paragraph}>{children}</Text>;
}

export interface FieldProps extends TextInputProps {
  label: string;
  note?: string;
}

/** A labelled text field; the label is also its accessibility name. */
export const Field = forwardRef<TextInput, FieldProps>(function LabelledField(
  { label, note, style, ...input },
  ref,
) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeSectionStyles);
  const editable = input.editable !== false;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.textSecondary}
        {...input}
        style={[styles.input, editable ? styles.inputEditable : styles.inputReadOnly, style]}
      />
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
});

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  icon?: GlyphName;
  tone?: 'primary' | 'danger' | 'plain';
  /** Shows a spinner in place of the label; a busy button takes no presses and is drawn dimmed. */
  busy?: boolean;
}

export function ActionButton({
  label,
  onPress,
  icon,
  tone = 'primary',
  busy = false,
}: ActionButtonProps): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeSectionStyles);
  const ink = tone === 'plain' ? colors.text : colors.white;
  return (
    <BusyButton
      label={label}
      onPress={onPress}
      disabled={busy}
      busy={busy}
      spinnerColor={ink}
      icon={icon ? <MaterialIcons name={icon} size={20} color={ink} /> : null}
      textStyle={[styles.buttonText, tone === 'plain' ? styles.plainButtonText : styles.filledButtonText]}
      contentStyle={styles.buttonInner}
      style={({ pressed }) => [
        styles.button,
        styles[`${tone}Button`],
        pressed && !busy && styles.pressed,
        busy && styles.dimmed,
      ]}
    />
  );
}

export function StatusBox({
  icon,
  color,
  title,
  text,
}: {
  icon: GlyphName;
  color: string;
  title: string;
  text?: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeSectionStyles);
  return (
    <View style={styles.status}>
      <MaterialIcons name={icon} size={32} color={color} />
      <View style={styles.statusText}>
        <Text style={styles.statusTitle}>{title}</Text>
        {text ? <Text style={styles.statusLine}>{text}</Text> : null}
      </View>
    </View>
  );
}

/** A row that gives press feedback; its chevron marks it as a way somewhere. */
export function LinkRow({
  title,
  text,
  icon,
  onPress,
  last = false,
}: {
  title: string;
  text?: string;
  icon?: GlyphName;
  onPress?: () => void;
  /** The last row of its card draws no divider under it. */
  last?: boolean;
}): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeSectionStyles);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, last && styles.lastRow, pressed && styles.pressedRow]}
    >
      {icon ? <MaterialIcons aria-hidden name={icon} size={22} color={colors.accent} /> : null}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        {text ? <Text style={styles.rowLine}>{text}</Text> : null}
      </View>
      <MaterialIcons aria-hidden name="chevron-right" size={22} color={colors.textSecondary} />
    </Pressable>
  );
}

/** A title with one line under it and a control at the row's end. */
export function ControlRow({
  title,
  text,
  icon,
  last = false,
  children,
}: {
  title: string;
  text: string;
  icon?: GlyphName;
  /** The last row of its card draws no divider under it. */
  last?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeSectionStyles);
  return (
    <View style={[styles.controlRow, last && styles.lastRow]}>
      {icon ? <MaterialIcons name={icon} size={22} color={colors.accent} /> : null}
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowLine}>{text}</Text>
      </View>
      {children}
    </View>
  );
}

/** An on/off setting; the title is also the switch's accessibility name. */
export function SwitchRow({
  title,
  text,
  value,
  onValueChange,
}: {
  title: string;
  text: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <ControlRow title={title} text={text}>
      {/* the drawn switch is smaller than a fingertip: the box around it is the control */}
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: value }}
        aria-checked={value}
        onPress={() => onValueChange(!value)}
        style={touchTarget}
      >
        <Switch
          value={value}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          // the browser's checkbox inside would be a second, focusable switch
          disabled={Platform.OS === 'web'}
          trackColor={{ false: colors.gray[400], true: colors.primary[500] }}
          thumbColor={colors.white}
        />
      </Pressable>
    </ControlRow>
  );
}

export function CenteredSpinner(): React.JSX.Element {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeSectionStyles);
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.primary[500]} />
    </View>
  );
}

/** The sections' shared looks in one palette. */
export const makeSectionStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    card: {
      borderRadius: 14,
      borderWidth: 1,
      padding: 16,
      gap: 12,
      marginBottom: 16,
      backgroundColor: colors.surface,
      borderColor: colors.border,
    },
    cardTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
    paragraph: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
    field: { gap: 6 },
    label: { fontSize: 14, fontWeight: '600', color: colors.text },
    input: {
      borderWidth: 1,
      borderRadius: 10,
      paddingHorizontal: 12,
      paddingVertical: 10,
      fontSize: 16,
      minHeight: 46,
      borderColor: colors.border,
    },
    inputEditable: { color: colors.text, backgroundColor: colors.inputBg },
    inputReadOnly: { color: colors.textSecondary, backgroundColor: colors.background },
    note: { fontSize: 12, color: colors.textSecondary },
    button: {
      minHeight: 48,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    buttonInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    primaryButton: { backgroundColor: colors.primary[600] },
    dangerButton: { backgroundColor: colors.danger[600] },
    plainButton: { backgroundColor: 'transparent', borderColor: colors.border, borderWidth: 1 },
    buttonText: { fontSize: 16, fontWeight: '600' },
    filledButtonText: { color: colors.white },
    plainButtonText: { color: colors.text },
    pressed: { opacity: 0.85 },
    dimmed: { opacity: 0.5 },
    status: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      borderWidth: 1,
      borderRadius: 12,
      padding: 14,
      borderColor: colors.border,
      backgroundColor: colors.background,
    },
    statusText: { flex: 1, gap: 2 },
    statusTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
    statusLine: { fontSize: 13, lineHeight: 18, color: colors.textSecondary },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: 12,
      paddingHorizontal: 4,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    pressedRow: { backgroundColor: colors.background },
    round: { borderRadius: 999 },
    controlRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    lastRow: { borderBottomWidth: 0 },
    rowText: { flex: 1, gap: 2 },
    rowTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
    rowLine: { fontSize: 13, color: colors.textSecondary },
    spinner: { paddingVertical: 24, alignItems: 'center' },
  });
