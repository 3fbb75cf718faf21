import { refreshProfile } from '#/services/userService';
import { describeError, logger } from '#/utils/logger';
import { showToast } from '#/utils/toast';
import { RequestStillOutError, UnknownOutcomeError } from './moneyRequest';
import { useMoneyActivity } from './moneyActivity';

export const UNKNOWN_OUTCOME_TITLE = 'Not confirmed';
export const UNKNOWN_OUTCOME_TEXT =
  'We could not confirm this request. Check your transactions before you try again.';
export const STILL_OUT_TITLE = 'Still in progress';
export const STILL_OUT_TEXT = 'Your earlier request is still being processed. Wait for its answer.';

/**
 * Tells the user about a money request that neither succeeded nor was
 * refused, and gives true; false for any other failure, which the screen
 * tells itself. After an unknown outcome the balances load again, so the
 * user can see whether the money moved.
 */
export function tellUnsettledOutcome(error: unknown): boolean {
  if (error instanceof RequestStillOutError) {
    showToast({ kind: 'info', title: STILL_OUT_TITLE, text: STILL_OUT_TEXT });
    return true;
  }
  if (!(error instanceof UnknownOutcomeError)) {
    return false;
  }
  showToast({ kind: 'error', title: UNKNOWN_OUTCOME_TITLE, text: UNKNOWN_OUTCOME_TEXT });
  // quiet, so this message stays on screen; the screens load their balances and
  // lists only once the server answers again (a focus loads them anyway)
  refreshProfile({ skipErrorToast: true }).then(
    () => useMoneyActivity.getState().moneyMayHaveMoved(),
    failure => logger.warn('Profile refresh after an unconfirmed request failed:', describeError(failure)),
  );
  return true;
}
