import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import NumericKeypad from '#/components/NumericKeypad';
import { useThemedStyles } from '#/theme';
import { PinDialog } from '#/features/moneyConfirmation/PinDialog';
import { usePinStep } from '#/features/moneyConfirmation/usePinStep';
import { ScanAddressSheet } from '../scanner/ScanAddressSheet';
import { SuccessView } from '../SuccessView';
import { useFullScreenView } from '../useFullScreenView';
import { KEYPAD_EXTRA_SPACE, type BranchProps } from '../useWithdrawFrame';
import { withdrawStyles as s } from '../withdrawStyles';
import { ConfirmSendView } from './ConfirmSendView';
import { CryptoForm } from './CryptoForm';
import { useCryptoRecipient } from './useCryptoRecipient';
import { useCryptoWithdrawal } from './useCryptoWithdrawal';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

export function CryptoBranch({ frame, navigation, onLeave }: BranchProps): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  const pinStep = usePinStep({ navigation });
  const recipient = useCryptoRecipient(frame.currency);
  const crypto = useCryptoWithdrawal(frame, recipient, pinStep);
  const [scannerOpen, setScannerOpen] = useState(false);
  useFullScreenView(pinStep.success !== null || crypto.confirmOpen);
  // stable handlers keep the memoized sections still while the amount is typed
  const { closeKeypad } = frame;
  const openScanner = useCallback(() => {
    closeKeypad();
    setScannerOpen(true);
  }, [closeKeypad]);
  const closeScanner = useCallback(() => setScannerOpen(false), []);
  const { executePendingPinAction, pin } = pinStep;
  const authorize = useCallback(() => executePendingPinAction(pin), [executePendingPinAction, pin]);

  if (pinStep.success) {
    return (
      <SuccessView
        record={pinStep.success}
        checking={false}
        onDone={() => {
          pinStep.clearSuccess();
          crypto.closeConfirm();
          onLeave();
        }}
      />
    );
  }

  if (crypto.confirmOpen) {
    return (
      <ConfirmSendView
        currency={frame.currency}
        recipientText={recipient.recipientText}
        isInternal={recipient.isInternal}
        crypto={crypto}
        submitting={pinStep.busy}
        onClose={crypto.closeConfirm}
      />
    );
  }

  const target = frame.keypadTarget;
  const keypadOpen = target === 'cryptoUsd' || target === 'cryptoAsset';
  return (
    <View style={[s.fill, tint.screen]}>
      <KeyboardAwareScrollView
        ref={frame.scrollRef}
        contentContainerStyle={[s.content, keypadOpen && { paddingBottom: KEYPAD_EXTRA_SPACE }]}
      >
        <CryptoForm
          frame={frame}
          recipient={recipient}
          crypto={crypto}
          submitting={pinStep.busy}
          onOpenScanner={openScanner}
        />
      </KeyboardAwareScrollView>
      <NumericKeypad
        visible={keypadOpen}
        value={target === 'cryptoUsd' ? crypto.usdText : crypto.assetText}
        onChange={target === 'cryptoUsd' ? crypto.setUsdText : crypto.setAssetText}
        onBlur={frame.closeKeypad}
        decimalPlaces={target === 'cryptoUsd' ? 2 : 8}
        positionAbsolute
      />
      <ScanAddressSheet visible={scannerOpen} onClose={closeScanner} onAddress={recipient.setRecipientText} />
      <PinDialog
        visible={pinStep.dialogVisible}
        pin={pinStep.pin}
        busy={pinStep.busy}
        canAuthorize={pinStep.canAuthorize}
        onChangePin={pinStep.setPin}
        onCancel={pinStep.cancel}
        onDismiss={pinStep.dismiss}
        onAuthorize={authorize}
      />
    </View>
  );
}
