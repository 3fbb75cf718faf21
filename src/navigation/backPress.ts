import type { NavigationState, PartialState } from '@react-navigation/native';

export const DOUBLE_PRESS_WINDOW_MS = 2000;

type AnyState = NavigationState | PartialState<NavigationState>;

export type BackPressDecision =
  | { action: 'dismissKeyboard' }
  | { action: 'default' }
  | { action: 'toWallets' }
  | { action: 'hint'; pressedAt: number };

function focusedRoute(state: AnyState | undefined) {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) {
    return undefined;
  }
  const index = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  return state.routes[index];
}

/**
 * What a hardware back press does, given the root navigation state. A press
 * on the settings root asks for a second press within two seconds before it
 * returns to the Wallets tab.
 */
export function decideBackPress(input: {
  keyboardOpen: boolean;
  rootState: AnyState | undefined;
  now: number;
  lastPressAt: number | null;
}): BackPressDecision {
  if (input.keyboardOpen) {
    return { action: 'dismissKeyboard' };
  }
  const root = focusedRoute(input.rootState);
  if (!root) {
    return { action: 'default' };
  }
  if (root.name !== 'Settings') {
    return { action: 'default' };
  }
  const settingsRoute = focusedRoute(root.state as AnyState | undefined);
  if (!settingsRoute || settingsRoute.name !== 'SettingsMain') {
    return { action: 'default' };
  }
  if (input.lastPressAt !== null && input.now - input.lastPressAt < DOUBLE_PRESS_WINDOW_MS) {
    return { action: 'toWallets' };
  }
  return { action: 'hint', pressedAt: input.now };
}
