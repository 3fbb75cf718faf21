import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { notificationService } from '#/services/notificationService';
import { useForegroundTokenSync } from './useForegroundTokenSync';

let listener: ((state: AppStateStatus) => void) | null = null;
const remove = jest.fn();

beforeEach(() => {
  listener = null;
  remove.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as (state: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

it('re-sends the token on each return to the foreground while signed in, and stops at sign-out', () => {
  const sync = jest.spyOn(notificationService, 'syncDeviceTokenWithBackend').mockResolvedValue(undefined);
  const hook = renderHook(({ signedIn }: { signedIn: boolean }) => useForegroundTokenSync(signedIn, 'u1'), {
    initialProps: { signedIn: true },
  });
  listener!('background');
  listener!('active');
  expect(sync).toHaveBeenCalledTimes(1);
  hook.rerender({ signedIn: false });
  expect(remove).toHaveBeenCalled();
});
