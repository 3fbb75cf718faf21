// The phone's app state for tests: listeners added through AppState hear
// `moveTo`, and AppState.currentState follows it.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

export interface FakeAppState {
  moveTo(state: AppStateStatus): Promise<void>;
  /** Listeners still subscribed (each must be removed when its owner unmounts). */
  listeners(): number;
  restore(): void;
}

export function fakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  const listeners = new Set<Listener>();
  let current = initial;
  const originalState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  const originalAdd = Object.getOwnPropertyDescriptor(AppState, 'addEventListener');
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => current });
  // replaced outright: the preset's own mock must come back unchanged for later tests
  const add: typeof AppState.addEventListener = (type, handler) => {
    const listener = handler as Listener;
    if (type === 'change') {
      listeners.add(listener);
    }
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  };
  Object.defineProperty(AppState, 'addEventListener', { configurable: true, writable: true, value: add });
  return {
    async moveTo(state) {
      current = state;
      await act(async () => {
        listeners.forEach(listener => listener(state));
      });
    },
    listeners: () => listeners.size,
    restore() {
      for (const [name, descriptor] of [
        ['currentState', originalState],
        ['addEventListener', originalAdd],
      ] as const) {
        if (descriptor) {
          Object.defineProperty(AppState, name, descriptor);
        }
      }
    },
  };
}
