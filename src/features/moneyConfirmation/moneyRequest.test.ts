import { waitFor } from '@testing-library/react-native';
import { mockApiEachTest } from '#/testing/apiDouble';
import { getApiErrorMessage } from '#/services/api';
import { useAuthStore } from '#/store/authStore';
import { RequestStillOutError, sendMoneyRequest, UnknownOutcomeError } from './moneyRequest';

jest.mock('#/services/realtime', () => ({
  disconnectRealtime: jest.fn(),
  reconnectRealtime: jest.fn(async () => null),
}));

const http = mockApiEachTest({ signedIn: true });

const SEND = { toUserId: 'kofi@demo.test', currency: 'GHS', amount: '15.5', withdrawalPin: '135790' };
const send = (body: Record<string, unknown> = SEND) =>
  sendMoneyRequest({ method: 'post', url: '/users/internal-send', body });

function keys(): unknown[] {
  return http.history.post.map(r => (r.headers as Record<string, unknown>)['Idempotency-Key']);
}

function heldAnswer() {
  let release: (value: [number, unknown]) => void = () => undefined;
  const reply = new Promise<[number, unknown]>(resolve => (release = resolve));
  return { reply, release: (value: [number, unknown]) => release(value) };
}

beforeEach(() => {
  useAuthStore.setState({ sessionEpoch: 0 });
});

describe('the key of a money request', () => {
  const UNKNOWN = [
    { outcome: 'no answer', first: () => http.onPost('/users/internal-send').networkErrorOnce() },
    { outcome: 'a time-out', first: () => http.onPost('/users/internal-send').timeoutOnce() },
    {
      outcome: 'an HTML 200',
      first: () => http.onPost('/users/internal-send').replyOnce(200, '<html></html>'),
    },
    { outcome: 'an empty 200', first: () => http.onPost('/users/internal-send').replyOnce(200) },
    {
      outcome: 'a 500 that says why',
      first: () => http.onPost('/users/internal-send').replyOnce(500, { message: 'Ledger busy' }),
    },
  ];

  it.each(UNKNOWN)('after $outcome, the same request again reuses it, whatever PIN', async ({ first }) => {
    first();
    http.onPost('/users/internal-send').reply(200, { success: true });
    await expect(send()).rejects.toBeTruthy();
    await expect(send({ ...SEND, withdrawalPin: '246801' })).resolves.toEqual({ success: true });
    expect(keys()[1]).toBe(keys()[0]);
  });

  it('a changed request after a lost answer gets a new key, and the old one is kept for its own retry', async () => {
    http.onPost('/users/internal-send').networkErrorOnce();
    http.onPost('/users/internal-send').networkErrorOnce();
    http.onPost('/users/internal-send').reply(200, { success: true });
    await expect(send()).rejects.toBeInstanceOf(UnknownOutcomeError);
    await expect(send({ ...SEND, amount: '16' })).rejects.toBeInstanceOf(UnknownOutcomeError);
    await send();
    const [first, changed, again] = keys();
    expect(changed).not.toBe(first);
    expect(again).toBe(first);
  });

  const SETTLED = [
    {
      outcome: 'an acceptance',
      first: () => http.onPost('/users/internal-send').replyOnce(200, { success: true }),
    },
    {
      outcome: 'a refusal',
      first: () => http.onPost('/users/internal-send').replyOnce(400, { message: 'Insufficient balance' }),
    },
    {
      outcome: 'success false',
      first: () => http.onPost('/users/internal-send').replyOnce(200, { success: false, message: 'No' }),
    },
  ];

  it.each(SETTLED)('after $outcome, the next confirmation gets a new key', async ({ first }) => {
    first();
    http.onPost('/users/internal-send').reply(200, { success: true });
    await send().catch(() => undefined);
    await send();
    expect(keys()[1]).not.toBe(keys()[0]);
  });

  it.each([
    { refusal: 'a mistyped PIN', answer: [400, { message: 'Invalid PIN', code: 'WITHDRAWAL_PIN_INVALID' }] },
    { refusal: 'success false', answer: [200, { success: false, message: 'Try again' }] },
  ])(
    'a retry refused for $refusal keeps the key: the first request may still have moved the money',
    async ({ answer }) => {
      http.onPost('/users/internal-send').networkErrorOnce();
      http.onPost('/users/internal-send').replyOnce(answer[0] as number, answer[1]);
      http.onPost('/users/internal-send').reply(200, { success: true });
      await expect(send()).rejects.toBeInstanceOf(UnknownOutcomeError);
      await expect(send({ ...SEND, withdrawalPin: '000000' })).rejects.toBeTruthy();
      await send();
      const [first, refused, again] = keys();
      expect(refused).toBe(first);
      expect(again).toBe(first);
    },
  );

  it('a key the server says was used for another request is given up', async () => {
    http.onPost('/users/internal-send').networkErrorOnce();
    http.onPost('/users/internal-send').replyOnce(422, {
      message: 'This Idempotency-Key was used for another request',
      code: 'IDEMPOTENCY_KEY_REUSED',
    });
    http.onPost('/users/internal-send').reply(200, { success: true });
    await expect(send()).rejects.toBeInstanceOf(UnknownOutcomeError);
    await expect(send()).rejects.toBeTruthy();
    await send();
    const [first, refused, fresh] = keys();
    expect(refused).toBe(first);
    expect(fresh).not.toBe(first);
  });

  it('a lost answer of an ended session lends its key to no one', async () => {
    http.onPost('/users/internal-send').networkErrorOnce();
    http.onPost('/users/internal-send').reply(200, { success: true });
    await expect(send()).rejects.toBeInstanceOf(UnknownOutcomeError);
    useAuthStore.setState({ sessionEpoch: 1 });
    await send();
    expect(keys()[1]).not.toBe(keys()[0]);
  });
});

describe('what a money answer means', () => {
  it('success false is a refusal with its message', async () => {
    http.onPost('/users/internal-send').reply(200, { success: false, message: 'Insufficient balance' });
    const error = await send().catch((e: unknown) => e);
    expect(getApiErrorMessage(error, 'Send failed')).toBe('Insufficient balance');
  });

  it('a second request of the same action while one is out is not sent', async () => {
    const held = heldAnswer();
    http.onPost('/users/internal-send').reply(() => held.reply);
    const first = send();
    await expect(send({ ...SEND, amount: '1' })).rejects.toBeInstanceOf(RequestStillOutError);
    held.release([200, { success: true }]);
    await expect(first).resolves.toEqual({ success: true });
    expect(http.history.post).toHaveLength(1);
  });

  it("a request still out from an ended session does not hold the next user's", async () => {
    const old = heldAnswer();
    const next = heldAnswer();
    http.onPost('/users/internal-send').replyOnce(() => old.reply);
    http.onPost('/users/internal-send').replyOnce(() => next.reply);
    send().catch(() => undefined);
    await Promise.resolve();
    useAuthStore.setState({ sessionEpoch: 1 });
    const mine = send({ ...SEND, toUserId: 'esi@demo.test' });
    await waitFor(() => expect(http.history.post).toHaveLength(2));
    // the old answer landing does not free the new session's request for a second send
    old.release([200, { success: true }]);
    await new Promise(resolve => setTimeout(resolve, 20));
    await expect(send({ ...SEND, toUserId: 'esi@demo.test' })).rejects.toBeInstanceOf(RequestStillOutError);
    next.release([200, { success: true }]);
    await expect(mine).resolves.toEqual({ success: true });
  });

  it('an answer that lands after the session ended settles nothing', async () => {
    const held = heldAnswer();
    http.onPost('/users/internal-send').reply(() => held.reply);
    const settled = jest.fn();
    send().then(settled, settled);
    await Promise.resolve();
    useAuthStore.setState({ sessionEpoch: 1 });
    held.release([200, { success: true }]);
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(settled).not.toHaveBeenCalled();
  });
});
