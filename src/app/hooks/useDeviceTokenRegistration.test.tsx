import { act, renderHook } from '@testing-library/react-native';
import { captureLogs } from '#/testing/logCapture';
import { notificationService } from '#/services/notificationService';
import { pushNotificationService } from '#/services/pushNotificationService';
import { TOKEN_REGISTRATION_DELAYS_MS, useDeviceTokenRegistration } from './useDeviceTokenRegistration';

const TOKEN = 'fcm-token-abcdefghijklmnopqrstuvwxyz';

let logs: ReturnType<typeof captureLogs>;
let register: jest.SpyInstance;
let getToken: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
  register = jest.spyOn(notificationService, 'registerDeviceToken').mockResolvedValue(undefined);
  getToken = jest.spyOn(pushNotificationService, 'getFCMToken').mockResolvedValue(TOKEN);
});

afterEach(() => {
  logs.stop();
  expect(logs.text()).not.toContain(TOKEN);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function mount(signedIn: boolean, userId: string | undefined) {
  return renderHook(
    (props: { signedIn: boolean; userId: string | undefined }) =>
      useDeviceTokenRegistration(props.signedIn, props.userId),
    { initialProps: { signedIn, userId } },
  );
}

describe('device-token registration schedule', () => {
  it('runs six attempts within 30 s, even after the first succeeds', async () => {
    mount(true, 'u1');
    expect(TOKEN_REGISTRATION_DELAYS_MS).toEqual([0, 1500, 4000, 8000, 15000, 30000]);
    await advance(0);
    expect(register).toHaveBeenCalledTimes(1);
    await advance(14999);
    expect(register).toHaveBeenCalledTimes(4);
    await advance(15001);
    expect(register).toHaveBeenCalledTimes(6);
    expect(register).toHaveBeenCalledWith(TOKEN);
    await advance(60000);
    expect(register).toHaveBeenCalledTimes(6);
  });

  it('signing out at 5 s stops the remaining attempts', async () => {
    const hook = mount(true, 'u1');
    await advance(5000);
    expect(register).toHaveBeenCalledTimes(3);
    hook.rerender({ signedIn: false, userId: undefined });
    await advance(60000);
    expect(register).toHaveBeenCalledTimes(3);
  });

  it('a new user restarts the schedule; the same user starts nothing', async () => {
    const hook = mount(true, 'u1');
    await advance(1500);
    expect(register).toHaveBeenCalledTimes(2);
    hook.rerender({ signedIn: true, userId: 'u1' });
    await advance(1);
    expect(register).toHaveBeenCalledTimes(2);
    hook.rerender({ signedIn: true, userId: 'u2' });
    await advance(30000);
    // two of the first user's, six of the second's
    expect(register).toHaveBeenCalledTimes(8);
  });

  it('an attempt still waiting for its token stops when the schedule is cancelled', async () => {
    let release: (token: string | null) => void = () => {};
    getToken.mockImplementationOnce(() => new Promise(resolve => (release = resolve)));
    const hook = mount(true, 'u1');
    await advance(0);
    hook.rerender({ signedIn: false, userId: undefined });
    await act(async () => release(TOKEN));
    expect(register).not.toHaveBeenCalled();
  });

  it('logs failures and missing tokens with the attempt number', async () => {
    getToken.mockResolvedValueOnce(null);
    register.mockRejectedValueOnce(
      Object.assign(new Error('Request failed'), {
        response: { status: 401, data: { message: 'Unauthorized' } },
      }),
    );
    mount(true, 'u1');
    await advance(1500);
    expect(logs.text()).toContain(
      '[Push] no FCM token yet (attempt 1); will retry if more attempts scheduled',
    );
    expect(logs.text()).toContain('[Push] register-device failed (attempt 2): status 401 Unauthorized');
  });

  it('does nothing while signed out', async () => {
    mount(false, undefined);
    await advance(60000);
    expect(getToken).not.toHaveBeenCalled();
  });
});
