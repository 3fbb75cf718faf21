import { AxiosError, AxiosHeaders } from 'axios';
import { captureLogs } from '#/testing/logCapture';
import { describeError, logger } from './logger';

function axiosFailure(status: number | undefined, data: unknown) {
  const config = {
    headers: new AxiosHeaders({ Authorization: 'Bearer top-secret' }),
    url: '/wallets',
    data: '{"withdrawalPin":"654321"}',
  };
  const response = status === undefined ? undefined : { status, statusText: '', headers: {}, config, data };
  return new AxiosError(
    'Request failed',
    status === undefined ? 'ERR_NETWORK' : 'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
}

describe('logger', () => {
  it.each([
    [
      'an answered failure',
      axiosFailure(400, { message: 'Invalid PIN', code: 'WITHDRAWAL_PIN_INVALID' }),
      'status 400 code WITHDRAWAL_PIN_INVALID Invalid PIN',
    ],
    [
      'an error page',
      axiosFailure(502, '<html>bad gateway</html>'),
      'status 502 code ERR_BAD_REQUEST Request failed',
    ],
    ['no answer', axiosFailure(undefined, undefined), 'code ERR_NETWORK Request failed'],
    ['a plain error', new Error('boom'), 'boom'],
    ['a string', 'text', 'text'],
  ])('describes %s by status, code and message only', (_label, error, expected) => {
    expect(describeError(error)).toBe(expected);
  });

  it('never writes the request config of an axios error', () => {
    const logs = captureLogs();
    logger.error('Withdrawal failed:', axiosFailure(401, { message: 'jwt expired' }));
    logs.stop();
    expect(logs.text()).toBe('Withdrawal failed: status 401 code ERR_BAD_REQUEST jwt expired');
    expect(logs.text()).not.toMatch(/top-secret|654321/);
  });

  it.each([
    ['in a list', () => ['first', axiosFailure(401, { message: 'jwt expired' })]],
    ['as a cause', () => ({ cause: axiosFailure(401, { message: 'jwt expired' }) })],
    ['two levels down', () => ({ step: 'load', detail: { errors: [axiosFailure(undefined, undefined)] } })],
  ])('reduces an axios error nested %s to its description', (_label, build) => {
    const logs = captureLogs();
    logger.warn('x', build());
    logs.stop();
    expect(logs.text()).not.toMatch(/top-secret|654321|Authorization/);
    expect(logs.text()).toMatch(
      /status 401 code ERR_BAD_REQUEST jwt expired|code ERR_NETWORK Request failed/,
    );
  });

  it('writes a value that refers to itself without failing', () => {
    const shared = { n: 1 };
    const looped: Record<string, unknown> = { name: 'loop', a: shared, b: shared };
    looped.self = looped;
    const logs = captureLogs();
    logger.info('state', looped);
    logs.stop();
    expect(logs.text()).toBe('state {"name":"loop","a":{"n":1},"b":{"n":1},"self":"[circular]"}');
  });
});
