/**
 * @jest-environment node
 */
import { SUPPORT_REPLY_DELAY_MS } from './messaging';
import { DEMO_ACCOUNTS } from './seed';
import { setUpDouble } from './testDouble';

const double = setUpDouble();
const { call, signIn } = double;

function idOf(email: string): string {
  return [...double.backend.state.users.values()].find(u => u.profile.email === email)!.profile.id;
}

describe('direct messages', () => {
  it('lists the seeded conversations, sends with a reply target and marks read', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const kofi = idOf(DEMO_ACCOUNTS.twoFactor.email);
    const list = await call('GET', '/api/v1/direct-messages/conversations', { token });
    const conversations = list.body.conversations as Array<{ userId: string; unreadCount: number }>;
    expect(conversations[0]).toMatchObject({ userId: kofi, unreadCount: 2, user: { firstName: 'Kofi' } });

    const thread = await call('GET', `/api/v1/direct-messages/conversation/${kofi}`, { token });
    const messages = thread.body.messages as Array<{ id: string; replyTo?: unknown }>;
    expect(messages[1].replyTo).toEqual({ id: messages[0].id, message: expect.any(String) });

    const sent = await call('POST', `/api/v1/direct-messages/send/${kofi}`, {
      token,
      body: {
        message: 'Received, releasing now',
        replyToId: messages[3].id,
        allowsReply: true,
      },
    });
    expect(sent.status).toBe(201);
    await call('PUT', `/api/v1/direct-messages/conversation/${kofi}/read`, { token });
    const after = await call('GET', '/api/v1/direct-messages/conversations', { token });
    expect((after.body.conversations as Array<{ unreadCount: number }>)[0].unreadCount).toBe(0);
  });

  it.each([
    ['an empty message', { message: '  ', allowsReply: true }],
    ['no allowsReply', { message: 'hi' }],
    ['a reply target from elsewhere', { message: 'hi', replyToId: 'dm_999', allowsReply: true }],
  ])('refuses %s with the error body', async (_case, body) => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const res = await call('POST', `/api/v1/direct-messages/send/${idOf(DEMO_ACCOUNTS.twoFactor.email)}`, {
      token,
      body,
    });
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 'VALIDATION_ERROR', message: expect.any(String) });
  });

  it('needs the bearer token', async () => {
    const res = await call('GET', '/api/v1/direct-messages/conversations');
    expect(res.status).toBe(401);
  });
});

describe('support requests', () => {
  it('creates a ticket whose answer from support arrives a little later', async () => {
    jest.spyOn(Date, 'now');
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const created = await call('POST', '/api/v1/support/requests', {
      token,
      body: {
        subject: 'Withdrawal pending',
        category: 'general',
        message: 'My MoMo withdrawal is still pending.',
      },
    });
    expect(created.status).toBe(201);
    const ticket = created.body.request as { id: string; status: string };
    const first = await call('GET', `/api/v1/support/requests/${ticket.id}`, { token });
    expect(first.body.messages).toEqual([
      expect.objectContaining({ message: 'My MoMo withdrawal is still pending.', isAdmin: false }),
    ]);

    const later = Date.now() + SUPPORT_REPLY_DELAY_MS + 1;
    jest.mocked(Date.now).mockReturnValue(later);
    const answered = await call('GET', `/api/v1/support/requests/${ticket.id}`, { token });
    expect((answered.body.messages as Array<{ isAdmin: boolean }>).map(m => m.isAdmin)).toEqual([
      false,
      true,
    ]);
    expect((answered.body.request as { status: string }).status).toBe('answered');
    jest.restoreAllMocks();
  });

  it("keeps other users' tickets out of reach", async () => {
    const ama = await signIn(DEMO_ACCOUNTS.plain);
    const other = await signIn(DEMO_ACCOUNTS.unverified);
    const list = await call('GET', '/api/v1/support/requests', { token: ama });
    const [ticket] = list.body.requests as Array<{ id: string }>;
    expect((await call('GET', `/api/v1/support/requests/${ticket.id}`, { token: other })).status).toBe(404);
    const reply = await call('POST', `/api/v1/support/requests/${ticket.id}/messages`, {
      token: other,
      body: { message: 'hi' },
    });
    expect(reply.status).toBe(404);
  });
});
