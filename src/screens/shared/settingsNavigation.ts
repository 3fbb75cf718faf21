import type { PinErrorNavigation } from '#/features/moneyConfirmation/handleWithdrawalPinError';

/** The tab navigator above a stack, for screens that hand "open Settings" down as a callback. */
export function settingsNavigation(openSettings: () => void): PinErrorNavigation {
  return { getParent: () => ({ navigate: () => openSettings() }) };
}
