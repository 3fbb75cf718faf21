/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import fc from 'fast-check';
import { DEMO_ACCOUNTS } from './seed';
import { startBackend, type RunningBackend } from './server';

interface Route {
  method: string;
  path: string;
}

const HERE = __dirname;

/** Every route the double mounts under /api/v1, read from its own sources. */
function routesOfTheDouble(): Route[] {
  const server = readFileSync(path.join(HERE, 'server.ts'), 'utf8');
  const factoryFile = new Map<string, string>();
  for (const match of server.matchAll(/import \{([^}]+)\} from '\.\/routes\/(\w+)'/g)) {
    for (const name of match[1].split(',')) {
      factoryFile.set(name.replace(/type\s+\w+/, '').trim(), match[2]);
    }
  }
  const routes: Route[] = [];
  const mounted = [...server.matchAll(/v1\.use\((?:'([^']*)',\s*)?(\w+)\(/g)];
  for (const [, prefix = '', factory] of mounted) {
    const file = factoryFile.get(factory);
    if (!file) {
      continue;
    }
    // the routes written inside that factory, up to the next exported function
    const source = readFileSync(path.join(HERE, 'routes', `${file}.ts`), 'utf8');
    const start = source.search(new RegExp(`export function ${factory}\\b`));
    const rest = source.slice(start + 1);
    const next = rest.search(/\nexport function /);
    const body = next < 0 ? rest : rest.slice(0, next);
    for (const match of body.matchAll(/router\.(get|post|put|patch|delete)\(\s*'([^']+)'/g)) {
      routes.push({ method: match[1].toUpperCase(), path: `/api/v1${prefix}${match[2]}` });
    }
  }
  return routes;
}

// signing out would end the session that the other routes are tried with
const ROUTES = routesOfTheDouble().filter(r => !r.path.endsWith('/logout'));
const WRITES = ROUTES.filter(r => r.method !== 'GET');

let backend: RunningBackend;
let token = '';

async function send(route: Route, body: string, params: string[] = []) {
  let i = 0;
  const url = route.path.replace(/:\w+/g, () => encodeURIComponent(params[i++] ?? 'x'));
  const res = await fetch(`${backend.url}${url}`, {
    method: route.method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: route.method === 'GET' ? undefined : body,
  });
  const text = await res.text();
  return { status: res.status, text };
}

function expectClientError({ status, text }: { status: number; text: string }) {
  expect(status).toBeLessThan(500);
  if (status >= 400) {
    expect(typeof (JSON.parse(text) as { message?: unknown }).message).toBe('string');
  }
}

beforeAll(async () => {
  backend = await startBackend({ testMode: true });
  const account = DEMO_ACCOUNTS.plain;
  const res = await fetch(`${backend.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password, isMobileApp: true }),
  });
  token = String(((await res.json()) as { accessToken: string }).accessToken);
});

afterAll(() => backend.close());

describe('the double under bad input', () => {
  it('knows its routes', () => {
    expect(ROUTES.length).toBeGreaterThan(20);
  });

  it.each([
    ['malformed JSON', '{"amount": '],
    ['a JSON list', '[1,2,3]'],
    ['a JSON number', '42'],
    ['a JSON string', '"withdraw"'],
    ['null', 'null'],
  ])('every write answers %s without a server error', async (_name, body) => {
    for (const route of WRITES) {
      const answer = await send(route, body);
      if (answer.status >= 500) {
        throw new Error(`${route.method} ${route.path} answered ${answer.status}: ${answer.text}`);
      }
      expectClientError(answer);
    }
  });

  it('refuses an oversized body with an error body', async () => {
    const answer = await send(WRITES[0], JSON.stringify({ note: 'x'.repeat(2 * 1024 * 1024) }));
    expect(answer.status).toBe(413);
    expectClientError(answer);
  });

  it('keeps __proto__ and constructor members from reaching any object', async () => {
    const poison =
      '{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}},"amount":"1"}';
    for (const route of WRITES) {
      expectClientError(await send(route, poison));
    }
    expect(({} as { polluted?: string }).polluted).toBeUndefined();
  });

  it('answers fuzzed wrong-typed bodies and path values with 4xx at most, and stays up', async () => {
    const value = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
      fc.array(fc.string(), { maxLength: 3 }),
      fc.dictionary(fc.string({ maxLength: 8 }), fc.string(), { maxKeys: 3 }),
    );
    const body = fc.dictionary(
      fc.constantFrom(
        'amount',
        'currency',
        'pin',
        'withdrawalPin',
        'email',
        'password',
        'toUserId',
        'id',
        'note',
      ),
      value,
      { maxKeys: 6 },
    );
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ROUTES),
        body,
        fc.array(fc.string({ maxLength: 12 }), { maxLength: 3 }),
        async (route, fields, params) => {
          const answer = await send(route, JSON.stringify(fields), params);
          expect(answer.status).toBeLessThan(500);
        },
      ),
      { numRuns: 300 },
    );
    const alive = await fetch(`${backend.url}/api/v1/public/app-version`);
    expect(alive.status).toBe(200);
  });
});
