import { act } from '@testing-library/react-native';
import { STILL_OUT_TEXT, STILL_OUT_TITLE, UNKNOWN_OUTCOME_TEXT } from '#/features/moneyConfirmation/outcome';
import { ACTIONS, MONEY_ACTIONS } from '#/testing/kits/moneyActions/actions';
import { reachWithRequestHeld, sent } from '#/testing/kits/moneyActions/moneyAction';
import { flush, leave, setUpEachTest, toasts } from '#/testing/kits/moneyActions/screenSteps';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeOffline());
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));
jest.mock('#/context/AppSettingsContext', () => ({ useAppSettings: jest.fn() }));

setUpEachTest();

describe('leaving the screen while the money request is out', () => {
  it.each(MONEY_ACTIONS)(
    '$name: a new screen sends nothing until the answer lands, and the late answer is told',
    async action => {
      const release = await reachWithRequestHeld(action);
      await act(async () => action.confirm());
      await flush();
      expect(sent(action)).toBe(1);

      await leave();
      await action.reach();
      await act(async () => action.confirm());
      await flush();
      expect(sent(action)).toBe(1);
      expect(toasts.last()).toEqual({ type: 'info', title: STILL_OUT_TITLE, text: STILL_OUT_TEXT });

      const before = toasts.shown().length;
      await release();
      expect(
        toasts
          .shown()
          .slice(before)
          .filter(t => t.type === 'success'),
      ).toHaveLength(1);
    },
  );

  it('a send to a user from the withdrawal screen waits for the funding send still out on the same route', async () => {
    const fundingSend = ACTIONS.find(a => a.name === 'funding send to a user')!;
    const withdrawalSend = ACTIONS.find(a => a.name === 'send to a user from the withdrawal screen')!;
    const release = await reachWithRequestHeld(fundingSend);
    await act(async () => fundingSend.confirm());
    await flush();
    await leave();

    withdrawalSend.answer();
    await withdrawalSend.reach();
    await act(async () => withdrawalSend.confirm());
    await flush();
    expect(sent(withdrawalSend)).toBe(1);
    expect(toasts.last()).toEqual({ type: 'info', title: STILL_OUT_TITLE, text: STILL_OUT_TEXT });
    await release();
  });

  const LATE_FAILURES = [
    {
      late: 'a refusal',
      answer: [400, { message: 'Insufficient balance' }] as [number, unknown],
      told: 'Insufficient balance',
    },
    {
      late: 'a server fault',
      answer: [500, '<html>Internal error</html>'] as [number, unknown],
      told: UNKNOWN_OUTCOME_TEXT,
    },
    {
      late: 'a 200 that says no',
      answer: [200, { success: false, message: 'Insufficient balance' }] as [number, unknown],
      told: 'Insufficient balance',
    },
  ];
  const LATE_CASES = MONEY_ACTIONS.flatMap(action => LATE_FAILURES.map(l => ({ ...l, action })));

  it.each(LATE_CASES)('$action.name: $late landing after the screen was left is told', async c => {
    const release = await reachWithRequestHeld(c.action);
    await act(async () => c.action.confirm());
    await flush();
    await leave();

    const before = toasts.shown().length;
    await release(c.answer);
    const shown = toasts.shown().slice(before);
    expect(shown.filter(t => t.type === 'success')).toEqual([]);
    expect(shown.at(-1)).toMatchObject({ type: 'error', text: c.told });
  });
});
