import MaterialIcons from '@react-native-vector-icons/material-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemedStyles, type ThemeColors } from '#/theme';
import { kycBadge } from '../settingsRules';
import { useTintStyles } from '../tints';
import { ActionButton, LinkRow, Paragraph, SectionCard } from './parts';

export function KycSection({
  kycStatus,
  onOpenKyc,
}: {
  kycStatus: unknown;
  onOpenKyc: () => void;
}): React.JSX.Element {
  const badge = kycBadge(kycStatus);
  const styles = useThemedStyles(makeStyles);
  const tint = useTintStyles();
  const ink = badge.approved ? tint.successInk : tint.warningInk;
  return (
    <SectionCard title="KYC Verification">
      <Paragraph>Complete your identity verification to unlock all features</Paragraph>
      <View style={styles.statusBox}>
        <Text style={styles.statusLabel}>Verification Status</Text>
        <View style={[styles.badge, badge.approved ? tint.successFill : tint.warningFill]}>
          <MaterialIcons name={badge.approved ? 'check-circle' : 'pending'} size={16} color={ink.color} />
          <Text style={[styles.badgeText, ink]}>{badge.text}</Text>
        </View>
      </View>
      <ActionButton label="Go to KYC Verification" icon="verified-user" onPress={onOpenKyc} />
    </SectionCard>
  );
}

export function MessagesSection({ onOpenMessages }: { onOpenMessages: () => void }): React.JSX.Element {
  return (
    <SectionCard title="Messages">
      <ActionButton label="Open Messages" icon="chat" onPress={onOpenMessages} />
    </SectionCard>
  );
}

// No content or address exists for these rows yet: they give press feedback only.
export function HelpSection(): React.JSX.Element {
  return (
    <SectionCard title="Help & Support">
      <LinkRow icon="help-outline" title="FAQs" text="Frequently asked questions" />
      <LinkRow icon="support-agent" title="Contact Support" text="Get help from our support team" last />
    </SectionCard>
  );
}

export function LegalSection(): React.JSX.Element {
  return (
    <SectionCard title="Legal">
      <LinkRow title="Terms of Service" />
      <LinkRow title="Privacy Policy" />
      <LinkRow title="AML Policy" last />
    </SectionCard>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    // on a narrow phone the badge moves under the label instead of splitting its words
    statusBox: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: 12,
      rowGap: 8,
      borderWidth: 1,
      borderRadius: 12,
      padding: 14,
      borderColor: colors.border,
      backgroundColor: colors.background,
    },
    statusLabel: { fontSize: 15, fontWeight: '600', maxWidth: '100%', color: colors.text },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderRadius: 999,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    badgeText: { fontSize: 13, fontWeight: '700' },
  });
