import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import { api } from '#/services/api';
import { secureStorageService } from '#/services/secureStorageService';
import { heldReply, keychain, spyToasts } from '#/testing/kits/testKit';
import { renderInStack } from '#/testing/kits/messagesStackKit';
import MessagesScreen from './MessagesScreen';

jest.mock('#/services/realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));

type Reply = [number, unknown];

const ME = 'usr_me';
const conversations = [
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
const tickets = [
  {
    id: 'tk1',
    subject: 'Card deposit',
    status: 'open',
    lastMessage: null,
    updatedAt: '2030-01-03T09:00:00Z',
  },
];
const kofiThread = [
  { id: 'd1', senderId: 'usr_kofi', message: 'Are you selling USDT?', createdAt: '2030-01-02T09:00:00Z' },
  { id: 'd2', senderId: ME, message: 'Yes, 100', createdAt: '2030-01-02T09:01:00Z' },
];
const ngoziThread = [
  { id: 'n1', senderId: 'usr_ngozi', message: 'Got the payment', createdAt: '2030-01-01T09:00:00Z' },
];
const ticketThread = [
  { id: 's1', supportRequestId: 'tk1', message: 'My card deposit failed', isAdmin: false, createdAt: 'x' },
  { id: 's2', supportRequestId: 'tk1', message: 'Which card network?', isAdmin: true, createdAt: 'y' },
];

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

function serveLists(m: MockAdapter) {
  m.onGet('/direct-messages/conversations').reply(200, { conversations });
  m.onGet('/support/requests').reply(200, { requests: tickets });
  m.onPut(/\/direct-messages\/conversation\/[^/]+\/read/).reply(200, {});
}

function gets(path: string): number {
  return http.history.get.filter(r => r.url === path).length;
}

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

async function open() {
  const view = await renderInStack(MessagesScreen);
  await screen.findByRole('header', { name: 'Messages' });
  return view;
}

async function tap(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Message'), text);
  });
}

/** Long-presses a message: it becomes the reply target. */
async function longPress(text: string) {
  await act(async () => {
    fireEvent(screen.getByText(text), 'longPress');
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('MessagesScreen lists', () => {
  it('shows tickets and conversations with their names, badges and previews', async () => {
    serveLists(http);
    await open();
    expect(screen.getByText('Support Tickets')).toBeTruthy();
    expect(screen.getByText('Card deposit')).toBeTruthy();
    expect(screen.getAllByText('No messages yet')).toHaveLength(1);
    // the count is read out with its meaning; a conversation with nothing unread has no badge
    const kofi = screen.getByRole('button', { name: 'Kofi Boateng' });
    expect(within(kofi).getByLabelText('2 unread')).toBeTruthy();
    expect(within(kofi).getByText('See you at 5')).toBeTruthy();
    const ngozi = screen.getByRole('button', { name: 'ngozi@example.test' });
    expect(within(ngozi).queryByLabelText(/unread/)).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByRole('button', { name: 'Card deposit' })).toBeTruthy();
  });

  it('a failed ticket load hides the tickets section; no conversations shows the empty state', async () => {
    http.onGet('/direct-messages/conversations').reply(200, {});
    http.onGet('/support/requests').reply(500, {});
    await open();
    expect(screen.queryByText('Support Tickets')).toBeNull();
    expect(screen.getByText('Your conversations will appear here')).toBeTruthy();
  });
});

describe('MessagesScreen threads', () => {
  it('a slow answer for a thread that was left never shows under the next one', async () => {
    serveLists(http);
    const slowKofi = heldReply<Reply>();
    http.onGet('/direct-messages/conversation/usr_kofi').replyOnce(() => slowKofi.reply);
    http.onGet('/direct-messages/conversation/usr_ngozi').reply(200, { messages: ngoziThread });
    await open();

    await tap('Kofi Boateng');
    await tap('Back to messages');
    await tap('ngozi@example.test');
    expect(screen.getByText('Got the payment')).toBeTruthy();

    await act(async () => slowKofi.release([200, { messages: kofiThread }]));
    expect(screen.getByRole('header', { name: 'ngozi@example.test' })).toBeTruthy();
    expect(screen.queryByText('Are you selling USDT?')).toBeNull();
    expect(screen.getByText('Got the payment')).toBeTruthy();
    // the conversation left behind is not marked read on its late answer
    expect(http.history.put.map(r => r.url)).toEqual(['/direct-messages/conversation/usr_ngozi/read']);
  });

  it('an open thread shows one bar with one back arrow; the lists get the stack header back', async () => {
    serveLists(http);
    http.onGet('/direct-messages/conversation/usr_kofi').reply(200, { messages: kofiThread });
    http.onGet('/support/requests/tk1').reply(200, { messages: ticketThread });
    await open();
    const stackHeaderHidden = () =>
      screen.UNSAFE_root.findAll(node => (node.type as unknown) === 'RNSScreenStackHeaderConfig')[0]?.props
        .hidden;
    expect(stackHeaderHidden()).toBeFalsy();

    for (const card of ['Kofi Boateng', 'Card deposit']) {
      await tap(card);
      expect(stackHeaderHidden()).toBe(true);
      expect(screen.getAllByRole('button', { name: /back/i })).toHaveLength(1);
      await tap('Back to messages');
      expect(stackHeaderHidden()).toBeFalsy();
    }
  });

  it('keeps one draft per thread', async () => {
    serveLists(http);
    http.onGet(/\/direct-messages\/conversation\/[^/]+$/).reply(200, { messages: [] });
    await open();
    await tap('Kofi Boateng');
    await type('For Kofi only');
    await tap('Back to messages');
    await tap('ngozi@example.test');
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    await tap('Back to messages');
    await tap('Kofi Boateng');
    expect(screen.getByLabelText('Message').props.value).toBe('For Kofi only');
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['without a reply target', false, { message: 'Yes, still 100', allowsReply: true }],
    ['with a reply target', true, { message: 'Yes, still 100', replyToId: 'd1', allowsReply: true }],
  ])('sends the trimmed draft %s, then reloads and marks read', async (_case, withTarget, body) => {
    serveLists(http);
    http.onGet('/direct-messages/conversation/usr_kofi').reply(200, { messages: kofiThread });
    http.onPost('/direct-messages/send/usr_kofi').reply(201, { message: { id: 'd3' } });
    await open();
    await tap('Kofi Boateng');
    if (withTarget) {
      await longPress('Are you selling USDT?');
      expect(screen.getByText('Replying to:')).toBeTruthy();
    }
    await type('   Yes, still 100 \n');
    await tap('Send');
    expect(JSON.parse(http.history.post[0].data as string)).toStrictEqual(body);
    expect(screen.getByLabelText('Message').props.value).toBe('');
    expect(screen.queryByText('Replying to:')).toBeNull();
    expect(gets('/direct-messages/conversation/usr_kofi')).toBe(2);
    expect(http.history.put.filter(r => r.url?.endsWith('/usr_kofi/read'))).toHaveLength(2);
  });

  it('a failed send keeps the draft and the reply target and says why', async () => {
    serveLists(http);
    http.onGet('/support/requests/tk1').reply(200, { request: tickets[0], messages: ticketThread });
    http.onPost('/support/requests/tk1/messages').reply(422, { message: 'Ticket is closed' });
    await open();
    await tap('Card deposit');
    expect(screen.getByRole('header', { name: 'Card deposit' })).toBeTruthy();
    await longPress('Which card network?');
    await type('Visa');
    await tap('Send');
    expect(JSON.parse(http.history.post[0].data as string)).toStrictEqual({
      message: 'Visa',
      replyToId: 's2',
    });
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Ticket is closed' });
    expect(screen.getByLabelText('Message').props.value).toBe('Visa');
    expect(screen.getByText('Replying to:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  it('a second press while a send is out sends nothing more; text typed meanwhile stays', async () => {
    serveLists(http);
    http.onGet('/direct-messages/conversation/usr_kofi').reply(200, { messages: kofiThread });
    const held = heldReply<Reply>();
    http.onPost('/direct-messages/send/usr_kofi').replyOnce(() => held.reply);
    await open();
    await tap('Kofi Boateng');
    await type('Once');
    await tap('Send');
    await tap('Send');
    expect(http.history.post).toHaveLength(1);
    await type('Once more, later');
    await act(async () => held.release([201, { message: {} }]));
    expect(screen.getByLabelText('Message').props.value).toBe('Once more, later');
  });

  it('messages shown but the mark-read refused: no load failure toast', async () => {
    http.onGet('/direct-messages/conversations').reply(200, { conversations });
    http.onGet('/support/requests').reply(200, { requests: [] });
    http.onGet('/direct-messages/conversation/usr_kofi').reply(200, { messages: kofiThread });
    http.onPut('/direct-messages/conversation/usr_kofi/read').reply(500, { message: 'busy' });
    await open();
    await tap('Kofi Boateng');
    expect(screen.getByText('Are you selling USDT?')).toBeTruthy();
    expect(toasts.shown().map(t => t.text)).not.toContain('Failed to load messages');
  });
});

describe('ids sent as numbers', () => {
  it('lists a conversation with a numeric user id, opens it and replies to a message', async () => {
    http.onGet('/direct-messages/conversations').reply(200, {
      conversations: [{ ...conversations[0], userId: 100002 }],
    });
    http.onGet('/support/requests').reply(200, { requests: [] });
    http.onPut('/direct-messages/conversation/100002/read').reply(200, {});
    http.onGet('/direct-messages/conversation/100002').reply(200, {
      messages: [
        { id: 41, senderId: 100002, message: 'Are you selling USDT?', createdAt: '2030-01-02T09:00:00Z' },
      ],
    });
    http.onPost('/direct-messages/send/100002').reply(201, { message: { id: 42 } });
    await open();
    await tap('Kofi Boateng');
    expect(screen.getByText('Are you selling USDT?')).toBeTruthy();
    await longPress('Are you selling USDT?');
    await type('Yes');
    await tap('Send');
    expect(JSON.parse(http.history.post[0].data as string)).toStrictEqual({
      message: 'Yes',
      replyToId: '41',
      allowsReply: true,
    });
  });

  it('lists a ticket with a numeric id, shows its numbered messages and replies to one', async () => {
    http.onGet('/direct-messages/conversations').reply(200, { conversations: [] });
    http.onGet('/support/requests').reply(200, { requests: [{ ...tickets[0], id: 7 }] });
    http.onGet('/support/requests/7').reply(200, {
      request: { ...tickets[0], id: 7 },
      messages: [
        { id: 70, supportRequestId: 7, message: 'My card deposit failed', isAdmin: false, createdAt: 'x' },
        { id: 71, supportRequestId: 7, message: 'Which card network?', isAdmin: true, createdAt: 'y' },
      ],
    });
    http.onPost('/support/requests/7/messages').reply(201, { message: { id: 72, message: 'Visa' } });
    await open();
    await tap('Card deposit');
    expect(screen.getByText('My card deposit failed')).toBeTruthy();
    await longPress('Which card network?');
    await type('Visa');
    await tap('Send');
    expect(JSON.parse(http.history.post[0].data as string)).toStrictEqual({
      message: 'Visa',
      replyToId: '71',
    });
  });

  it('opens a new ticket whose id comes as a number', async () => {
    serveLists(http);
    http.onPost('/support/requests').reply(201, { request: { id: 9, subject: 'Withdrawal late' } });
    http.onGet('/support/requests/9').reply(200, { request: {}, messages: [] });
    await open();
    await tap('Contact Support');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Subject'), 'Withdrawal late');
      fireEvent.changeText(screen.getByLabelText('Describe your issue'), 'Not arrived');
    });
    await tap('Create Ticket');
    expect(gets('/support/requests/9')).toBe(1);
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });
});

describe('MessagesScreen polling', () => {
  it('polls lists every 10000 ms and the open thread every 5000 ms, only while focused', async () => {
    serveLists(http);
    http.onGet('/direct-messages/conversation/usr_kofi').reply(200, { messages: kofiThread });
    const view = await open();
    expect(gets('/direct-messages/conversations')).toBe(1);
    await tap('Kofi Boateng');
    expect(gets('/direct-messages/conversation/usr_kofi')).toBe(1);

    await advance(5000);
    expect(gets('/direct-messages/conversation/usr_kofi')).toBe(2);
    await advance(5000);
    expect(gets('/direct-messages/conversation/usr_kofi')).toBe(3);
    expect(gets('/direct-messages/conversations')).toBe(2);

    await view.pushOther();
    const lists = gets('/direct-messages/conversations');
    const thread = gets('/direct-messages/conversation/usr_kofi');
    await advance(30000);
    expect(gets('/direct-messages/conversations')).toBe(lists);
    expect(gets('/direct-messages/conversation/usr_kofi')).toBe(thread);

    // back on top: both start again at once
    await view.popBack();
    expect(gets('/direct-messages/conversations')).toBe(lists + 1);
    expect(gets('/direct-messages/conversation/usr_kofi')).toBe(thread + 1);
  });

  it('a failing quiet poll shows nothing of its own', async () => {
    serveLists(http);
    http.onGet('/support/requests/tk1').replyOnce(200, { request: tickets[0], messages: ticketThread });
    http.onGet('/support/requests/tk1').reply(404, {});
    await open();
    await tap('Card deposit');
    await advance(5000);
    expect(gets('/support/requests/tk1')).toBe(2);
    expect(toasts.shown()).toEqual([]);
    expect(screen.getByText('Which card network?')).toBeTruthy();
  });
});

describe('new ticket', () => {
  it('asks for both fields, then creates the ticket and opens its thread', async () => {
    serveLists(http);
    http.onPost('/support/requests').reply(201, { request: { id: 'tk9', subject: 'Withdrawal late' } });
    http.onGet('/support/requests/tk9').reply(200, { request: {}, messages: [] });
    await open();
    await tap('Contact Support');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Subject'), '  Withdrawal late ');
      fireEvent.changeText(screen.getByLabelText('Describe your issue'), '   ');
    });
    await tap('Create Ticket');
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Required',
      text: 'Please enter subject and message',
    });
    expect(http.history.post).toHaveLength(0);

    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Describe your issue'), ' Sent on Monday, not arrived ');
    });
    await tap('Create Ticket');
    expect(JSON.parse(http.history.post[0].data as string)).toStrictEqual({
      subject: 'Withdrawal late',
      category: 'general',
      message: 'Sent on Monday, not arrived',
    });
    expect(toasts.last()).toEqual({
      type: 'success',
      title: 'Ticket created',
      text: 'Support will respond soon',
    });
    expect(gets('/support/requests/tk9')).toBe(1);
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });

  it('a refused ticket keeps the dialog and its fields', async () => {
    serveLists(http);
    http.onPost('/support/requests').reply(500, {});
    await open();
    await tap('Contact Support');
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Subject'), 'Help');
      fireEvent.changeText(screen.getByLabelText('Describe your issue'), 'Please');
    });
    await tap('Create Ticket');
    expect(toasts.last()).toEqual({ type: 'error', title: 'Error', text: 'Failed to create ticket' });
    expect(screen.getByLabelText('Subject').props.value).toBe('Help');
  });
});

describe('Return key', () => {
  it('in the ticket subject moves to the description; the message boxes keep Return for new lines', async () => {
    serveLists(http);
    http.onGet('/direct-messages/conversation/usr_kofi').reply(200, { messages: kofiThread });
    const focus = watchFocus();
    await open();
    await tap('Contact Support');
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Withdrawal late');
    await pressReturn(screen.getByLabelText('Subject'));
    expect(focus.lastFocused()).toBe('Describe your issue');
    expect(http.history.post).toHaveLength(0);
    const keepsReturn = (label: string) => {
      const box = screen.getByLabelText(label);
      expect([box.props.multiline, box.props.onSubmitEditing]).toEqual([true, undefined]);
    };
    keepsReturn('Describe your issue');
    await tap('Close');

    await tap('Kofi Boateng');
    keepsReturn('Message');
  });
});
