import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import KeyboardAwareScrollView from '#/components/KeyboardAwareScrollView';
import NumericKeypad from '#/components/NumericKeypad';
import { refreshProfile } from '#/services/userService';
import { walletService } from '#/services/walletService';
import { useThemedStyles } from '#/theme';
import { logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { PinDialog } from '#/features/moneyConfirmation/PinDialog';
import { usePinStep } from '#/features/moneyConfirmation/usePinStep';
import { SuccessView } from '../SuccessView';
import { useFullScreenView } from '../useFullScreenView';
import { KEYPAD_EXTRA_SPACE, type BranchProps } from '../useWithdrawFrame';
import { withdrawStyles as s } from '../withdrawStyles';
import { BankPickerSheet } from './BankPickerSheet';
import { FiatConfirmView } from './FiatConfirmView';
import { FiatForm } from './FiatForm';
import { isPendingOverCap, providerCapRefusal } from './providerCap';
import { useFiatWithdrawal } from './useFiatWithdrawal';
import { makeMoneyColors } from '#/features/moneyConfirmation/moneyColors';

export function FiatBranch({ frame, navigation, onLeave }: BranchProps): React.JSX.Element {
  const tint = useThemedStyles(makeMoneyColors);
  const pinStep = usePinStep({ navigation });
  const fiat = useFiatWithdrawal(frame, pinStep);
  const [checking, setChecking] = useState(false);
  const checkingRef = useRef(false);
  useFullScreenView(pinStep.success !== null || fiat.confirmOpen);

  const cap = fiat.preview?.cap ?? null;
  const { executePendingPinAction, pin, pending } = pinStep;
  const authorize = useCallback(() => {
    // a payout above the provider's cap is refused before anything is sent
    const refusal = providerCapRefusal(pending, cap);
    if (refusal === null) {
      executePendingPinAction(pin);
    } else {
      showToast({ kind: 'error', title: 'Limit exceeded', text: refusal });
    }
  }, [executePendingPinAction, pin, pending, cap]);

  const done = useCallback(async () => {
    if (checkingRef.current) {
      return;
    }
    const id = pinStep.success?.withdrawalId;
    if (id !== undefined) {
      checkingRef.current = true;
      setChecking(true);
      try {
        await walletService.checkWithdrawalStatus(id);
        await refreshProfile();
      } catch (error) {
        logger.warn('Check status failed:', error);
      }
    }
    pinStep.clearSuccess();
    fiat.closeConfirm();
    onLeave();
  }, [pinStep, fiat, onLeave]);

  if (pinStep.success) {
    return <SuccessView record={pinStep.success} checking={checking} onDone={done} />;
  }
  if (fiat.confirmOpen) {
    return <FiatConfirmView fiat={fiat} currency={frame.currency} submitting={pinStep.busy} />;
  }
  const keypadOpen = frame.keypadTarget === 'fiat';
  return (
    <View style={[s.fill, tint.screen]}>
      <KeyboardAwareScrollView
        ref={frame.scrollRef}
        contentContainerStyle={[s.content, keypadOpen && { paddingBottom: KEYPAD_EXTRA_SPACE }]}
      >
        <FiatForm frame={frame} fiat={fiat} submitting={pinStep.busy} />
      </KeyboardAwareScrollView>
      <NumericKeypad
        visible={keypadOpen}
        value={fiat.amountText}
        onChange={fiat.setAmountText}
        onBlur={frame.closeKeypad}
        decimalPlaces={2}
        positionAbsolute
      />
      <BankPickerSheet
        visible={fiat.pickerOpen}
        banks={fiat.banks}
        banksLoading={fiat.banksLoading}
        search={fiat.bankSearch}
        onChangeSearch={fiat.setBankSearch}
        onChoose={fiat.chooseBank}
        onClose={fiat.closePicker}
      />
      <PinDialog
        visible={pinStep.dialogVisible}
        pin={pinStep.pin}
        busy={pinStep.busy}
        canAuthorize={pinStep.canAuthorize && !isPendingOverCap(pending, cap)}
        onChangePin={pinStep.setPin}
        onCancel={pinStep.cancel}
        onDismiss={pinStep.dismiss}
        onAuthorize={authorize}
      />
    </View>
  );
}
