import { DEMO_ACCOUNTS } from './seed';
import { startBackend, type RunningBackend } from './server';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

export interface TestDouble {
  /** The running double; there from the file's first test on. */
  readonly backend: RunningBackend;
  /** A JSON request to a path from the double's root; an empty answer reads as {}. */
  call(method: string, path: string, options?: { token?: string; body?: unknown }): Promise<Answer>;
  /** Signs in with e-mail and password (the first demo account unless named) and gives the token. */
  signIn(account?: { email: string; password: string }): Promise<string>;
}

/**
 * One double for a test file, started before its tests, closed after them and
 * reset to the seed before each one.
 */
export function setUpDouble(): TestDouble {
  let running: RunningBackend | undefined;
  const backend = (): RunningBackend => {
    if (!running) {
      throw new Error('the double runs only inside the tests of the file');
    }
    return running;
  };

  const call: TestDouble['call'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token) {
      headers.Authorization = `Bearer ${options.token}`;
    }
    const res = await fetch(`${backend().url}${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
  };

  const signIn: TestDouble['signIn'] = async (account = DEMO_ACCOUNTS.plain) => {
    const res = await call('POST', '/api/v1/auth/login', {
      body: { email: account.email, password: account.password, isMobileApp: true },
    });
    expect(res.status).toBe(200);
    return String(res.body.accessToken);
  };

  beforeAll(async () => {
    running = await startBackend({ testMode: true });
  });

  afterAll(async () => {
    await running?.close();
  });

  beforeEach(async () => {
    await call('POST', '/__control/reset');
  });

  return {
    get backend() {
      return backend();
    },
    call,
    signIn,
  };
}
