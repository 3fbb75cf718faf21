import { act } from '@testing-library/react-native';
import type { User } from '#/services/user.types';
import { useAuthStore } from '#/store/authStore';
import { heldReply } from '#/testing/kits/testKit';
import { ACTIONS, MONEY_ACTIONS } from '#/testing/kits/moneyActions/actions';
import { ACCEPTED, reachWithRequestHeld, sent } from '#/testing/kits/moneyActions/moneyAction';
import { flush, http, leave, setUpEachTest, toasts, VIEWER } from '#/testing/kits/moneyActions/screenSteps';

jest.mock('#/services/realtime', () => require('#/testing/mocks/realtimeOffline').realtimeOffline());
jest.mock('#/platform/screenCapture', () => ({ flagSecureModule: null }));
jest.mock('#/context/AppSettingsContext', () => ({ useAppSettings: jest.fn() }));

setUpEachTest();

describe('an answer that lands after the session ended', () => {
  const KOFI_USER: User = { ...VIEWER, id: 'usr_kofi', email: 'kofi@example.com', firstName: 'Kofi' };

  it.each(MONEY_ACTIONS)('$name: the next user is told nothing and nothing is written', async action => {
    const release = await reachWithRequestHeld(action);
    await act(async () => action.confirm());
    await flush();
    expect(sent(action)).toBe(1);

    // signing out replaces every screen of the session
    await leave();
    await act(async () => {
      await useAuthStore.getState().logout();
      useAuthStore.setState({ user: KOFI_USER, isAuthenticated: true });
    });
    const before = toasts.shown().length;
    const requests = http.history.get.length;
    await release();

    expect(toasts.shown().slice(before)).toEqual([]);
    expect(http.history.get.slice(requests)).toEqual([]);
    expect(useAuthStore.getState().user).toEqual(KOFI_USER);
  });

  it('a trade start whose balance check lands after the session ended is not sent for the next user', async () => {
    const startTrade = ACTIONS.find(a => a.url === '/trades/start')!;
    startTrade.answer();
    http.onPost('/trades/start').reply(200, ACCEPTED);
    await startTrade.reach();
    // the press checks the balance anew; that answer is held until Kofi has signed in
    const profile = heldReply<[number, unknown]>();
    http.onGet('/users/me').reply(() => profile.reply);
    await act(async () => startTrade.confirm());
    await flush();

    await leave();
    await act(async () => {
      await useAuthStore.getState().logout();
      useAuthStore.setState({ user: KOFI_USER, isAuthenticated: true });
    });
    const before = toasts.shown().length;
    await act(async () => profile.release([200, VIEWER]));
    await flush();

    expect(sent(startTrade)).toBe(0);
    expect(toasts.shown().slice(before)).toEqual([]);
    expect(useAuthStore.getState().user).toEqual(KOFI_USER);
  });
});
