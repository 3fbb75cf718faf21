// Firebase stand-ins: an app that is always initialised and a messaging
// client whose handlers tests can trigger.
type Handler = (...args: unknown[]) => unknown;

export const firebaseAppFake = {
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
  default: { app: jest.fn(() => ({ name: '[DEFAULT]' })), apps: [{ name: '[DEFAULT]' }] },
};

const handlers = {
  message: [] as Handler[],
  tokenRefresh: [] as Handler[],
  openedApp: [] as Handler[],
  background: null as Handler | null,
};

const messagingInstance = {};

export const firebaseMessagingFake = {
  __esModule: true,
  handlers,
  getMessaging: jest.fn(() => messagingInstance),
  getToken: jest.fn(async () => 'fcm-test-token-0123456789abcdef'),
  deleteToken: jest.fn(async () => undefined),
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 1),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
  isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
  setAutoInitEnabled: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn((_m: unknown, handler: Handler) => {
    handlers.message.push(handler);
    return () => {
      handlers.message = handlers.message.filter(h => h !== handler);
    };
  }),
  onTokenRefresh: jest.fn((_m: unknown, handler: Handler) => {
    handlers.tokenRefresh.push(handler);
    return () => {
      handlers.tokenRefresh = handlers.tokenRefresh.filter(h => h !== handler);
    };
  }),
  onNotificationOpenedApp: jest.fn((_m: unknown, handler: Handler) => {
    handlers.openedApp.push(handler);
    return () => {
      handlers.openedApp = handlers.openedApp.filter(h => h !== handler);
    };
  }),
  setBackgroundMessageHandler: jest.fn((_m: unknown, handler: Handler) => {
    handlers.background = handler;
  }),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
};
