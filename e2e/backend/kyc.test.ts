/**
 * @jest-environment node
 */
import { DEMO_ACCOUNTS } from './seed';
import { setUpDouble } from './testDouble';

const double = setUpDouble();
const { signIn } = double;

function upload(token: string, type: string, parts: Array<[string, Blob, string]>) {
  const form = new FormData();
  for (const [field, blob, name] of parts) {
    form.append(field, blob, name);
  }
  return fetch(`${double.backend.url}/api/v1/kyc/submit/${type}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}

async function documents(token: string) {
  const res = await fetch(`${double.backend.url}/api/v1/kyc/documents`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as Array<{
    id: string;
    type: string;
    status: string;
    fileName: string;
    mimeType: string;
  }>;
}

const png = () => new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' });

describe('KYC routes of the double', () => {
  it('replaces a rejected document in place and then takes no more', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    expect((await documents(token)).map(d => d.status)).toEqual(['rejected', 'approved']);
    const res = await upload(token, 'passport', [['file', png(), 'passport-new.png']]);
    expect(res.status).toBe(201);
    expect((await documents(token))[0]).toMatchObject({
      type: 'passport',
      status: 'under_review',
      fileName: 'passport-new.png',
      mimeType: 'image/png',
    });
    expect((await upload(token, 'other', [['file', png(), 'x.png']])).status).toBe(409);
  });

  it('keeps the profile status in step with the documents', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const status = async () => (await double.call('GET', '/api/v1/users/me', { token })).body.kycStatus;
    // a rejected passport beside an approved selfie asks for action
    expect(await status()).toBe('rejected');
    expect((await upload(token, 'passport', [['file', png(), 'passport-new.png']])).status).toBe(201);
    expect(await status()).toBe('under_review');
    const fresh = await signIn(DEMO_ACCOUNTS.unverified);
    expect((await double.call('GET', '/api/v1/users/me', { token: fresh })).body.kycStatus).toBe(
      'not_submitted',
    );
    expect((await upload(fresh, 'national_id', [['file', png(), 'id.png']])).status).toBe(201);
    expect((await double.call('GET', '/api/v1/users/me', { token: fresh })).body.kycStatus).toBe(
      'under_review',
    );
  });

  it.each([
    ['a part with another name', 'national_id', [['document', png(), 'a.png']]],
    [
      'two parts',
      'national_id',
      [
        ['file', png(), 'a.png'],
        ['file', png(), 'b.png'],
      ],
    ],
    [
      'a file that is not an image',
      'national_id',
      [['file', new Blob(['%PDF'], { type: 'application/pdf' }), 'a.pdf']],
    ],
    ['an unknown type', 'bank_card', [['file', png(), 'a.png']]],
  ] as Array<[string, string, Array<[string, Blob, string]>]>)('refuses %s', async (_name, type, parts) => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const res = await upload(token, type, parts);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await res.json()).toMatchObject({ message: expect.any(String), code: expect.any(String) });
    expect((await documents(token)).map(d => d.status)).toEqual(['rejected', 'approved']);
  });

  it('refuses a JSON body', async () => {
    const token = await signIn(DEMO_ACCOUNTS.plain);
    const res = await fetch(`${double.backend.url}/api/v1/kyc/submit/passport`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ file: 'x' }),
    });
    expect(res.status).toBe(400);
  });
});
