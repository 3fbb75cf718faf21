import Toast from 'react-native-toast-message';
import { captureLogs } from '#/testing/logCapture';
import type { SignInAnswer } from '#/services/authService';
import { notificationService } from '#/services/notificationService';
import { useAuthStore } from '#/store/authStore';
import {
  completeSignIn,
  LOGIN_COMPLETION,
  registrationCompletion,
  TWO_FACTOR_COMPLETION,
} from './completeSignIn';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

const TOKEN = 'tok-complete-sign-in-77';
const answer: SignInAnswer = { accessToken: TOKEN, user: { id: 'u1', email: 'ama@example.com' } };

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>(r => {
    resolve = r;
  });
  return { promise, resolve };
}

const original = useAuthStore.getState();
let toastShow: jest.SpyInstance;
let logs: ReturnType<typeof captureLogs>;
let steps: string[];

beforeEach(() => {
  steps = [];
  logs = captureLogs();
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => {
    steps.push('toast');
  });
});

afterEach(() => {
  logs.stop();
  useAuthStore.setState({ setToken: original.setToken, setUser: original.setUser });
  jest.restoreAllMocks();
  expect(logs.text()).not.toContain(TOKEN);
});

describe('completeSignIn', () => {
  it('awaits the token, then the user, starts the sync without waiting, then toasts', async () => {
    const tokenWrite = deferred();
    const userWrite = deferred();
    const sync = deferred();
    useAuthStore.setState({
      setToken: jest.fn(async (token: string) => {
        steps.push(`token ${token === TOKEN}`);
        await tokenWrite.promise;
        steps.push('token done');
      }),
      setUser: jest.fn(async user => {
        steps.push(`user ${user?.id}`);
        await userWrite.promise;
        steps.push('user done');
      }),
    });
    jest.spyOn(notificationService, 'syncDeviceTokenWithBackend').mockImplementation(() => {
      steps.push('sync');
      return sync.promise;
    });

    const done = completeSignIn(answer, LOGIN_COMPLETION);
    await Promise.resolve();
    expect(steps).toEqual(['token true']);
    tokenWrite.resolve();
    await new Promise(setImmediate);
    expect(steps).toEqual(['token true', 'token done', 'user u1']);
    userWrite.resolve();
    // resolves while the sync is still pending
    await done;
    expect(steps).toEqual(['token true', 'token done', 'user u1', 'user done', 'sync', 'toast']);
    expect(toastShow).toHaveBeenCalledWith({ type: 'success', text1: 'Success', text2: 'Login successful!' });
    sync.resolve();
  });

  const rejected = () => Promise.reject(new Error('register-device 500'));
  const throwsAtOnce = () => {
    throw new Error('register-device 500');
  };

  it.each([
    [
      'login, a rejected sync',
      LOGIN_COMPLETION,
      rejected,
      'Login successful!',
      '[Push] sync after login failed:',
    ],
    [
      '2FA, a sync that throws at once',
      TWO_FACTOR_COMPLETION,
      throwsAtOnce,
      '2FA verified successfully!',
      '[Push] sync after 2FA failed:',
    ],
    [
      'registration, a rejected sync',
      registrationCompletion(true),
      rejected,
      'Registration successful!',
      '[Push] sync after register failed:',
    ],
  ])('%s only leaves a warning with the screen prefix', async (_case, completion, impl, text, prefix) => {
    jest.spyOn(notificationService, 'syncDeviceTokenWithBackend').mockImplementation(impl);
    await expect(completeSignIn(answer, completion)).resolves.toBeUndefined();
    await new Promise(setImmediate);
    expect(useAuthStore.getState().user).toEqual(answer.user);
    expect(toastShow).toHaveBeenCalledTimes(1);
    expect(toastShow.mock.calls[0][0]).toMatchObject({ type: 'success', text2: text });
    expect(logs.lines).toEqual([{ level: 'warn', line: `${prefix} register-device 500` }]);
  });
});

describe('registrationCompletion', () => {
  it.each([
    [true, 'Success', 'Registration successful!'],
    [false, 'Check your email', 'We sent a 6-digit verification code. Enter it on the next screen.'],
    [undefined, 'Check your email', 'We sent a 6-digit verification code. Enter it on the next screen.'],
  ])('emailVerified %p toasts %p', (verified, title, text) => {
    expect(registrationCompletion(verified)).toEqual({
      toast: { kind: 'success', title, text },
      logPrefix: '[Push] sync after register failed:',
    });
  });
});
