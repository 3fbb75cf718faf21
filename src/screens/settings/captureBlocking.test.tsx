import MockAdapter from 'axios-mock-adapter';
import type React from 'react';
import { Platform } from 'react-native';
import { api } from '#/services/api';
import { spyToasts } from '#/testing/kits/testKit';
import { renderInStack } from '#/testing/kits/messagesStackKit';
import MessagesScreen from './MessagesScreen';
import NotificationsScreen from './NotificationsScreen';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());
jest.mock('#/platform/screenCapture', () => ({
  flagSecureModule: { activate: jest.fn(), deactivate: jest.fn() },
}));

const capture = jest.requireMock<{
  flagSecureModule: { activate: jest.Mock; deactivate: jest.Mock };
}>('#/platform/screenCapture').flagSecureModule;

let http: MockAdapter;

beforeEach(() => {
  http = new MockAdapter(api);
  http.onGet('/notifications').reply(200, { notifications: [] });
  http.onPut('/notifications/mark-all-read').reply(200, {});
  http.onGet('/direct-messages/conversations').reply(200, { conversations: [] });
  http.onGet('/support/requests').reply(200, { requests: [] });
  spyToasts();
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe.each<[string, React.ComponentType]>([
  ['notifications list', NotificationsScreen],
  ['messages screen', MessagesScreen],
])('the %s keeps screen capture blocked while it has focus', (_name, Screen) => {
  it('on Android: on at focus, off under another screen, on again on return', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const view = await renderInStack(Screen);
    expect(capture.activate).toHaveBeenCalledTimes(1);
    expect(capture.deactivate).not.toHaveBeenCalled();
    await view.pushOther();
    expect(capture.deactivate).toHaveBeenCalledTimes(1);
    await view.popBack();
    expect(capture.activate).toHaveBeenCalledTimes(2);
    await view.unmountAsync();
    expect(capture.deactivate).toHaveBeenCalledTimes(2);
  });

  it('elsewhere: never', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const view = await renderInStack(Screen);
    await view.pushOther();
    expect(capture.activate).not.toHaveBeenCalled();
    expect(capture.deactivate).not.toHaveBeenCalled();
  });
});
