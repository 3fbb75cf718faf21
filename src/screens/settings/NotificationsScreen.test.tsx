import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactTestInstance } from 'react-test-renderer';
import { captureLogs } from '#/testing/logCapture';
import { api } from '#/services/api';
import { secureStorageService } from '#/services/secureStorageService';
import { heldReply, keychain, spyToasts } from '#/testing/kits/testKit';
import { renderInStack } from '#/testing/kits/messagesStackKit';
import NotificationsScreen from './NotificationsScreen';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;
let logs: ReturnType<typeof captureLogs>;

const deposit = {
  id: 'n1',
  type: 'deposit',
  title: 'Deposit received',
  content: 'You received 0.01 BTC',
  channel: 'in_app',
  status: 'unread',
  readAt: '',
  createdAt: '2030-01-01T10:00:00Z',
  metadata: { txid: '0xfeed' },
};
const inbox = [
  deposit,
  { ...deposit, id: 'n2' },
  {
    id: 'n3',
    type: 'message',
    title: 'New reply from support',
    content: 'We have refunded the fee.',
    channel: 'email',
    status: 'read',
    readAt: '2030-01-01T09:00:00Z',
    createdAt: '2030-01-01T08:00:00Z',
    metadata: { supportRequestId: 't1', reference: 'SUP-1' },
  },
];

beforeEach(async () => {
  keychain.entries.clear();
  await secureStorageService.storeAccessToken('tok');
  http = new MockAdapter(api);
  http.onPut('/notifications/mark-all-read').reply(200, {});
  toasts = spyToasts();
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  http.restore();
  jest.restoreAllMocks();
});

function card(title: string) {
  return screen.getByRole('button', { name: title });
}

/** What a screen reader says for a card with no label of its own: its texts and labels, in order. */
function spoken(node: ReactTestInstance): string[] {
  if (node.props['aria-hidden'] === true) {
    return [];
  }
  const label: unknown = node.props.accessibilityLabel;
  if (typeof label === 'string') {
    return [label];
  }
  return node.children.flatMap(child => (typeof child === 'string' ? [child] : spoken(child)));
}

function unread(title: string): boolean {
  return within(card(title)).queryByLabelText('Unread') !== null;
}

async function open() {
  const view = await renderInStack(NotificationsScreen);
  await screen.findByRole('header', { name: 'Notifications' });
  return view;
}

describe('NotificationsScreen', () => {
  it('lists the entries without duplicates, then marks all read without changing the list', async () => {
    http.onGet('/notifications').reply(200, { notifications: inbox });
    await open();
    expect(http.history.get[0].params).toEqual({ limit: 100 });
    expect(screen.getByText('2 notifications')).toBeTruthy();
    expect(screen.getAllByText('Deposit received')).toHaveLength(1);
    expect(screen.getByText('Reference: 0xfeed')).toBeTruthy();
    expect(screen.getByText('Tap to view and reply →')).toBeTruthy();
    expect(http.history.put.map(r => r.url)).toEqual(['/notifications/mark-all-read']);
    // arrived unread, still drawn unread, and said after the card's texts
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(unread('Deposit received')).toBe(true);
    expect(spoken(card('Deposit received'))).toEqual([
      'Deposit received',
      expect.any(String),
      'You received 0.01 BTC',
      'Reference: 0xfeed',
      'Unread',
    ]);
    expect(unread('New reply from support')).toBe(false);
  });

  it.each([
    ['no list', {}],
    ['an empty list', { notifications: [] }],
  ])('an answer with %s shows the empty state', async (_case, body) => {
    http.onGet('/notifications').reply(200, body);
    await open();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText('Your notifications will appear here')).toBeTruthy();
    expect(screen.queryByText(/\d+ notifications?$/)).toBeNull();
  });

  it.each<[string, (m: MockAdapter) => void, string]>([
    [
      'offline',
      m => m.onGet('/notifications').networkError(),
      'Unable to connect. Check your internet and try again.',
    ],
    [
      'a server message',
      m => m.onGet('/notifications').reply(500, { message: 'Inbox resting' }),
      'Inbox resting',
    ],
    ['no message', m => m.onGet('/notifications').reply(500, '<html/>'), 'Failed to load notifications'],
  ])('a failed load (%s) shows its text and keeps the list', async (_case, fail, text) => {
    http.onGet('/notifications').replyOnce(200, { notifications: [deposit] });
    await open();
    fail(http);
    await act(async () => {
      screen.UNSAFE_getByType(require('react-native').RefreshControl).props.onRefresh();
    });
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text });
    expect(logs.text()).toContain('Failed to load notifications:');
    expect(screen.getByText('1 notification')).toBeTruthy();
  });

  it('opens the detail at once; the card turns read only when the server confirms', async () => {
    http.onGet('/notifications').reply(200, { notifications: inbox });
    const confirm = heldReply<[number, unknown]>();
    http.onPut('/notifications/n1/read').replyOnce(() => confirm.reply);
    await open();
    expect(unread('Deposit received')).toBe(true);
    fireEvent.press(card('Deposit received'));
    expect(screen.getByRole('header', { name: 'Notification' })).toBeTruthy();
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    await act(async () => confirm.release([200, {}]));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(unread('Deposit received')).toBe(false);
  });

  it('a refused mark-read keeps the entry unread', async () => {
    http.onGet('/notifications').reply(200, { notifications: inbox });
    http.onPut('/notifications/n1/read').reply(500, { message: 'Nope' });
    await open();
    await act(async () => {
      fireEvent.press(card('Deposit received'));
    });
    expect(http.history.put.map(r => r.url)).toContain('/notifications/n1/read');
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    expect(unread('Deposit received')).toBe(true);
  });

  it('the detail of an entry with a reference and no txid names the reference; Close closes it', async () => {
    http.onGet('/notifications').reply(200, { notifications: inbox });
    http.onPut('/notifications/n3/read').reply(200, {});
    await open();
    expect(screen.queryByText('Reference: SUP-1')).toBeNull();
    await act(async () => {
      fireEvent.press(card('New reply from support'));
    });
    expect(screen.getByText('Reference: SUP-1')).toBeTruthy();
    expect(screen.getAllByText('We have refunded the fee.')).toHaveLength(2);
    const closeButtons = screen.getAllByRole('button', { name: 'Close' });
    fireEvent.press(closeButtons[closeButtons.length - 1]);
    expect(screen.queryByRole('header', { name: 'Notification' })).toBeNull();
  });

  it('entries with fields of the wrong kind are drawn as text and open without a request', async () => {
    http.onGet('/notifications').reply(200, {
      notifications: [
        { title: { text: 'odd' }, content: 42, createdAt: 'not a date', metadata: 'x' },
        'junk',
        null,
      ],
    });
    await open();
    expect(screen.getByText('1 notification')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    await act(async () => {
      fireEvent.press(card('Unread'));
    });
    expect(screen.getByRole('header', { name: 'Notification' })).toBeTruthy();
    expect(http.history.put.map(r => r.url)).toEqual(['/notifications/mark-all-read']);
  });
});
