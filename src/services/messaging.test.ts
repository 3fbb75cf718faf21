import Toast from 'react-native-toast-message';
import { mockApiEachTest } from '#/testing/apiDouble';
import { directMessagesService } from './directMessagesService';
import { supportService } from './supportService';

jest.mock('./realtime', () => ({
  reconnectRealtime: jest.fn(async () => undefined),
  disconnectRealtime: jest.fn(),
}));

const http = mockApiEachTest({ signedIn: true });

function sentBody(method: 'post' | 'put', index = 0): unknown {
  const data = http.history[method][index].data as string | undefined;
  return data === undefined ? undefined : JSON.parse(data);
}

describe('directMessagesService', () => {
  it.each([
    ['without a reply target', undefined, { message: 'Hi there', allowsReply: true }],
    ['with a reply target', 'm7', { message: 'Hi there', replyToId: 'm7', allowsReply: true }],
  ])('sendMessage %s', async (_case, replyToId, body) => {
    http.onPost('/direct-messages/send/usr_2').reply(201, { message: { id: 'm9' } });
    await expect(directMessagesService.sendMessage('usr_2', 'Hi there', replyToId)).resolves.toEqual({
      id: 'm9',
    });
    expect(sentBody('post')).toStrictEqual(body);
    expect(http.history.post[0].headers?.Authorization).toBe('Bearer access-tok');
  });

  it('puts every id into the path escaped, so an id cannot reach another route', async () => {
    http.onAny().reply(200, {});
    await directMessagesService.getConversation('../users/me');
    await directMessagesService.markConversationAsRead('a/b?c');
    await directMessagesService.sendMessage('x#y', 'hello');
    await supportService.getTicket('../../admin');
    await supportService.replyToTicket('t 1', 'hello');
    expect(http.history.get.map(r => r.url)).toEqual([
      '/direct-messages/conversation/..%2Fusers%2Fme',
      '/support/requests/..%2F..%2Fadmin',
    ]);
    expect(http.history.put[0].url).toBe('/direct-messages/conversation/a%2Fb%3Fc/read');
    expect(http.history.post.map(r => r.url)).toEqual([
      '/direct-messages/send/x%23y',
      '/support/requests/t%201/messages',
    ]);
  });

  it.each([
    ['no list', {}],
    ['a list that is not one', { conversations: 'none', messages: { a: 1 } }],
    ['an HTML error page', '<html>oops</html>'],
  ])('reads %s as empty lists', async (_case, body) => {
    http.onGet(/.*/).reply(200, body);
    await expect(directMessagesService.getConversations()).resolves.toEqual([]);
    await expect(directMessagesService.getConversation('u2')).resolves.toEqual([]);
    await expect(supportService.getTickets()).resolves.toEqual([]);
    await expect(supportService.getTicket('t1')).resolves.toEqual({ ticket: undefined, messages: [] });
  });

  it('drops conversation entries that cannot be opened', async () => {
    const good = { userId: 'u2', unreadCount: 1, lastMessage: { message: 'hey', createdAt: 'x' } };
    http.onGet('/direct-messages/conversations').reply(200, {
      conversations: [good, null, 'u3', { unreadCount: 2 }, { userId: '' }],
    });
    await expect(directMessagesService.getConversations()).resolves.toEqual([good]);
  });

  it('rejects with the client error after the client toast', async () => {
    http.onGet('/direct-messages/conversations').reply(500, { message: 'Down for a bit' });
    await expect(directMessagesService.getConversations()).rejects.toMatchObject({
      response: { status: 500, data: { message: 'Down for a bit' } },
    });
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Error', text2: 'Down for a bit' }),
    );
  });
});

describe('supportService', () => {
  it('createTicket sends subject, category and message and gives the new request', async () => {
    http.onPost('/support/requests').reply(201, { request: { id: 't5', subject: 'Card' } });
    await expect(supportService.createTicket('Card', 'It was declined')).resolves.toEqual({
      id: 't5',
      subject: 'Card',
    });
    expect(sentBody('post')).toStrictEqual({
      subject: 'Card',
      category: 'general',
      message: 'It was declined',
    });
  });

  it('getTicket turns each message into the app form, order kept', async () => {
    http.onGet('/support/requests/t1').reply(200, {
      request: { id: 't1', subject: 'Deposit' },
      messages: [
        {
          id: 'a',
          supportRequestId: 't1',
          message: 'Help',
          isAdmin: false,
          createdAt: '2030-01-01T10:00:00Z',
        },
        {
          id: 'b',
          supportRequestId: 't1',
          message: 'On it',
          isAdmin: true,
          replyTo: { id: 'a', message: 'Help' },
          createdAt: '2030-01-01T10:05:00Z',
        },
      ],
    });
    const { ticket, messages } = await supportService.getTicket('t1');
    expect(ticket).toEqual({ id: 't1', subject: 'Deposit' });
    expect(messages).toStrictEqual([
      { id: 'a', ticketId: 't1', message: 'Help', isFromSupport: false, createdAt: '2030-01-01T10:00:00Z' },
      {
        id: 'b',
        ticketId: 't1',
        message: 'On it',
        isFromSupport: true,
        replyTo: { id: 'a', message: 'Help' },
        createdAt: '2030-01-01T10:05:00Z',
      },
    ]);
    expect(messages[0]).not.toHaveProperty('replyTo');
  });

  it.each([
    ['without a reply target', undefined, { message: 'More detail' }],
    ['with a reply target', 'b', { message: 'More detail', replyToId: 'b' }],
  ])('replyToTicket %s; the result belongs to the ticket it was sent on', async (_case, replyToId, body) => {
    http.onPost('/support/requests/t1/messages').reply(201, {
      message: { id: 'c', supportRequestId: 'other', message: 'More detail', isAdmin: false, createdAt: 'z' },
    });
    await expect(supportService.replyToTicket('t1', 'More detail', replyToId)).resolves.toStrictEqual({
      id: 'c',
      ticketId: 't1',
      message: 'More detail',
      isFromSupport: false,
      createdAt: 'z',
    });
    expect(sentBody('post')).toStrictEqual(body);
  });
});
