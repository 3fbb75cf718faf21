import { act } from '@testing-library/react-native';
import { UNKNOWN_OUTCOME_TEXT, UNKNOWN_OUTCOME_TITLE } from '#/features/moneyConfirmation/outcome';
import { heldReply } from '#/testing/kits/testKit';
import { flush, http, lastAlertButton, pressIfThere, type Route } from './screenSteps';

export const UNKNOWN_TOAST = { type: 'error', title: UNKNOWN_OUTCOME_TITLE, text: UNKNOWN_OUTCOME_TEXT };

export interface MoneyAction {
  name: string;
  method: 'post' | 'put';
  url: string;
  /** Answers for everything the flow loads before the money request. */
  answer(): void;
  /** Opens the screen and fills the form up to its last confirmation. */
  reach(): Promise<void>;
  /** Presses the final control once, synchronously. */
  confirm(): void;
  /** Goes through the confirmation again from the screen (a fresh dialog where there is one). */
  again(): Promise<void>;
  /** What the user typed is still there. */
  kept(): void;
  /** The field whose Return does what the final control does, and the alert button that then confirms. */
  returnIn?: { field: string; alert?: string };
  /** A request that moves no money says its own sentence when no answer came. */
  noAnswer?: string;
  /** Where the screen reads the balance it shows, when not from the profile. */
  balanceFrom?: string;
}

export const alertFlow = (opener: string, button: string) => ({
  confirm: () => {
    lastAlertButton(button)?.onPress?.();
  },
  again: async () => {
    pressIfThere(opener);
    await flush();
    lastAlertButton(button)?.onPress?.();
  },
});

export const buttonFlow = (button: string | RegExp) => ({
  confirm: () => pressIfThere(button),
  again: async () => pressIfThere(button),
});

/** Ends on the funds-protection PIN card: Authorize, or Return in the PIN. */
export const fundsPinFlow = {
  ...buttonFlow('Authorize'),
  returnIn: { field: 'Funds protection PIN' },
};

export const ACCEPTED = { success: true, message: 'Done', id: 'x1' };

export function sent(action: MoneyAction): number {
  return http.history[action.method].filter(r => r.url === action.url).length;
}

/** The mock route of the action's money request. */
export function moneyRoute(action: MoneyAction): Route {
  return action.method === 'put' ? http.onPut(action.url) : http.onPost(action.url);
}

/** Walks the flow up to its confirmation with the money request held in flight; the result answers it. */
export async function reachWithRequestHeld(
  action: MoneyAction,
): Promise<(answer?: [number, unknown]) => Promise<void>> {
  action.answer();
  const held = heldReply<[number, unknown]>();
  moneyRoute(action).reply(() => held.reply);
  await action.reach();
  return async (answer = [200, ACCEPTED]) => {
    await act(async () => held.release(answer));
    await flush();
  };
}
