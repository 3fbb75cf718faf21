import { act } from '@testing-library/react-native';
import { MONEY_ACTIONS } from '#/testing/kits/moneyActions/actions';
import {
  ACCEPTED,
  type MoneyAction,
  moneyRoute,
  UNKNOWN_TOAST,
} from '#/testing/kits/moneyActions/moneyAction';
import {
  flush,
  http,
  leave,
  type Route,
  setUpEachTest,
  toasts,
} from '#/testing/kits/moneyActions/screenSteps';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeOffline());
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));
jest.mock('#/context/AppSettingsContext', () => ({ useAppSettings: jest.fn() }));

setUpEachTest();

function keysSent(action: MoneyAction): unknown[] {
  return http.history[action.method]
    .filter(r => r.url === action.url)
    .map(r => (r.headers as Record<string, unknown> | undefined)?.['Idempotency-Key']);
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('a lost answer, then the same request again', () => {
  const LOSSES = [
    { loss: 'no connection', lose: (route: Route) => route.networkErrorOnce() },
    { loss: 'a time-out', lose: (route: Route) => route.timeoutOnce() },
    { loss: 'a gateway page', lose: (route: Route) => route.replyOnce(502, '<html>Bad Gateway</html>') },
  ];
  const CASES = MONEY_ACTIONS.flatMap(action => LOSSES.map(l => ({ ...l, action })));

  /** Confirms once, then again from a new screen with the same entries; gives the two keys sent. */
  async function confirmTwice(action: MoneyAction, between: () => void = () => undefined) {
    await action.reach();
    await act(async () => action.confirm());
    await flush();
    between();
    await leave();
    await action.reach();
    await act(async () => action.confirm());
    await flush();
    const keys = keysSent(action);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(UUID_V4);
    return keys;
  }

  it.each(CASES)(
    '$action.name after $loss: the retry carries the same key and its acceptance is told',
    async ({ action, lose }) => {
      action.answer();
      lose(moneyRoute(action));
      moneyRoute(action).reply(200, ACCEPTED);
      const [first, retry] = await confirmTwice(action, () => expect(toasts.last()).toEqual(UNKNOWN_TOAST));
      expect(retry).toBe(first);
      expect(toasts.last()?.type).toBe('success');
    },
  );

  it.each(MONEY_ACTIONS)('$name: each accepted confirmation gets a key of its own', async action => {
    action.answer();
    moneyRoute(action).reply(200, ACCEPTED);
    const [first, second] = await confirmTwice(action);
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });
});
