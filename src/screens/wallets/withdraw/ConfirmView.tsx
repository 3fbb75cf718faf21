import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ConfirmRows, type ConfirmRow } from '#/features/moneyConfirmation/ConfirmRows';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';
import { useThemedStyles } from '#/theme';
import { IconButton } from './IconButton';
import { PrimaryButton } from './PrimaryButton';
import { withdrawStyles as s } from './withdrawStyles';

export interface ConfirmViewProps {
  title: string;
  /** Drawn before the title. */
  badge?: React.ReactNode;
  onBack(): void;
  /** A close icon at the header's end, the title then centred between. */
  onClose?: () => void;
  /** What stands above the rows. */
  intro: React.ReactNode;
  rows: readonly ConfirmRow[];
  valueLines?: number;
  /** What stands between the rows and the button. */
  children?: React.ReactNode;
  confirmLabel: string;
  onConfirm(): void;
  disabled: boolean;
}

/** A withdrawal's confirmation: the whole screen, what is about to be sent, and the step to the PIN. */
export function ConfirmView({
  title,
  badge,
  onBack,
  onClose,
  intro,
  rows,
  valueLines,
  children,
  confirmLabel,
  onConfirm,
  disabled,
}: ConfirmViewProps): React.JSX.Element {
  const themed = useThemedStyles(makeMoneyColors);
  const heading = (
    <Text accessibilityRole="header" style={[s.sheetTitle, themed.text]}>
      {title}
    </Text>
  );
  return (
    <SafeAreaView style={[s.fill, themed.screen]} edges={['top', 'bottom', 'left', 'right']}>
      <View style={[s.sheetHeader, themed.divider, !onClose && styles.start]}>
        <IconButton icon="arrow-back" label="Back" onPress={onBack} />
        {onClose ? (
          <>
            <View style={styles.middle}>
              {badge}
              {heading}
            </View>
            <IconButton icon="close" label="Close" onPress={onClose} />
          </>
        ) : (
          heading
        )}
      </View>
      <ScrollView contentContainerStyle={s.content}>
        {intro}
        <ConfirmRows rows={rows} divided valueLines={valueLines} style={[s.card, themed.card]} />
        {children}
        <PrimaryButton label={confirmLabel} onPress={onConfirm} disabled={disabled} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  start: { justifyContent: 'flex-start', gap: 16 },
  middle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
