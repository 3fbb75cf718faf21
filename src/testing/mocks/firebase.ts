// Firebase stand-ins: a default app that exists unless a test says otherwise,
// and a messaging client whose listeners tests can fire. `resetFirebaseFakes`
// restores every default (jest's clearMocks keeps implementations).
type Listener = (...args: unknown[]) => unknown;

const DEFAULT_APP = { name: '[DEFAULT]' };
export const FAKE_FCM_TOKEN = 'fcm-test-token-0123456789abcdef';

const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

const listeners = {
  message: new Set<Listener>(),
  tokenRefresh: new Set<Listener>(),
  openedApp: new Set<Listener>(),
  background: null as Listener | null,
};

const messagingInstance = { app: DEFAULT_APP };

// deleteToken invalidates the token: the next getToken gives a new one
let tokenGeneration = 0;
function currentToken(): string {
  return tokenGeneration === 0 ? FAKE_FCM_TOKEN : `${FAKE_FCM_TOKEN}-${tokenGeneration}`;
}

function subscribe(set: Set<Listener>) {
  return (_messaging: unknown, listener: Listener) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
}

export const firebaseAppFake = {
  __esModule: true,
  getApp: jest.fn(),
  getApps: jest.fn(),
  initializeApp: jest.fn(),
  default: { app: jest.fn(), apps: [DEFAULT_APP] },
};

export const firebaseMessagingFake = {
  __esModule: true,
  listeners,
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  deleteToken: jest.fn(),
  requestPermission: jest.fn(),
  hasPermission: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(),
  isDeviceRegisteredForRemoteMessages: jest.fn(),
  setAutoInitEnabled: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onTokenRefresh: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  AuthorizationStatus,
};

/** Fires a messaging event on every current listener, as the native side would. */
export function emitFirebase(event: 'message' | 'tokenRefresh' | 'openedApp', payload: unknown): void {
  [...listeners[event]].forEach(listener => listener(payload));
}

export function resetFirebaseFakes(): void {
  listeners.message.clear();
  listeners.tokenRefresh.clear();
  listeners.openedApp.clear();
  listeners.background = null;

  const app = firebaseAppFake;
  app.getApp.mockReset().mockImplementation(() => DEFAULT_APP);
  app.getApps.mockReset().mockImplementation(() => [DEFAULT_APP]);
  app.initializeApp.mockReset().mockImplementation(async () => DEFAULT_APP);
  app.default.app.mockReset().mockImplementation(() => DEFAULT_APP);

  const m = firebaseMessagingFake;
  m.getMessaging.mockReset().mockImplementation(() => messagingInstance);
  tokenGeneration = 0;
  m.getToken.mockReset().mockImplementation(async () => currentToken());
  m.deleteToken.mockReset().mockImplementation(async () => {
    tokenGeneration += 1;
  });
  m.requestPermission.mockReset().mockImplementation(async () => AuthorizationStatus.AUTHORIZED);
  m.hasPermission.mockReset().mockImplementation(async () => AuthorizationStatus.AUTHORIZED);
  m.registerDeviceForRemoteMessages.mockReset().mockImplementation(async () => undefined);
  m.isDeviceRegisteredForRemoteMessages.mockReset().mockImplementation(() => true);
  m.setAutoInitEnabled.mockReset().mockImplementation(async () => undefined);
  m.getInitialNotification.mockReset().mockImplementation(async () => null);
  m.onMessage.mockReset().mockImplementation(subscribe(listeners.message));
  m.onTokenRefresh.mockReset().mockImplementation(subscribe(listeners.tokenRefresh));
  m.onNotificationOpenedApp.mockReset().mockImplementation(subscribe(listeners.openedApp));
  m.setBackgroundMessageHandler.mockReset().mockImplementation((_messaging: unknown, handler: Listener) => {
    listeners.background = handler;
  });
}

resetFirebaseFakes();
