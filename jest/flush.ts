import { act } from '@testing-library/react-native';

/** Lets `turns` rounds of queued promise callbacks run inside act, so answered requests reach the screen. */
export async function flushPromises(turns: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i += 1) {
      await Promise.resolve();
    }
  });
}
