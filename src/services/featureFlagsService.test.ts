import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';
import { captureLogs } from '#/testing/logCapture';
import { api } from './api';
import { DEFAULT_FEATURE_FLAGS, FEATURE_FLAGS_CACHE_MS, FeatureFlagsService } from './featureFlagsService';

/** A reply the test releases by hand, to order overlapping answers. */
function heldReply(): { reply: () => Promise<[number, unknown]>; release(value: [number, unknown]): void } {
  let release: (value: [number, unknown]) => void = () => undefined;
  const pending = new Promise<[number, unknown]>(resolve => (release = resolve));
  return { reply: () => pending, release: value => release(value) };
}

const mock = new MockAdapter(api);
const PATH = '/public/feature-flags';
const ALL_ON = { enableP2PTrading: true, enableEscrowService: true, enableGiftCards: true };

let service: FeatureFlagsService;
let now = 1_700_000_000_000;

beforeEach(() => {
  service = new FeatureFlagsService();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  mock.reset();
  jest.restoreAllMocks();
});

afterAll(() => {
  mock.restore();
});

describe('featureFlagsService.getFeatureFlags', () => {
  it.each<[string, unknown, typeof ALL_ON]>([
    ['all on', ALL_ON, ALL_ON],
    [
      'a missing flag counts as off',
      { enableP2PTrading: false },
      { enableP2PTrading: false, enableEscrowService: false, enableGiftCards: false },
    ],
    [
      'only exactly true is on',
      { enableP2PTrading: 'true', enableEscrowService: 1, enableGiftCards: true },
      { enableP2PTrading: false, enableEscrowService: false, enableGiftCards: true },
    ],
    [
      'an empty record turns everything off',
      {},
      { enableP2PTrading: false, enableEscrowService: false, enableGiftCards: false },
    ],
  ])('replaces the flags whole: %s', async (_name, answer, expected) => {
    mock.onGet(PATH).replyOnce(200, answer);
    expect(await service.getFeatureFlags(true)).toEqual(expected);
  });

  it.each<[string, (m: MockAdapter) => void, boolean]>([
    ['a server error', m => m.onGet(PATH).replyOnce(500, { message: 'boom' }), true],
    ['no answer', m => m.onGet(PATH).networkError(), true],
    ['an HTML page', m => m.onGet(PATH).replyOnce(200, '<html>login</html>'), false],
    ['null', m => m.onGet(PATH).replyOnce(200, null), false],
    ['a list', m => m.onGet(PATH).replyOnce(200, [{ enableP2PTrading: true }]), false],
    ['a number', m => m.onGet(PATH).replyOnce(200, 0), false],
  ])('shows every feature after %s', async (_name, arrange, clientToast) => {
    arrange(mock);
    const toast = jest.spyOn(Toast, 'show');
    const logs = captureLogs();
    let flags;
    try {
      flags = await service.getFeatureFlags(true);
    } finally {
      logs.stop();
    }
    expect(flags).toEqual(ALL_ON);
    expect(
      logs.lines.some(l => l.level === 'error' && l.line.startsWith('Error fetching feature flags:')),
    ).toBe(true);
    // the request keeps the client's error toast
    expect(toast.mock.calls.length > 0).toBe(clientToast);
  });

  it('answers from the cache for 300000 ms unless forced', async () => {
    mock.onGet(PATH).reply(200, { enableP2PTrading: true });
    await service.getFeatureFlags(true);

    now += FEATURE_FLAGS_CACHE_MS - 1;
    expect(await service.getFeatureFlags()).toEqual({
      enableP2PTrading: true,
      enableEscrowService: false,
      enableGiftCards: false,
    });
    expect(mock.history.get).toHaveLength(1);

    await service.getFeatureFlags(true);
    expect(mock.history.get).toHaveLength(2);

    now += FEATURE_FLAGS_CACHE_MS;
    await service.getFeatureFlags();
    expect(mock.history.get).toHaveLength(3);
  });

  it('requests when nothing is cached yet', async () => {
    mock.onGet(PATH).reply(200, ALL_ON);
    await service.getFeatureFlags();
    expect(mock.history.get).toHaveLength(1);
  });

  it('caches the fallback after a failure', async () => {
    mock.onGet(PATH).replyOnce(500);
    await service.getFeatureFlags(true);
    expect(await service.getFeatureFlags()).toEqual(DEFAULT_FEATURE_FLAGS);
    expect(mock.history.get).toHaveLength(1);
  });

  it('keeps the newer answer in the cache when an older request lands last', async () => {
    const olderAnswer = heldReply();
    mock.onGet(PATH).replyOnce(olderAnswer.reply).onGet(PATH).replyOnce(200, { enableGiftCards: true });
    const older = service.getFeatureFlags(true);
    await service.getFeatureFlags(true);
    olderAnswer.release([200, ALL_ON]);
    await older;
    expect(await service.getFeatureFlags()).toEqual({
      enableP2PTrading: false,
      enableEscrowService: false,
      enableGiftCards: true,
    });
  });
});
