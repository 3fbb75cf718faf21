import { renderHook } from '@testing-library/react-native';
import { fakeAppState, type FakeAppState } from '#/testing/appState';
import { captureLogs } from '#/testing/logCapture';
import { usePolling, type PollFn } from './usePolling';

interface Props {
  fn: PollFn;
  interval: number;
  enabled?: boolean;
}

async function poll(initial: Props) {
  return renderHook<void, Props>(({ fn, interval, enabled }) => usePolling(fn, interval, enabled), {
    initialProps: initial,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('usePolling', () => {
  it('calls at once, then every interval', async () => {
    const fn = jest.fn();
    await poll({ fn, interval: 15000 });
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(14999);
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(30000);
    expect(fn).toHaveBeenCalledTimes(4);
  });

  it('is on by default', async () => {
    const fn = jest.fn();
    await renderHook(() => usePolling(fn, 5000));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, boolean]>([
    ['disabled', 5000, false],
    ['interval 0', 0, true],
    ['a negative interval', -1, true],
    ['a non-finite interval', Number.POSITIVE_INFINITY, true],
    ['no interval at all', Number.NaN, true],
  ])('never calls when %s', async (_name, interval, enabled) => {
    const fn = jest.fn();
    await poll({ fn, interval, enabled });
    jest.advanceTimersByTime(60000);
    expect(fn).not.toHaveBeenCalled();
  });

  it('stops when disabled, and calls at once when enabled again (focus regained)', async () => {
    const fn = jest.fn();
    const hook = await poll({ fn, interval: 10000, enabled: true });
    hook.rerender({ fn, interval: 10000, enabled: false });
    jest.advanceTimersByTime(50000);
    expect(fn).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(3000);
    hook.rerender({ fn, interval: 10000, enabled: true });
    expect(fn).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(10000);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('starts over with an immediate call when the interval changes', async () => {
    const fn = jest.fn();
    const hook = await poll({ fn, interval: 10000 });
    jest.advanceTimersByTime(6000);
    hook.rerender({ fn, interval: 5000 });
    expect(fn).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(4999);
    expect(fn).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('restarts nothing for a new function alone, but calls the newest one', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const hook = await poll({ fn: first, interval: 10000 });
    jest.advanceTimersByTime(4000);
    hook.rerender({ fn: second, interval: 10000 });
    expect(second).not.toHaveBeenCalled();

    jest.advanceTimersByTime(6000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PollFn]>([
    ['a rejected call', () => Promise.reject(new Error('offline'))],
    [
      'a call that throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('logs %s and keeps polling', async (_name, failing) => {
    const fn = jest.fn(failing);
    const logs = captureLogs();
    try {
      await poll({ fn, interval: 5000 });
      await Promise.resolve();
      jest.advanceTimersByTime(10000);
      await Promise.resolve();
    } finally {
      logs.stop();
    }
    expect(fn).toHaveBeenCalledTimes(3);
    expect(logs.lines.filter(l => l.line === '[usePolling] Error: offline')).toHaveLength(3);
  });

  it('does not wait for a slow call before the next one', async () => {
    const fn = jest.fn(() => new Promise<void>(() => undefined));
    await poll({ fn, interval: 2500 });
    jest.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('clears its timer on unmount', async () => {
    const fn = jest.fn();
    const hook = await poll({ fn, interval: 5000 });
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(20000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  describe('while the app is in the background', () => {
    let app: FakeAppState;
    beforeEach(() => {
      app = fakeAppState();
    });
    afterEach(() => app.restore());

    it('sends nothing in the background and refreshes once on return, then every interval again', async () => {
      const fn = jest.fn();
      await poll({ fn, interval: 15000 });
      jest.advanceTimersByTime(5000);
      await app.moveTo('inactive');
      await app.moveTo('background');
      jest.advanceTimersByTime(60000);
      expect(fn).toHaveBeenCalledTimes(1);

      await app.moveTo('active');
      expect(fn).toHaveBeenCalledTimes(2);
      jest.advanceTimersByTime(14999);
      expect(fn).toHaveBeenCalledTimes(2);
      jest.advanceTimersByTime(1);
      expect(fn).toHaveBeenCalledTimes(3);
    });

    it('a system sheet over the app ("inactive" and back) neither pauses nor adds a call', async () => {
      const fn = jest.fn();
      await poll({ fn, interval: 10000 });
      await app.moveTo('inactive');
      jest.advanceTimersByTime(10000);
      await app.moveTo('active');
      expect(fn).toHaveBeenCalledTimes(2);
    });

    it('an unfocused screen stays quiet on return; a screen opened in the background waits for the foreground', async () => {
      const unfocused = jest.fn();
      await poll({ fn: unfocused, interval: 10000, enabled: false });
      await app.moveTo('background');
      await app.moveTo('active');
      expect(unfocused).not.toHaveBeenCalled();

      await app.moveTo('background');
      const opened = jest.fn();
      await poll({ fn: opened, interval: 10000 });
      jest.advanceTimersByTime(30000);
      expect(opened).not.toHaveBeenCalled();
      await app.moveTo('active');
      expect(opened).toHaveBeenCalledTimes(1);
    });

    it('lets go of the app state listener on unmount', async () => {
      const hook = await poll({ fn: jest.fn(), interval: 5000 });
      expect(app.listeners()).toBe(1);
      hook.unmount();
      expect(app.listeners()).toBe(0);
    });
  });
});
