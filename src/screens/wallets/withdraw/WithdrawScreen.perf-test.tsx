// first: the header, limits, recipient, method fields and sheets sit outside the amount
import '#/testing/kits/withdrawSectionCounters';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { measureScreen } from '#/testing/measure';
import { recordFigure, renderCount, resetRenderCounts } from '#/testing/renderCounts';
import { api } from '#/services/api';
import {
  DEMO_USER,
  pressKeypad,
  STILL_SECTIONS,
  stubWithdrawContext,
  withdrawTree,
} from '#/testing/kits/withdrawHarness';

let http: MockAdapter;

beforeEach(() => {
  stubWithdrawContext();
  http = new MockAdapter(api);
  http.onGet('/users/me').reply(200, DEMO_USER);
  http.onGet('/wallets/BTC').reply(200, { id: 'w', currency: 'BTC', type: 'crypto', balanceAvailable: '1' });
  http.onGet('/withdrawals/crypto/used-today').reply(200, {});
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 60000 }]);
  http.onGet('/withdrawals/fiat/used-today').reply(200, { amountUsedToday: '0' });
  http.onGet('/withdrawals/fiat/fee-preview').reply(200, { fee: '2.50' });
  http.onAny().reply(200, {});
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

test.each([
  {
    form: 'crypto',
    params: { walletId: 'w', currency: 'BTC' },
    loaded: 'Available: 1 BTC',
    field: 'Amount in USD',
    still: STILL_SECTIONS.crypto,
  },
  {
    form: 'fiat',
    params: { walletId: 'funding-wallet', currency: 'GHS' },
    loaded: 'Available: ₵1250.00',
    field: 'Amount',
    still: [...STILL_SECTIONS.fiat, ...STILL_SECTIONS.mobileMoney],
  },
])(
  'eight keypad presses on the $form withdrawal amount re-render the amount, not the rest of the form',
  async ({ form, params, loaded, field, still }) => {
    let outside = 0;
    const result = await measureScreen(
      withdrawTree(params),
      async () => {
        await screen.findByText(loaded);
        await act(async () => fireEvent.press(screen.getByRole('button', { name: field })));
        resetRenderCounts();
        await pressKeypad('1234.567');
        outside = renderCount(...still);
      },
      { navigation: true },
    );
    recordFigure({
      name: `Withdraw, ${form}: 8 amount keystrokes`,
      renders: result.meanCount,
      outsideForm: outside,
    });
    expect(outside).toBe(0);
  },
);
