import { isNetworkError, NO_CONNECTION_TEXT } from '#/services/api';
import { showToast } from '#/utils/toast';

/**
 * Tells the user a recipient lookup found nobody. A lookup that got no answer
 * at all (offline, time-out) knows nothing about the user, so it says so
 * instead of calling the user unknown.
 */
export function showLookupFailure(error: unknown): void {
  if (isNetworkError(error)) {
    showToast({ kind: 'error', title: 'Error', text: NO_CONNECTION_TEXT });
    return;
  }
  showToast({
    kind: 'info',
    title: 'User does not exist',
    text: 'Please check the email or UID and try again.',
  });
}
