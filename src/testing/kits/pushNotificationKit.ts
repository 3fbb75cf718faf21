import notifeeModule, { AuthorizationStatus } from '@notifee/react-native';
import { Platform } from 'react-native';
import { captureLogs } from '../logCapture';
import { resetFirebaseFakes } from '../mocks/firebase';

// The push service's tests: notifee and Firebase fakes reset, fake timers and the
// debug log captured for each test.

export const notifee = jest.mocked(notifeeModule);

export let logs: ReturnType<typeof captureLogs>;

export function setPlatform(os: 'android' | 'ios', apiLevel?: number): void {
  jest.replaceProperty(Platform, 'OS', os);
  if (apiLevel !== undefined) {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
  }
}

export function granted(status: AuthorizationStatus) {
  return { authorizationStatus: status } as Awaited<ReturnType<typeof notifee.requestPermission>>;
}

export function setUpEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirebaseFakes();
    notifee.requestPermission.mockImplementation(async () => granted(AuthorizationStatus.AUTHORIZED));
    notifee.getInitialNotification.mockImplementation(async () => null);
    notifee.displayNotification.mockImplementation(async () => 'n1');
    notifee.onForegroundEvent.mockImplementation(() => jest.fn());
    logs = captureLogs();
  });

  afterEach(() => {
    logs.stop();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export function displayed(): { title?: string; body?: string; data?: unknown }[] {
  return notifee.displayNotification.mock.calls.map(([n]) => ({
    title: n.title,
    body: n.body,
    data: n.data,
  }));
}
