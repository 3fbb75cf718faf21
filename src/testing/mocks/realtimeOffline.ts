// The realtime channel with no socket behind it, for screens tested over the
// mocked api alone; the module's other exports stay real.
export function realtimeOffline() {
  return {
    ...jest.requireActual<typeof import('#/services/realtime')>('#/services/realtime'),
    getRealtimeSocket: jest.fn(async () => null),
    reconnectRealtime: jest.fn(async () => null),
    disconnectRealtime: jest.fn(),
  };
}

// Only what signing in and out calls, for screens that use nothing else of it.
export function realtimeStubs() {
  return {
    reconnectRealtime: jest.fn(async () => undefined),
    disconnectRealtime: jest.fn(),
  };
}
