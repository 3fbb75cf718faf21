import { act } from '@testing-library/react-native';

/** Lets `turns` rounds of queued promise callbacks run inside act, so answered requests reach the screen. */
export async function flushPromises(turns: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i += 1) {
      await Promise.resolve();
    }
  });
}

/**
 * Lets the animation frames asked for so far run inside act. A modal's toast
 * host mounts on one, and the preset runs frames as 0 ms timers, so a test that
 * stops right after a dialog opens would otherwise see that update land outside act.
 */
export async function flushFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>(resolve => requestAnimationFrame(() => resolve()));
  });
}
