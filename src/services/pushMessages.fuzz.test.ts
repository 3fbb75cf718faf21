import notifeeModule, { AuthorizationStatus, EventType, type Event } from '@notifee/react-native';
import fc from 'fast-check';
import { Platform } from 'react-native';
import { anyText, anyValue, FUZZ } from '#/testing/fuzz';
import { captureLogs } from '#/testing/logCapture';
import { emitFirebase, firebaseMessagingFake as fcm, resetFirebaseFakes } from '#/testing/mocks/firebase';
import { openNotificationTarget } from '#/app/hooks/usePushSetup';
import { toStringMap } from '#/platform/messageData';
import { isPlainId } from '#/utils/guards';
import { registerBackgroundPushHandler } from './pushBackgroundHandler';
import { pushText, pushTitle } from './pushContent';
import { PushNotificationService, type PushNotificationReport } from './pushNotificationService';
import { recordingNavigation } from '#/testing/navigationHandle';

const notifee = jest.mocked(notifeeModule);

const key = fc.oneof(
  fc.constantFrom(
    'type',
    'tradeId',
    'title',
    'subject',
    'body',
    'message',
    'content',
    '__proto__',
    'constructor',
  ),
  anyText,
);
const dataValue = fc.oneof(anyValue, fc.constantFrom('trade', 'message', '42', '../admin', 'a/b', ''));
const dataMap = fc.oneof(anyValue, fc.dictionary(key, dataValue, { maxKeys: 6 }));
const remoteMessage = fc.oneof(
  anyValue,
  fc.record(
    {
      messageId: anyValue,
      notification: fc.oneof(anyValue, fc.record({ title: anyValue, body: anyValue }, { requiredKeys: [] })),
      data: dataMap,
    },
    { requiredKeys: [] },
  ),
);

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  jest.useFakeTimers();
  resetFirebaseFakes();
  jest.replaceProperty(Platform, 'OS', 'ios');
  notifee.requestPermission.mockImplementation(
    async () => ({ authorizationStatus: AuthorizationStatus.AUTHORIZED } as never),
  );
  notifee.getInitialNotification.mockImplementation(async () => null);
  notifee.displayNotification.mockImplementation(async () => 'n1');
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function expectStringMap(value: unknown): void {
  expect(typeof value).toBe('object');
  for (const entry of Object.values(value as object)) {
    expect(typeof entry).toBe('string');
  }
}

/** Where a tap on the report would go: only plain trade ids reach the screen. */
function expectSafeTarget(report: PushNotificationReport): void {
  const handle = recordingNavigation();
  const navigate = handle.navigate;
  openNotificationTarget({ ...report, userInteraction: true }, handle);
  for (const [, target] of navigate.mock.calls as [string, { params?: { tradeId?: unknown } }][]) {
    const tradeId = target.params?.tradeId;
    expect(tradeId === undefined || (typeof tradeId === 'string' && isPlainId(tradeId))).toBe(true);
  }
}

describe('push messages under any data', () => {
  it('the data map is flat text, and titles and texts are never empty', () => {
    fc.assert(
      fc.property(dataMap, anyValue, anyValue, (raw, title, body) => {
        const data = toStringMap(raw);
        expectStringMap(data);
        expect(pushTitle(data, title as string).length).toBeGreaterThan(0);
        expect(pushText(data, body as string).length).toBeGreaterThan(0);
      }),
      FUZZ,
    );
  });

  it('foreground, opening and background messages are shown and routed without a throw', async () => {
    let localListener: ((event: Event) => void) | undefined;
    notifee.onForegroundEvent.mockImplementation(listener => {
      localListener = listener;
      return jest.fn();
    });
    const reports: PushNotificationReport[] = [];
    const service = new PushNotificationService();
    const done = service.initialize({ onNotification: report => reports.push(report) });
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    registerBackgroundPushHandler();
    const background = fcm.listeners.background;

    await fc.assert(
      fc.asyncProperty(remoteMessage, dataMap, async (message, localData) => {
        reports.length = 0;
        notifee.displayNotification.mockClear();
        emitFirebase('message', message);
        emitFirebase('openedApp', message);
        await background?.(message);
        localListener?.({ type: EventType.PRESS, detail: { notification: { data: localData } } } as Event);
        await jest.advanceTimersByTimeAsync(0);
        for (const [shown] of notifee.displayNotification.mock.calls) {
          expect(shown.title).toEqual(expect.any(String));
          expect(shown.body).toEqual(expect.any(String));
          expectStringMap(shown.data);
        }
        for (const report of reports) {
          expectStringMap(report.data);
          expectSafeTarget(report);
        }
      }),
      { ...FUZZ, numRuns: 150 },
    );
    expect(logs.text()).not.toContain('handler failed');
    service.dispose();
  });
});
