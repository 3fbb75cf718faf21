import { getApiErrorBody, getFailureText } from '#/services/api';
import { showToast } from '#/utils/toast';
import { tellUnsettledOutcome } from './outcome';

export const PIN_NOT_SET = 'WITHDRAWAL_PIN_NOT_SET';
export const PIN_REQUIRED = 'WITHDRAWAL_PIN_REQUIRED';
export const PIN_INVALID = 'WITHDRAWAL_PIN_INVALID';

/** The part of a screen's navigation this reaction uses: the tab navigator above the stack. */
export interface PinErrorNavigation {
  getParent(): { navigate(name: 'Settings'): void } | undefined;
}

export interface PinEntryControls {
  clearPin(): void;
  showPinEntry(): void;
  closePinEntry(): void;
}

/**
 * The one reaction to a refused money request. Gives the refusal code, so the
 * caller can tell an invalid PIN (entry shown again for the same action) from the rest.
 */
export function handleWithdrawalPinError(
  error: unknown,
  failureTitle: string,
  navigation: PinErrorNavigation | null | undefined,
  controls: PinEntryControls,
): string | undefined {
  if (tellUnsettledOutcome(error)) {
    // the form stays for a retry of the same request; the PIN is typed again
    controls.clearPin();
    controls.closePinEntry();
    return undefined;
  }
  const code = getApiErrorBody(error).code;
  switch (code) {
    case PIN_NOT_SET:
      showToast({
        kind: 'error',
        title: 'PIN not set',
        text: 'Set your funds protection PIN in Settings first',
      });
      controls.closePinEntry();
      navigation?.getParent()?.navigate('Settings');
      break;
    case PIN_REQUIRED:
      showToast({ kind: 'error', title: 'PIN required', text: getFailureText(error, 'An error occurred') });
      break;
    case PIN_INVALID:
      showToast({ kind: 'error', title: 'Invalid PIN', text: 'Please try again' });
      controls.clearPin();
      controls.showPinEntry();
      break;
    default:
      showToast({ kind: 'error', title: failureTitle, text: getFailureText(error, 'An error occurred') });
  }
  return code;
}
