import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import * as realtime from '#/services/realtime';
import type { RealtimeChannel, RealtimeHandler } from '#/services/realtime';
import { useRealtimeToasts } from './useRealtimeToasts';

function fakeChannel() {
  const listeners = new Map<string, Set<RealtimeHandler>>();
  const channel: RealtimeChannel = {
    on: (event, handler) => {
      listeners.set(event, (listeners.get(event) ?? new Set()).add(handler));
    },
    off: (event, handler) => {
      listeners.get(event)?.delete(handler);
    },
    isConnected: () => true,
  };
  const emit = (event: string, payload: unknown) => listeners.get(event)?.forEach(h => h(payload));
  const count = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { channel, emit, count };
}

const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => {});

beforeEach(() => {
  toastShow.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('root realtime toasts', () => {
  it('toasts the four account events while signed in and stops at sign-out', async () => {
    const fake = fakeChannel();
    jest.spyOn(realtime, 'getRealtimeSocket').mockResolvedValue(fake.channel);
    const disconnect = jest.spyOn(realtime, 'disconnectRealtime');
    const hook = renderHook(({ signedIn }: { signedIn: boolean }) => useRealtimeToasts(signedIn), {
      initialProps: { signedIn: true },
    });
    await act(async () => {});
    expect(fake.count()).toBe(4);

    fake.emit('funding:updated', { amount: '50', currency: 'GHS', balanceAfter: '120.00' });
    fake.emit('admin:activity', {});
    expect(toastShow).toHaveBeenCalledTimes(1);
    expect(toastShow).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Funding wallet',
      text2: '50 GHS Bal 120.00',
    });

    // a profile refresh (same sign-in state) keeps the subscription as it is
    hook.rerender({ signedIn: true });
    expect(fake.count()).toBe(4);

    hook.rerender({ signedIn: false });
    expect(fake.count()).toBe(0);
    expect(disconnect).toHaveBeenCalled();
    fake.emit('funding:updated', { amount: '1', currency: 'GHS' });
    expect(toastShow).toHaveBeenCalledTimes(1);
  });

  it('subscribes nothing when the sign-in ends before the channel arrives', async () => {
    const fake = fakeChannel();
    let deliver: (c: RealtimeChannel | null) => void = () => {};
    jest
      .spyOn(realtime, 'getRealtimeSocket')
      .mockImplementation(() => new Promise(resolve => (deliver = resolve)));
    const hook = renderHook(({ signedIn }: { signedIn: boolean }) => useRealtimeToasts(signedIn), {
      initialProps: { signedIn: true },
    });
    hook.rerender({ signedIn: false });
    await act(async () => deliver(fake.channel));
    expect(fake.count()).toBe(0);
  });

  it('subscribes nothing without a channel (no stored token)', async () => {
    jest.spyOn(realtime, 'getRealtimeSocket').mockResolvedValue(null);
    renderHook(() => useRealtimeToasts(true));
    await act(async () => {});
    expect(toastShow).not.toHaveBeenCalled();
  });
});
