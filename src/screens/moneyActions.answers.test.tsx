import { act, screen } from '@testing-library/react-native';
import { MALFORMED_ANSWERS } from '#/testing/malformedAnswers';
import { ACTIONS, MONEY_ACTIONS } from '#/testing/kits/moneyActions/actions';
import { moneyRoute, sent, UNKNOWN_TOAST } from '#/testing/kits/moneyActions/moneyAction';
import { flush, setUpEachTest, toasts } from '#/testing/kits/moneyActions/screenSteps';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeOffline());
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));
jest.mock('#/context/AppSettingsContext', () => ({ useAppSettings: jest.fn() }));

setUpEachTest();

const BOUNDARY_TEXT = 'Something went wrong. Tap below to try again.';

describe('2xx answers that are no acceptance', () => {
  const ANSWERS = [
    {
      answer: 'an HTML page',
      status: 200,
      body: '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>',
      headers: { 'content-type': 'text/html' },
      told: UNKNOWN_TOAST.text,
    },
    { answer: 'an empty body', status: 200, body: undefined, told: UNKNOWN_TOAST.text },
    { answer: 'an empty 201', status: 201, body: '', told: UNKNOWN_TOAST.text },
    {
      answer: 'success false',
      status: 200,
      body: { success: false, message: 'Insufficient balance' },
      told: 'Insufficient balance',
    },
  ];
  const CASES = MONEY_ACTIONS.flatMap(action => ANSWERS.map(a => ({ ...a, action })));

  it.each(CASES)(
    '$action.name answered with $answer: no success, the reason told, the form kept',
    async c => {
      c.action.answer();
      moneyRoute(c.action).reply(() => [c.status, c.body, c.headers ?? {}]);
      await c.action.reach();
      const earlier = toasts.shown().length;
      await act(async () => c.action.confirm());
      await flush();
      expect(sent(c.action)).toBe(1);
      const shown = toasts.shown().slice(earlier);
      expect(shown.filter(t => t.type === 'success')).toEqual([]);
      expect(shown.at(-1)).toMatchObject({ type: 'error', text: c.told });
      c.action.kept();
    },
  );
});

describe('malformed answers to the money request', () => {
  const CASES = ACTIONS.flatMap(action => MALFORMED_ANSWERS.map(answer => ({ action, answer })));

  it.each(CASES)('$action.name answered with $answer.name stays up', async ({ action, answer }) => {
    action.answer();
    moneyRoute(action).reply(() => [answer.status, answer.body, answer.headers ?? {}]);
    await action.reach();
    const earlier = toasts.shown().length;
    await act(async () => action.confirm());
    await flush();
    expect(sent(action)).toBe(1);
    expect(screen.queryByText(BOUNDARY_TEXT)).toBeNull();
    expect(
      screen.queryAllByText(/\[object Object\]|\bundefined\b|\bNaN\b/).map(n => String(n.props.children)),
    ).toEqual([]);
    if (answer.status >= 500) {
      // an error page is a failure: the form stays as typed and nothing says it worked
      expect(
        toasts
          .shown()
          .slice(earlier)
          .filter(t => t.type === 'success'),
      ).toEqual([]);
      action.kept();
    }
  });
});
