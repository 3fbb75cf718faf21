import { ApiError } from './http';
import type { UserRecord } from './types';

/** The funds-protection PIN check of every money-moving request. */
export function checkWithdrawalPin(user: UserRecord, body: Record<string, unknown>): void {
  if (user.withdrawalPin === null) {
    throw new ApiError(403, 'Set your funds protection PIN first', 'WITHDRAWAL_PIN_NOT_SET');
  }
  const pin = body.withdrawalPin;
  if (typeof pin !== 'string' || pin.length === 0) {
    throw new ApiError(
      400,
      'Your funds protection PIN is required for this action',
      'WITHDRAWAL_PIN_REQUIRED',
    );
  }
  if (pin !== user.withdrawalPin) {
    throw new ApiError(400, 'The funds protection PIN is incorrect', 'WITHDRAWAL_PIN_INVALID');
  }
}
