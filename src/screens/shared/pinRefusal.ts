import { getApiErrorBody } from '../../services/api';

export type PinFollowUp = 'open-settings' | 'clear-pin' | 'keep-pin';

export interface PinReaction {
  title: string;
  text: string;
  then: PinFollowUp;
}

/** The server's message, else the error's own, else the fixed sentence. */
export function refusalText(error: unknown): string {
  const message = getApiErrorBody(error).message;
  if (message) {
    return message;
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return 'An error occurred';
}

/**
 * How a money-moving screen whose PIN stays on screen answers a refused
 * request, by the funds-PIN code; other failures take the screen's title.
 */
export function pinRefusalReaction(error: unknown, failureTitle: string): PinReaction {
  switch (getApiErrorBody(error).code) {
    case 'WITHDRAWAL_PIN_NOT_SET':
      return {
        title: 'PIN not set',
        text: 'Set your funds protection PIN in Settings first',
        then: 'open-settings',
      };
    case 'WITHDRAWAL_PIN_REQUIRED':
      return { title: 'PIN required', text: refusalText(error), then: 'keep-pin' };
    case 'WITHDRAWAL_PIN_INVALID':
      return { title: 'Invalid PIN', text: 'Please try again', then: 'clear-pin' };
    default:
      return { title: failureTitle, text: refusalText(error), then: 'keep-pin' };
  }
}
