import fc from 'fast-check';
import { Linking } from 'react-native';
import { anyText, FUZZ } from '#/testing/fuzz';
import { captureLogs } from '#/testing/logCapture';
import { isAssetCode, isPlainId } from '#/utils/guards';
import { buildDeepLinkConfig, deepLinkingService } from './deepLinkingService';
import { recordingNavigation } from '#/testing/navigationHandle';

type Ref = Parameters<typeof deepLinkingService.initialize>[0];

const ROUTES = new Set(['Wallets', 'Marketplace', 'GiftCardTrades', 'Settings']);
const CHECKS: Record<string, (value: string) => boolean> = {
  currency: isAssetCode,
  tradeId: isPlainId,
  walletId: isPlainId,
};

/** A value as a hostile or broken link would carry it: raw, encoded, or encoded twice. */
const linkValue = fc
  .tuple(
    fc.oneof(
      anyText,
      fc.constantFrom(
        'BTC',
        'usdt',
        '42',
        'w_1',
        '..',
        '../users',
        'a/b',
        '<x>',
        '%2F',
        'B',
        'X'.repeat(200),
      ),
    ),
    fc.constantFrom('raw', 'once', 'twice'),
  )
  .map(([value, form]) => {
    try {
      const once = encodeURIComponent(value);
      return form === 'raw' ? value : form === 'once' ? once : encodeURIComponent(once);
    } catch {
      return value;
    }
  });

const structuredLink = fc
  .record({
    scheme: fc.oneof(
      { arbitrary: fc.constant('zentaroq'), weight: 4 },
      fc.constantFrom('ZENTAROQ', 'https', 'javascript', 'zentaroqx'),
    ),
    host: fc.oneof(
      { arbitrary: fc.constant('app'), weight: 4 },
      fc.constantFrom('APP', 'app:8080', 'evil', '', 'user@app'),
    ),
    path: fc.constantFrom(
      'wallet',
      'trade',
      'giftcard',
      'deposit',
      'withdraw',
      'notifications',
      'messages',
      'settings',
      'constructor',
      '__proto__',
      '',
    ),
    segment: fc.option(linkValue, { nil: undefined }),
    query: fc.array(
      fc.tuple(fc.constantFrom('currency', 'tradeId', 'walletId', '__proto__', 'x'), linkValue),
      { maxLength: 4 },
    ),
    fragment: fc.option(linkValue, { nil: undefined }),
  })
  .map(l => {
    const segment = l.segment === undefined ? '' : `/${l.segment}`;
    const query = l.query.length === 0 ? '' : `?${l.query.map(([k, v]) => `${k}=${v}`).join('&')}`;
    const fragment = l.fragment === undefined ? '' : `#${l.fragment}`;
    return `${l.scheme}://${l.host}/${l.path}${segment}${query}${fragment}`;
  });

const link = fc.oneof(anyText, { arbitrary: structuredLink, weight: 5 });

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  deepLinkingService.resetForTests();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest
    .spyOn(Linking, 'addEventListener')
    .mockImplementation(
      () => ({ remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>),
    );
});

afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

describe('app links under any input', () => {
  it('navigate only to known tabs, with checked values only, and never throw', async () => {
    const handle = recordingNavigation();
    const navigate = handle.navigate;
    await deepLinkingService.initialize(handle as unknown as Ref, buildDeepLinkConfig());
    fc.assert(
      fc.property(link, url => {
        navigate.mockClear();
        expect(() => deepLinkingService.handleDeepLink(url)).not.toThrow();
        for (const [route, target] of navigate.mock.calls as [
          string,
          { params?: Record<string, unknown> }?,
        ][]) {
          expect(ROUTES.has(route)).toBe(true);
          for (const [name, value] of Object.entries(target?.params ?? {})) {
            if (name === 'isFunding') {
              expect(value).toBe(false);
              continue;
            }
            expect(Object.prototype.hasOwnProperty.call(CHECKS, name)).toBe(true);
            expect(typeof value === 'string' && CHECKS[name](value)).toBe(true);
          }
        }
      }),
      { ...FUZZ, numRuns: 500 },
    );
    expect(logs.text()).not.toContain('Error handling deep link');
  });
});
