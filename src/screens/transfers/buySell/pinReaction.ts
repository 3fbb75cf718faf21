import { getApiErrorBody } from '../../../services/api';

export type PinFollowUp = 'open-settings' | 'clear-pin' | 'keep-pin';

export interface PinReaction {
  title: string;
  text: string;
  then: PinFollowUp;
}

function errorText(error: unknown): string {
  const message = getApiErrorBody(error).message;
  if (message) {
    return message;
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return 'An error occurred';
}

/** How the trade screen answers a refused order, by the funds-PIN code. */
export function tradePinReaction(error: unknown): PinReaction {
  switch (getApiErrorBody(error).code) {
    case 'WITHDRAWAL_PIN_NOT_SET':
      return {
        title: 'PIN not set',
        text: 'Set your funds protection PIN in Settings first',
        then: 'open-settings',
      };
    case 'WITHDRAWAL_PIN_REQUIRED':
      return { title: 'PIN required', text: errorText(error), then: 'keep-pin' };
    case 'WITHDRAWAL_PIN_INVALID':
      return { title: 'Invalid PIN', text: 'Please try again', then: 'clear-pin' };
    default:
      return { title: 'Transaction Failed', text: errorText(error), then: 'keep-pin' };
  }
}
