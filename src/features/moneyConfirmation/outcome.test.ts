import { waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { mockApiEachTest } from '#/testing/apiDouble';
import { flushPromises } from '#/testing/flush';
import { useAuthStore } from '#/store/authStore';
import { useMoneyActivity } from './moneyActivity';
import { UnknownOutcomeError } from './moneyRequest';
import { tellUnsettledOutcome, UNKNOWN_OUTCOME_TEXT } from './outcome';

jest.mock('#/services/realtime', () => ({
  disconnectRealtime: jest.fn(),
  reconnectRealtime: jest.fn(async () => null),
}));

const http = mockApiEachTest({ signedIn: true });

const shown = () => jest.mocked(Toast.show).mock.calls.map(([t]) => t.text2);

describe('telling an unknown outcome', () => {
  it('still offline: the message stays the last word, and nothing loads again yet', async () => {
    http.onGet('/users/me').networkError();
    const revision = useMoneyActivity.getState().revision;
    expect(tellUnsettledOutcome(new UnknownOutcomeError())).toBe(true);
    await flushPromises(8);
    expect(shown()).toEqual([UNKNOWN_OUTCOME_TEXT]);
    expect(useMoneyActivity.getState().revision).toBe(revision);
  });

  it('the server answers again: the profile is stored and the screens load their balances', async () => {
    http.onGet('/users/me').reply(200, { id: 'usr_1', email: 'ama@example.com', fundingBalance: '1234.50' });
    const revision = useMoneyActivity.getState().revision;
    tellUnsettledOutcome(new UnknownOutcomeError());
    await waitFor(() => expect(useMoneyActivity.getState().revision).toBe(revision + 1));
    expect(useAuthStore.getState().user?.fundingBalance).toBe('1234.50');
  });

  it('leaves any other failure to the screen', () => {
    expect(tellUnsettledOutcome(new Error('Request failed with status code 400'))).toBe(false);
    expect(shown()).toEqual([]);
  });
});
