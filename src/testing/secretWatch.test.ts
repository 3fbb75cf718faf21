import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';
import { api } from '#/services/api';
import { logger } from '#/utils/logger';
import { leaks, noteStoreEntry, recordLogLine, resetSecretWatch } from './secretWatch';

// these tests leak on purpose: each clears the watch before its end is checked
function expectLeaks(expected: unknown[] | number): void {
  const found = leaks();
  resetSecretWatch();
  if (typeof expected === 'number') {
    expect(found).toHaveLength(expected);
  } else {
    expect(found).toEqual(expected);
  }
}

describe('the Jest-wide secret watch', () => {
  it('catches a PIN that a request carried when it reaches a log line', async () => {
    const http = new MockAdapter(api);
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    http.onPost('/withdrawals/onchain').reply(400, {});
    await api.post('/withdrawals/onchain', { amount: '1', withdrawalPin: '482913' }).catch(() => undefined);
    logger.warn('sending with', '482913');
    // the client's own failure lines come first and carry no secret
    expectLeaks([expect.stringMatching(/^log line \d+ holds a secret the test handled \(6 characters\)$/)]);
    http.restore();
  });

  it.each([
    ['Authorization: Bearer abcdef123456', 2],
    ['hash $2b$10$abcdefghijklmnopqrstuv', 1],
    ['{"authorization":"x"}', 1],
  ])('catches %j by its shape', (line, count) => {
    recordLogLine(line);
    expectLeaks(count);
  });

  it('leaves the stored user record and ordinary lines alone', () => {
    noteStoreEntry('com.zentaroq.auth.user', '{"id":"u1"}');
    noteStoreEntry('com.zentaroq.auth.accessToken', 'tok-998877');
    recordLogLine('[API] 401 on /users/me');
    recordLogLine('user {"id":"u1"}');
    expect(leaks()).toEqual([]);
    recordLogLine('token tok-998877');
    expectLeaks(1);
  });
});
