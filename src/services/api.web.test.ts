import MockAdapter from 'axios-mock-adapter';
import { api as client } from './apiClient';
import { api } from './api.web';

// The preview's client stands in for the shared one until the first request
// loads it; every call must reach the shared client unchanged.
describe('the preview client', () => {
  let mock: MockAdapter;
  beforeEach(() => {
    mock = new MockAdapter(client);
  });
  afterEach(() => {
    mock.restore();
  });

  it.each([
    ['get', () => api.get('/wallets', { params: { page: 2 } })],
    ['delete', () => api.delete('/offers/o1', { params: { reason: 'x' } })],
  ] as const)('%s hands over the path and its options', async (method, call) => {
    mock.onAny().reply(200, { ok: true });
    const response = await call();
    expect(response.data).toEqual({ ok: true });
    expect(mock.history[method]).toHaveLength(1);
    expect(mock.history[method][0].params).toEqual(method === 'get' ? { page: 2 } : { reason: 'x' });
  });

  it.each(['post', 'put', 'patch'] as const)('%s hands over the body and its options', async method => {
    mock.onAny().reply(201, { id: 't1' });
    const response = await api[method]('/trades', { amount: '10.50' }, { skipErrorToast: true });
    expect(response.status).toBe(201);
    const sent = mock.history[method][0];
    expect(sent.url).toBe('/trades');
    expect(JSON.parse(String(sent.data))).toEqual({ amount: '10.50' });
    expect(sent.skipErrorToast).toBe(true);
  });

  it('a failed request rejects with the shared client error', async () => {
    mock.onGet('/missing').reply(404, { message: 'Not found' });
    await expect(api.get('/missing', { skipErrorToast: true })).rejects.toMatchObject({
      isAxiosError: true,
      response: { status: 404 },
    });
  });
});
