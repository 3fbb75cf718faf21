/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { io as connect, type Socket } from 'socket.io-client';
import { isLoopbackHost } from './control';
import { DEMO_ACCOUNTS } from './seed';
import { startBackend } from './server';
import { setUpDouble } from './testDouble';
import { totp } from './totp';

const double = setUpDouble();
const { call, signIn } = double;

describe('maintenance', () => {
  it('answers signed-in routes with 503 and the text, keeps public reads and sign-in working', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    await call('POST', '/__control/maintenance', { body: { on: true, message: 'Back at noon' } });
    const me = await call('GET', '/api/v1/auth/me', { token });
    expect(me.status).toBe(503);
    expect(me.body).toEqual({
      message: 'Back at noon',
      code: 'MAINTENANCE',
      maintenanceMessage: 'Back at noon',
    });
    const settings = await call('GET', '/api/v1/public/app-settings', { token });
    expect(settings.body).toMatchObject({ isMaintenanceMode: true, maintenanceMessage: 'Back at noon' });
    expect(typeof (await signIn(DEMO_ACCOUNTS.plain))).toBe('string');
  });
});

describe('realtime channel', () => {
  function open(token: string | undefined): Socket {
    return connect(`${double.backend.url}/realtime`, {
      path: '/api/v1/socket.io',
      auth: token === undefined ? {} : { token },
      transports: ['polling', 'websocket'],
      reconnection: false,
      forceNew: true,
    });
  }

  it('refuses a handshake without a valid token', async () => {
    for (const token of [undefined, 'bogus']) {
      const socket = open(token);
      const error = await new Promise<Error>(resolve => socket.once('connect_error', resolve));
      expect(error.message).toBe('Unauthorized');
      socket.close();
    }
  });

  it('delivers an event emitted through the control route to the user’s connection only', async () => {
    const socket = open(await signIn(DEMO_ACCOUNTS.plain));
    await new Promise<void>(resolve => socket.once('connect', () => resolve()));
    const received = new Promise<unknown>(resolve => socket.once('funding:updated', resolve));
    const other = await call('POST', '/__control/emit', {
      body: { email: DEMO_ACCOUNTS.twoFactor.email, event: 'funding:updated', payload: { amount: '1' } },
    });
    expect(other.body.delivered).toBe(0);
    const mine = await call('POST', '/__control/emit', {
      body: {
        email: DEMO_ACCOUNTS.plain.email,
        event: 'funding:updated',
        payload: { amount: '50', currency: 'GHS' },
      },
    });
    expect(mine.body.delivered).toBe(1);
    await expect(received).resolves.toEqual({ amount: '50', currency: 'GHS' });
    socket.close();
  });
});

describe('control route', () => {
  function getWithHost(host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const req = request(`${double.backend.url}/__control/tokens`, { headers: { host } }, res => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
  }

  it.each([
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['evil.example', 403],
    ['127.0.0.1.evil.example', 403],
  ])('answers a loopback request whose Host is %s with %d', async (hostname, status) => {
    expect(await getWithHost(`${hostname}:${double.backend.port}`)).toBe(status);
  });

  it.each([
    ['127.0.0.1:8080', true],
    ['localhost', true],
    ['[::1]:9000', true],
    ['localhost.evil.example', false],
    ['10.0.0.2', false],
    [undefined, false],
  ])('takes Host %p as this machine: %p', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  it('does not exist unless the double runs in test mode', async () => {
    const preview = await startBackend({ testMode: false });
    try {
      const res = await fetch(`${preview.url}/__control/tokens`);
      expect(res.status).toBe(404);
    } finally {
      await preview.close();
    }
  });
});

describe('authenticator codes', () => {
  it('match the published test vector', () => {
    // RFC 6238, SHA-1 secret "12345678901234567890", T = 59 s: 94287082 (last six digits)
    expect(totp('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', 59 * 1000)).toBe('287082');
  });
});

describe('request log', () => {
  it('names the full path without the query, and never a token or password', async () => {
    const lines: string[] = [];
    const logged = await startBackend({ log: line => lines.push(line) });
    try {
      const { email, password } = DEMO_ACCOUNTS.plain;
      const login = await fetch(`${logged.url}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, password, isMobileApp: true }),
      });
      const { accessToken } = (await login.json()) as { accessToken: string };
      await fetch(`${logged.url}/api/v1/users/internal-send/recipient-info?identifier=${accessToken}`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      expect(lines).toEqual([
        'POST /api/v1/auth/login 200',
        'GET /api/v1/users/internal-send/recipient-info 404',
      ]);
      expect(lines.join('\n')).not.toContain(password);
    } finally {
      await logged.close();
    }
  });
});

describe('address', () => {
  it('listens on loopback only', () => {
    expect(new URL(double.backend.url).hostname).toBe('127.0.0.1');
  });
});
