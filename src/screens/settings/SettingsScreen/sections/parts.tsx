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
import { touchTarget } from '#/components/touchTarget';
import { useTheme } from '#/theme';
import type { GlyphName } from '../sectionTable';

export function SectionCard({
  title,
  children,
}: {
  title: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text accessibilityRole="header" style={[styles.cardTitle, { color: colors.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function Paragraph({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { colors } = useTheme();
  return <Text style={[styles.paragraph, { color: colors.textSecondary }]}>{children}</Text>;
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
  const editable = input.editable !== false;
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={colors.textSecondary}
        {...input}
        style={[
          styles.input,
          {
            color: editable ? colors.text : colors.textSecondary,
            backgroundColor: editable ? colors.inputBg : colors.background,
            borderColor: colors.border,
          },
          style,
        ]}
      />
      {note ? <Text style={[styles.note, { color: colors.textSecondary }]}>{note}</Text> : null}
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
  const background =
    tone === 'danger' ? colors.danger[600] : tone === 'plain' ? 'transparent' : colors.primary[600];
  const ink = tone === 'plain' ? colors.text : colors.white;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        tone === 'plain' && { borderColor: colors.border, borderWidth: 1 },
        pressed && !busy && styles.pressed,
        busy && styles.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={ink} />
      ) : (
        <View style={styles.buttonInner}>
          {icon ? <MaterialIcons name={icon} size={20} color={ink} /> : null}
          <Text style={[styles.buttonText, { color: ink }]}>{label}</Text>
        </View>
      )}
    </Pressable>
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
  const { colors } = useTheme();
  return (
    <View style={[styles.status, { borderColor: colors.border, backgroundColor: colors.background }]}>
      <MaterialIcons name={icon} size={32} color={color} />
      <View style={styles.statusText}>
        <Text style={[styles.statusTitle, { color: colors.text }]}>{title}</Text>
        {text ? <Text style={[styles.statusLine, { color: colors.textSecondary }]}>{text}</Text> : null}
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
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.row,
        { borderColor: colors.border },
        last && styles.lastRow,
        pressed && { backgroundColor: colors.background },
      ]}
    >
      {icon ? <MaterialIcons aria-hidden name={icon} size={22} color={colors.accent} /> : null}
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: colors.text }]}>{title}</Text>
        {text ? <Text style={[styles.rowLine, { color: colors.textSecondary }]}>{text}</Text> : null}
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
  return (
    <View style={[styles.controlRow, { borderColor: colors.border }, last && styles.lastRow]}>
      {icon ? <MaterialIcons name={icon} size={22} color={colors.accent} /> : null}
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.rowLine, { color: colors.textSecondary }]}>{text}</Text>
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
  return (
    <View style={styles.spinner}>
      <ActivityIndicator color={colors.primary[500]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    borderWidth: 1,
    padding: 16,
    gap: 12,
    marginBottom: 16,
  },
  cardTitle: { fontSize: 18, fontWeight: '700' },
  paragraph: { fontSize: 14, lineHeight: 20 },
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    minHeight: 46,
  },
  note: { fontSize: 12 },
  button: {
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.5 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
  },
  statusText: { flex: 1, gap: 2 },
  statusTitle: { fontSize: 16, fontWeight: '700' },
  statusLine: { fontSize: 13, lineHeight: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  controlRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  lastRow: { borderBottomWidth: 0 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
  rowLine: { fontSize: 13 },
  spinner: { paddingVertical: 24, alignItems: 'center' },
});
