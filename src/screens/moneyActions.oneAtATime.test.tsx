import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { ACTIONS } from '#/testing/kits/moneyActions/actions';
import { reachWithRequestHeld, sent } from '#/testing/kits/moneyActions/moneyAction';
import { flush, setUpEachTest } from '#/testing/kits/moneyActions/screenSteps';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeOffline());
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));
jest.mock('#/context/AppSettingsContext', () => ({ useAppSettings: jest.fn() }));

setUpEachTest();

describe('one request per confirmation', () => {
  it.each(ACTIONS)('$name: two presses, and another while the request is out, send once', async action => {
    const release = await reachWithRequestHeld(action);
    expect(sent(action)).toBe(0);

    await act(async () => {
      action.confirm();
      action.confirm();
    });
    await flush();
    expect(sent(action)).toBe(1);

    await act(async () => {
      await action.again();
    });
    await flush();
    expect(sent(action)).toBe(1);

    await release();
    expect(sent(action)).toBe(1);
  });
});

describe('Return in the last field', () => {
  const CASES = ACTIONS.flatMap(action =>
    action.returnIn ? [{ ...action, returnIn: action.returnIn }] : [],
  );

  /** Return in the field, if it is still on screen (a PIN card closes as the request goes out). */
  function pressReturn(field: string): void {
    const input = screen.queryAllByLabelText(field).at(-1);
    if (input) {
      fireEvent(input, 'submitEditing', { nativeEvent: { text: String(input.props.value ?? '') } });
    }
  }

  const alertsShown = () => jest.mocked(Alert.alert).mock.calls.length;

  /** Answers every alert shown since `from` with its confirming button. */
  function confirmAlerts(text: string | undefined, from: number): void {
    for (const call of jest.mocked(Alert.alert).mock.calls.slice(from)) {
      ((call[2] ?? []) as AlertButton[]).find(b => b.text === text)?.onPress?.();
    }
  }

  it.each(CASES)(
    '$name: two Returns, and another while the request is out, send once',
    async ({ returnIn, ...action }) => {
      const release = await reachWithRequestHeld(action);
      expect(sent(action)).toBe(0);
      // an alert the flow opened on its way here is left unanswered
      const earlier = alertsShown();

      await act(async () => {
        pressReturn(returnIn.field);
        pressReturn(returnIn.field);
      });
      await flush();
      // where the button asks first, each Return asks
      expect(alertsShown() - earlier).toBe(returnIn.alert ? 2 : 0);
      await act(async () => confirmAlerts(returnIn.alert, earlier));
      await flush();
      expect(sent(action)).toBe(1);

      const later = alertsShown();
      await act(async () => pressReturn(returnIn.field));
      await flush();
      await act(async () => confirmAlerts(returnIn.alert, later));
      await flush();
      expect(sent(action)).toBe(1);

      await release();
      expect(sent(action)).toBe(1);
    },
  );
});
