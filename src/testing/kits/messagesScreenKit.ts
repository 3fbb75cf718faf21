import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { api } from '#/services/api';
import { secureStorageService } from '#/services/secureStorageService';
import MessagesScreen from '#/screens/settings/MessagesScreen';
import { renderInStack } from './messagesStackKit';
import { keychain, spyToasts } from './testKit';

// The messages screen's tests: two conversations and a ticket with their threads,
// a stored token and fake timers for the polls.

export type Reply = [number, unknown];

export const ME = 'usr_me';
export const conversations = [
  {
    userId: 'usr_kofi',
    user: { firstName: 'Kofi', lastName: 'Boateng', email: 'kofi@example.test' },
    unreadCount: 2,
    lastMessage: { message: 'See you at 5', createdAt: '2030-01-02T10:00:00Z' },
  },
  {
    userId: 'usr_ngozi',
    user: { firstName: '', lastName: '', email: 'ngozi@example.test' },
    unreadCount: 0,
    lastMessage: { message: 'Thanks!', createdAt: '2030-01-01T10:00:00Z' },
  },
];
export const tickets = [
  {
    id: 'tk1',
    subject: 'Card deposit',
    status: 'open',
    lastMessage: null,
    updatedAt: '2030-01-03T09:00:00Z',
  },
];
export const kofiThread = [
  { id: 'd1', senderId: 'usr_kofi', message: 'Are you selling USDT?', createdAt: '2030-01-02T09:00:00Z' },
  { id: 'd2', senderId: ME, message: 'Yes, 100', createdAt: '2030-01-02T09:01:00Z' },
];
export const ngoziThread = [
  { id: 'n1', senderId: 'usr_ngozi', message: 'Got the payment', createdAt: '2030-01-01T09:00:00Z' },
];
export const ticketThread = [
  { id: 's1', supportRequestId: 'tk1', message: 'My card deposit failed', isAdmin: false, createdAt: 'x' },
  { id: 's2', supportRequestId: 'tk1', message: 'Which card network?', isAdmin: true, createdAt: 'y' },
];

export let http: MockAdapter;
export let toasts: ReturnType<typeof spyToasts>;

export function serveLists(m: MockAdapter) {
  m.onGet('/direct-messages/conversations').reply(200, { conversations });
  m.onGet('/support/requests').reply(200, { requests: tickets });
  m.onPut(/\/direct-messages\/conversation\/[^/]+\/read/).reply(200, {});
}

export function gets(path: string): number {
  return http.history.get.filter(r => r.url === path).length;
}

export function setUpEachTest(): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    keychain.entries.clear();
    await secureStorageService.storeAccessToken('tok');
    http = new MockAdapter(api);
    toasts = spyToasts();
  });

  afterEach(() => {
    http.restore();
    jest.restoreAllMocks();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

export async function open() {
  const view = await renderInStack(MessagesScreen);
  await screen.findByRole('header', { name: 'Messages' });
  return view;
}

export async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

export async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Message'), text);
  });
}

/** Long-presses a message: it becomes the reply target. */
export async function longPress(text: string) {
  await act(async () => {
    fireEvent(screen.getByText(text), 'longPress');
  });
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
