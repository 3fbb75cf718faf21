import { localNotifications } from '#/platform/localNotifications';
import { push } from '#/platform/push';
import type { PushMessage } from '#/platform/push.types';
import { buildLocalNotification, pushText, pushTitle } from './pushContent';

/** A data-only message becomes a local notification; one with a notification part the system shows itself. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  if (message.notification) {
    return;
  }
  await localNotifications.display(
    buildLocalNotification(pushTitle(message.data), pushText(message.data), message.data),
  );
}

/**
 * Called by the entry script before the root component is registered.
 * Any failure here is swallowed: the app starts without a background handler.
 */
export function registerBackgroundPushHandler(): void {
  try {
    push.setBackgroundMessageHandler(handleBackgroundMessage);
  } catch {
    // start-up goes on without background messages
  }
  try {
    localNotifications.registerBackgroundEventHandler();
  } catch {
    // taps while in the background are then not reported
  }
}
