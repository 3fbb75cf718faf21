import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Linking, Platform } from 'react-native';
import { deviceInfo } from '#/platform/deviceInfo';
import { API_BASE_URL } from './config';
import {
  compareVersions,
  parseVersion,
  resetUpdateCheckForTests,
  updateCheckService,
  UPDATE_CHECK_INTERVAL_MS,
} from './updateCheckService';

const VERSION_URL = `${API_BASE_URL}/api/v1/public/app-version`;
let mock: MockAdapter;

beforeEach(() => {
  mock = new MockAdapter(axios);
  resetUpdateCheckForTests();
  jest.spyOn(deviceInfo, 'getAppVersion').mockReturnValue('1.4.0');
});

afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
});

function onPlatform(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
}

describe('versions', () => {
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['2', [2, 0, 0]],
    ['1.2.3-rc1', [1, 2, 3]],
    ['release-1.2', [1, 2, 0]],
    ['v1.10.0', [1, 10, 0]],
    ['1..5', [1, 0, 5]],
    ['1.2.3.4', [1, 2, 3]],
    // pieces keep their places: a label without digits counts as an empty piece
    ['.5', [0, 5, 0]],
    ['x.1.2', [0, 1, 2]],
    ['', [0, 0, 0]],
    [undefined, [0, 0, 0]],
    [42, [0, 0, 0]],
  ])('%p reads as %p', (raw, expected) => {
    expect(parseVersion(raw)).toEqual(expected);
  });

  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.4.0', '1.4.0', 0],
    ['1.4.0', '1.4.1', -1],
    ['2', '1.99.99', 1],
    // a pre-release suffix does not lift the patch past a forced minimum
    ['1.2.3-rc1', '1.2.4', -1],
  ])('%s compared with %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('checkForUpdate', () => {
  it.each([
    [
      'forced below the minimum',
      { minVersion: '1.5.0', latestVersion: '1.6.0', androidStoreUrl: 'market://a' },
      { updateAvailable: true, forceUpdate: true, latestVersion: '1.6.0', storeUrl: 'market://a' },
    ],
    [
      'offered below the latest',
      { minVersion: '1.0.0', latestVersion: '1.4.1', androidStoreUrl: 'market://a' },
      { updateAvailable: true, forceUpdate: false, latestVersion: '1.4.1', storeUrl: 'market://a' },
    ],
    [
      'none at the latest',
      { minVersion: '1.0.0', latestVersion: '1.4.0', androidStoreUrl: 'market://a' },
      { updateAvailable: false },
    ],
    [
      'missing minimum forces nothing',
      { latestVersion: '2.0.0', androidStoreUrl: 'market://a' },
      { updateAvailable: true, forceUpdate: false, latestVersion: '2.0.0', storeUrl: 'market://a' },
    ],
    [
      'android without a store page still reports',
      { minVersion: '9.0.0' },
      { updateAvailable: true, forceUpdate: true, latestVersion: undefined, storeUrl: undefined },
    ],
  ])('android: %s', async (_label, answer, expected) => {
    onPlatform('android');
    mock.onGet(VERSION_URL).reply(200, answer);
    expect(await updateCheckService.checkForUpdate()).toEqual(expected);
  });

  it('iOS without a store page reports nothing', async () => {
    onPlatform('ios');
    mock.onGet(VERSION_URL).reply(200, { minVersion: '9.0.0', androidStoreUrl: 'market://a' });
    expect(await updateCheckService.checkForUpdate()).toEqual({ updateAvailable: false });
  });

  it('elsewhere than iOS an answer without a store page still reports', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    mock.onGet(VERSION_URL).reply(200, { minVersion: '9.0.0', androidStoreUrl: 'market://a' });
    expect(await updateCheckService.checkForUpdate()).toEqual({
      updateAvailable: true,
      forceUpdate: true,
      latestVersion: undefined,
      storeUrl: undefined,
    });
  });

  it('iOS uses its own store page', async () => {
    onPlatform('ios');
    mock.onGet(VERSION_URL).reply(200, { latestVersion: '1.5.0', iosStoreUrl: 'itms-apps://x' });
    expect(await updateCheckService.checkForUpdate()).toMatchObject({ storeUrl: 'itms-apps://x' });
  });

  it('sends a plain request without a token and with a 10 s time-out', async () => {
    mock.onGet(VERSION_URL).reply(config => {
      expect(config.headers?.Authorization).toBeUndefined();
      expect(config.timeout).toBe(10000);
      return [200, {}];
    });
    await updateCheckService.fetchVersionInfo();
    expect(mock.history.get).toHaveLength(1);
  });

  it.each([
    ['an error status', (m: MockAdapter) => m.onGet(VERSION_URL).reply(500, { message: 'x' })],
    ['no answer', (m: MockAdapter) => m.onGet(VERSION_URL).networkError()],
    ['an error page', (m: MockAdapter) => m.onGet(VERSION_URL).reply(200, '<html></html>')],
  ])('%s gives no update', async (_label, arrange) => {
    arrange(mock);
    expect(await updateCheckService.fetchVersionInfo()).toBeNull();
    resetUpdateCheckForTests();
    expect(await updateCheckService.checkForUpdate()).toEqual({ updateAvailable: false });
  });

  it('asks at most once every six hours, also after a failed check', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    mock.onGet(VERSION_URL).networkErrorOnce();
    await updateCheckService.checkForUpdate();
    mock.onGet(VERSION_URL).reply(200, { minVersion: '9.0.0', androidStoreUrl: 'x' });
    now.mockReturnValue(1_000_000 + UPDATE_CHECK_INTERVAL_MS - 1);
    expect(await updateCheckService.checkForUpdate()).toEqual({ updateAvailable: false });
    expect(mock.history.get).toHaveLength(1);
    now.mockReturnValue(1_000_000 + UPDATE_CHECK_INTERVAL_MS);
    onPlatform('android');
    expect(await updateCheckService.checkForUpdate()).toMatchObject({ updateAvailable: true });
    expect(mock.history.get).toHaveLength(2);
  });

  it('openStore ignores a failure to open', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    await expect(updateCheckService.openStore('market://a')).resolves.toBeUndefined();
  });
});
