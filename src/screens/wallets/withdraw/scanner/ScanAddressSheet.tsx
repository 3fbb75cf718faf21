import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { memo, useCallback } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { VisionQRScanner } from '#/components/VisionQRScanner';
import { useTheme, useThemedStyles } from '#/theme';
import { showToast } from '#/utils/toast';
import { stripPaymentPrefix } from '../crypto/cryptoRules';
import { touchTarget } from '#/components/touchTarget';
import { sameOrHidden } from '#/utils/memoWhileHidden';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';
import { withdrawStyles as s } from '../withdrawStyles';

/** Full-screen camera sheet; the scanned address becomes the recipient text. */
function ScanAddressSheetView({
  visible,
  onClose,
  onAddress,
}: {
  visible: boolean;
  onClose(): void;
  onAddress(address: string): void;
}): React.JSX.Element {
  const { colors } = useTheme();
  const tint = useThemedStyles(makeMoneyColors);
  const onScanSuccess = useCallback(
    (text: string) => {
      onAddress(stripPaymentPrefix(text));
      onClose();
      showToast({ kind: 'success', title: 'Address captured', text: 'Withdrawal address has been filled.' });
    },
    [onAddress, onClose],
  );
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Address scanner"
    >
      <SafeAreaView style={[styles.fill, tint.screen]}>
        <View style={[s.sheetHeader, tint.divider]}>
          <Text accessibilityRole="header" style={[s.sheetTitle, tint.text]}>
            Scan address
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close scanner"
            hitSlop={8}
            style={touchTarget}
          >
            <MaterialIcons name="close" size={28} color={colors.text} />
          </Pressable>
        </View>
        {/* mounted only while open, so each opening reads anew */}
        {visible ? (
          <VisionQRScanner
            onScanSuccess={onScanSuccess}
            onClose={onClose}
            colors={{ text: colors.text, textSecondary: colors.textSecondary, surface: colors.surface }}
          />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

/** Hidden, it keeps still while the form behind it is typed into. */
export const ScanAddressSheet = memo(ScanAddressSheetView, sameOrHidden);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
