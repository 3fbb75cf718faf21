import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { heldReply } from '#/testing/kits/testKit';
import {
  advance,
  conversations,
  gets,
  http,
  kofiThread,
  longPress,
  ngoziThread,
  open,
  type Reply,
  serveLists,
  setUpEachTest,
  tap,
  ticketThread,
  tickets,
  toasts,
  type,
} from '#/testing/kits/messagesScreenKit';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeStubs());

setUpEachTest();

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

describe('MessagesScreen answers slower than the poll', () => {
  const slowly = (ms: number, reply: Reply) => () =>
    new Promise<Reply>(resolve => setTimeout(() => resolve(reply), ms));
  const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

  // from the first poll on, each answer takes longer than the poll's interval (10 s lists, 5 s thread)
  it.each<[string, string, number, Reply, () => void]>([
    [
      'the conversations show',
      '/direct-messages/conversations',
      10000,
      [200, { conversations: [conversations[1]] }],
      () => expect(screen.queryByRole('button', { name: 'Kofi Boateng' })).toBeNull(),
    ],
    [
      'a conversations failure is told',
      '/direct-messages/conversations',
      10000,
      [500, {}],
      () => expect(toasts.shown().map(t => t.text)).toContain('Failed to load conversations'),
    ],
    [
      'the tickets show',
      '/support/requests',
      10000,
      [200, { requests: [] }],
      () => expect(screen.queryByText('Card deposit')).toBeNull(),
    ],
    [
      'the open thread shows',
      '/direct-messages/conversation/usr_kofi',
      5000,
      [200, { messages: [{ ...kofiThread[0], id: 'd3', message: 'Still there?' }] }],
      () => expect(screen.getByText('Still there?')).toBeTruthy(),
    ],
  ])('%s though a newer poll is already out', async (_name, path, interval, reply, check) => {
    serveLists(http);
    http.onGet('/direct-messages/conversation/usr_kofi').reply(200, { messages: kofiThread });
    await open();
    if (path.includes('/conversation/')) {
      await tap('Kofi Boateng');
    }
    http.onGet(path).reply(slowly(interval + 2000, reply));
    await advance(interval);
    const before = gets(path);
    await advance(interval + 2000);
    expect(gets(path)).toBe(before + 1);
    check();
  });

  it('the pull-to-refresh spinner stops with the first conversations answer to land', async () => {
    serveLists(http);
    await open();
    http.onGet('/direct-messages/conversations').reply(slowly(12000, [200, { conversations }]));
    await act(async () => {
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    });
    expect(refreshing()).toBe(true);
    await advance(12000);
    expect(gets('/direct-messages/conversations')).toBe(3);
    expect(refreshing()).toBe(false);
  });
});
