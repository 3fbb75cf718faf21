/**
 * @jest-environment node
 */
import { SUPPORT_REPLY_DELAY_MS } from './messaging';
import { DEMO_ACCOUNTS } from './seed';
import { startBackend, type RunningBackend } from './server';

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

let backend: RunningBackend;

async function call(method: string, path: string, token?: string, body?: unknown): Promise<Answer> {
  const res = await fetch(`${backend.url}/api/v1${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

async function signIn(account: { email: string; password: string }): Promise<string> {
  const res = await call('POST', '/auth/login', undefined, { ...account, isMobileApp: true });
  return String(res.body.accessToken);
}

function idOf(email: string): string {
  return [...backend.state.users.values()].find(u => u.profile.email === email)!.profile.id;
}

beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  backend.state.reset();
});

describe('direct messages', () => {
  it('lists the seeded conversations, sends with a reply target and marks read', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const kofi = idOf(DEMO_ACCOUNTS.twoFactor.email);
    const list = await call('GET', '/direct-messages/conversations', token);
    const conversations = list.body.conversations as Array<{ userId: string; unreadCount: number }>;
    expect(conversations[0]).toMatchObject({ userId: kofi, unreadCount: 2, user: { firstName: 'Kofi' } });

    const thread = await call('GET', `/direct-messages/conversation/${kofi}`, token);
    const messages = thread.body.messages as Array<{ id: string; replyTo?: unknown }>;
    expect(messages[1].replyTo).toEqual({ id: messages[0].id, message: expect.any(String) });

    const sent = await call('POST', `/direct-messages/send/${kofi}`, token, {
      message: 'Received, releasing now',
      replyToId: messages[3].id,
      allowsReply: true,
    });
    expect(sent.status).toBe(201);
    await call('PUT', `/direct-messages/conversation/${kofi}/read`, token);
    const after = await call('GET', '/direct-messages/conversations', token);
    expect((after.body.conversations as Array<{ unreadCount: number }>)[0].unreadCount).toBe(0);
  });

  it.each([
    ['an empty message', { message: '  ', allowsReply: true }],
    ['no allowsReply', { message: 'hi' }],
    ['a reply target from elsewhere', { message: 'hi', replyToId: 'dm_999', allowsReply: true }],
  ])('refuses %s with the error body', async (_case, body) => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const res = await call(
      'POST',
      `/direct-messages/send/${idOf(DEMO_ACCOUNTS.twoFactor.email)}`,
      token,
      body,
    );
    expect(res.status).toBe(400);
    expect(res.body).toMatchObject({ code: 'VALIDATION_ERROR', message: expect.any(String) });
  });

  it('needs the bearer token', async () => {
    const res = await call('GET', '/direct-messages/conversations');
    expect(res.status).toBe(401);
  });
});

describe('support requests', () => {
  it('creates a ticket whose answer from support arrives a little later', async () => {
    jest.spyOn(Date, 'now');
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const created = await call('POST', '/support/requests', token, {
      subject: 'Withdrawal pending',
      category: 'general',
      message: 'My MoMo withdrawal is still pending.',
    });
    expect(created.status).toBe(201);
    const ticket = created.body.request as { id: string; status: string };
    const first = await call('GET', `/support/requests/${ticket.id}`, token);
    expect(first.body.messages).toEqual([
      expect.objectContaining({ message: 'My MoMo withdrawal is still pending.', isAdmin: false }),
    ]);

    const later = Date.now() + SUPPORT_REPLY_DELAY_MS + 1;
    jest.mocked(Date.now).mockReturnValue(later);
    const answered = await call('GET', `/support/requests/${ticket.id}`, token);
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
    const list = await call('GET', '/support/requests', ama);
    const [ticket] = list.body.requests as Array<{ id: string }>;
    expect((await call('GET', `/support/requests/${ticket.id}`, other)).status).toBe(404);
    const reply = await call('POST', `/support/requests/${ticket.id}/messages`, other, { message: 'hi' });
    expect(reply.status).toBe(404);
  });
});
