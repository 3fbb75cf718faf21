import MaterialIcons from '@react-native-vector-icons/material-icons';
import type Big from 'big.js';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TradeSide } from '#/services/exchange.types';
import { useTheme, useThemedStyles, type ThemeColors } from '#/theme';
import { formatCrypto, formatCurrency } from '#/utils/formatters';
import { sameOrHidden } from '#/utils/memoWhileHidden';
import { AssetBadge } from './AssetBadge';
import { ActionButtons, RatePanel, SummaryLine, tradeButtonStyles } from './TradeParts';
import { ConfirmOverlay } from '#/features/moneyConfirmation/ConfirmOverlay';
import { PinDialog as SharedPinDialog, type PinDialogLook } from '#/features/moneyConfirmation/PinDialog';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

interface OrderView {
  side: TradeSide;
  currency: string;
  fiatCurrency: string;
  amount: string;
  quantity: string;
  quote: Big | null;
  rate: Big | null;
}

function Card({ visible, title, children }: { visible: boolean; title: string; children: React.ReactNode }) {
  const themed = useThemedStyles(makeMoneyColors);
  return (
    <ConfirmOverlay
      visible={visible}
      label={title}
      onRequestClose={noBackAction}
      backdropStyle={styles.overlay}
      cardStyle={[styles.card, themed.sheet]}
    >
      {children}
    </ConfirmOverlay>
  );
}

function CloseButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} style={styles.close}>
      <MaterialIcons name="close" size={22} color={colors.text} />
    </Pressable>
  );
}

function ConfirmSheetView({
  visible,
  order,
  onClose,
  onContinue,
}: {
  visible: boolean;
  order: OrderView;
  onClose: () => void;
  onContinue: () => void;
}): React.JSX.Element {
  const themed = useThemedStyles(makeMoneyColors);
  const { side, currency, fiatCurrency, amount, quantity, quote, rate } = order;
  return (
    <Card visible={visible} title={`${side === 'buy' ? 'Buy' : 'Sell'} ${currency}`}>
      <View style={styles.header}>
        <AssetBadge code={currency} size={36} />
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={[styles.title, themed.text]}>
            {`${side === 'buy' ? 'Buy' : 'Sell'} ${currency}`}
          </Text>
          <Text style={[styles.subtitle, themed.muted]}>
            {side === 'buy' ? 'Purchase crypto from the system' : 'Sell crypto to the system'}
          </Text>
        </View>
        <CloseButton onPress={onClose} />
      </View>
      <RatePanel side={side} currency={currency} rate={rate} fiatCurrency={fiatCurrency} />
      <View style={styles.summary}>
        <SummaryLine label="Crypto Amount:" value={formatCrypto(quantity, currency)} />
        <SummaryLine
          label={side === 'buy' ? 'You pay:' : 'You get:'}
          value={quote ? formatCurrency(quote.toString(), fiatCurrency) : formatCurrency(amount, 'USD')}
          strong
        />
      </View>
      <ActionButtons onCancel={onClose} confirmLabel="Continue" onConfirm={onContinue} />
    </Card>
  );
}

function PinDialogView({
  visible,
  order,
  pin,
  onChangePin,
  onClose,
  onOpenSettings,
  onConfirm,
  canConfirm,
  submitting,
}: {
  visible: boolean;
  order: OrderView;
  pin: string;
  onChangePin: (pin: string) => void;
  onClose: () => void;
  onOpenSettings: () => void;
  onConfirm: () => void;
  canConfirm: boolean;
  submitting: boolean;
}): React.JSX.Element {
  const themed = useThemedStyles(makeMoneyColors);
  const { side, currency, fiatCurrency, quantity, quote } = order;
  return (
    <SharedPinDialog
      visible={visible}
      pin={pin}
      busy={submitting}
      canAuthorize={canConfirm}
      onChangePin={onChangePin}
      onCancel={onClose}
      onDismiss={noBackAction}
      onAuthorize={onConfirm}
      makeLook={makePinLook}
      title="Security Verification"
      label="Security Verification"
      subtitle={null}
      onClose={onClose}
      field={PIN_FIELD}
      authorizeLabel="Confirm Purchase"
    >
      <Pressable accessibilityRole="link" onPress={onOpenSettings} style={styles.link}>
        <Text style={[styles.linkText, themed.accent]}>
          Don't have a PIN? Set it up in Settings → Security
        </Text>
      </Pressable>
      <View style={styles.summary}>
        <SummaryLine label="Crypto Amount:" value={formatCrypto(quantity, currency)} />
        <SummaryLine
          label={side === 'buy' ? 'You pay:' : 'You get:'}
          value={quote ? formatCurrency(quote.toString(), fiatCurrency) : '—'}
          strong
        />
      </View>
    </SharedPinDialog>
  );
}

const PIN_FIELD = {
  label: 'Security Pin *',
  accessibilityLabel: 'Security Pin',
  placeholder: 'Enter your 6-digit Security Pin',
};

// neither dialog has a handler of its own for the system back action
function noBackAction(): void {}

function makePinLook(colors: ThemeColors): PinDialogLook {
  return StyleSheet.create({
    backdrop: styles.overlay,
    card: { ...styles.card, backgroundColor: colors.background, borderColor: colors.border },
    title: { ...styles.title, ...styles.headerText, color: colors.text },
    text: styles.subtitle,
    actions: tradeButtonStyles.buttons,
    cancel: { ...tradeButtonStyles.button, backgroundColor: colors.surface, borderColor: colors.border },
    cancelText: { ...tradeButtonStyles.buttonText, color: colors.text },
    authorize: {
      ...tradeButtonStyles.button,
      backgroundColor: colors.primary[600],
      borderColor: colors.primary[600],
    },
    authorizeText: { ...tradeButtonStyles.buttonText, color: colors.white },
    disabled: tradeButtonStyles.dimmed,
  });
}

// the form behind re-renders on every keystroke; a hidden dialog need not
export const ConfirmSheet = memo(ConfirmSheetView, sameOrHidden);
export const PinDialog = memo(PinDialogView, sameOrHidden);

export function UnavailablePanel({ text, onBack }: { text: string; onBack: () => void }): React.JSX.Element {
  const { colors } = useTheme();
  const themed = useThemedStyles(makeMoneyColors);
  return (
    <View style={[styles.unavailable, themed.card]}>
      <MaterialIcons name="info-outline" size={40} color={colors.warning[500]} />
      <Text accessibilityRole="header" style={[styles.title, themed.text]}>
        Trading not available
      </Text>
      <Text style={[styles.unavailableText, themed.muted]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onBack}
        style={[styles.button, styles.backButton, themed.fill]}
      >
        <Text style={[styles.buttonText, themed.white]}>Go back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ...tradeButtonStyles,
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', padding: 20 },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    padding: 18,
    gap: 14,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  summary: { gap: 8 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: { fontSize: 13, fontWeight: '600' },
  unavailable: { alignItems: 'center', gap: 12, borderRadius: 12, borderWidth: 1, padding: 24 },
  unavailableText: { fontSize: 14, textAlign: 'center', lineHeight: 20 },
  backButton: { flex: 0, alignSelf: 'stretch', borderWidth: 0, marginTop: 4 },
});
