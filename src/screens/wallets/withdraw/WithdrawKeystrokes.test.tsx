// first, so the sections are counting copies when the screen loads
import '#/testing/kits/withdrawSectionCounters';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { renderCount, resetRenderCounts } from '#/testing/renderCounts';
import { api } from '#/services/api';
import type { AppSettings } from '#/services/appSettingsService';
import { KOFI, pressKeypad, renderWithdraw, STILL_SECTIONS } from '#/testing/kits/withdrawHarness';

// limits set, so the limits boxes are drawn and their figures are on show
const SETTINGS: Partial<AppSettings> = {
  countryWithdrawalSettings: {
    GH: {
      fiat: { maxPerTransaction: '5000', dailyLimit: '10000' },
      crypto: { maxPerTransaction: '100000', dailyLimit: '200000' },
    },
  },
};

let http: MockAdapter;

beforeEach(() => {
  http = new MockAdapter(api);
  http.onGet('/wallets/BTC').reply(200, { id: 'w', currency: 'BTC', type: 'crypto', balanceAvailable: '1' });
  http.onGet('/withdrawals/crypto/used-today').reply(200, { amountUsedTodayUsd: '0' });
  http.onGet('/crypto/prices').reply(200, [{ symbol: 'BTC', price: 60000 }]);
  http.onGet(/\/wallets\/check-internal-address\/.*/).reply(200, { isInternal: false });
  http.onGet('/withdrawals/network-fee').reply(200, {
    networkFee: '0.0003',
    actualNetworkFee: '0.0002',
    networkFeeUsd: '15',
    serviceFee: '0',
  });
  http.onGet('/withdrawals/fiat/used-today').reply(200, { amountUsedToday: '0' });
  http.onGet('/withdrawals/fiat/fee-preview').reply(200, { fee: '2.50' });
  http.onGet('/users/internal-send/recipient-info').reply(200, KOFI);
  http.onAny().reply(200, {});
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, ms));
  });
}

function rendersOf(names: readonly string[]): Record<string, number> {
  return Object.fromEntries(names.map(name => [name, renderCount(name)]));
}

function none(names: readonly string[]): Record<string, number> {
  return Object.fromEntries(names.map(name => [name, 0]));
}

describe('an amount keystroke on the withdrawal form', () => {
  it('renders the crypto amount, fee and totals, not the header, limits, recipient, speed or sheets', async () => {
    await renderWithdraw({ params: { walletId: 'w', currency: 'BTC' }, settings: SETTINGS });
    await screen.findByText('Available: 1 BTC');
    expect(screen.getByText('Daily limit left: $200000.00 USD')).toBeTruthy();
    fireEvent.changeText(
      screen.getByLabelText('Recipient (email, UID or address)'),
      'bc1qexternaladdress0001',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Amount in USD' }));
    await pressKeypad('1');
    await screen.findByText('Network speed');
    const still = [...STILL_SECTIONS.crypto, ...STILL_SECTIONS.cryptoFee];
    expect(Object.values(rendersOf(still)).every(n => n > 0)).toBe(true);

    resetRenderCounts();
    await pressKeypad('234.56');
    await settle();

    // the amount-dependent parts did follow the typing
    expect(screen.getByText('≈ 0.020576 BTC')).toBeTruthy();
    expect(screen.getByText('$1252.56 USD')).toBeTruthy();
    expect(rendersOf(still)).toEqual(none(still));
  });

  it.each([
    { method: 'Mobile Money', fields: STILL_SECTIONS.mobileMoney, lookUp: false },
    { method: 'Bank Transfer', fields: STILL_SECTIONS.bankTransfer, lookUp: false },
    { method: 'Send to user', fields: STILL_SECTIONS.sendToUser, lookUp: false },
    // Send turns allowed while typing; the note's Return must not make the note follow that
    { method: 'Send to user', fields: STILL_SECTIONS.sendToUser, lookUp: true },
  ])(
    'renders the fiat amount and fee, not the header, limits, methods or $method fields (recipient found: $lookUp)',
    async ({ method, fields, lookUp }) => {
      await renderWithdraw({ params: { walletId: 'funding-wallet', currency: 'GHS' }, settings: SETTINGS });
      await screen.findByText('Available: ₵1250.00');
      expect(screen.getByText('Max per transaction: ₵5000.00')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: method }));
      await settle(); // the bank list of a switch to bank transfer
      if (lookUp) {
        fireEvent.changeText(screen.getByLabelText('Recipient (email or UID)'), 'kofi@demo.test');
        await act(async () => {
          fireEvent.press(screen.getByRole('button', { name: 'Look up' }));
        });
        await screen.findByText('Kofi Boateng');
        expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
      }
      fireEvent.press(screen.getByRole('button', { name: 'Amount' }));
      const still = [...STILL_SECTIONS.fiat, ...fields];
      expect(Object.values(rendersOf(still)).every(n => n > 0)).toBe(true);

      resetRenderCounts();
      await pressKeypad('1234.567');
      // the fee preview lands after its delay, still without touching them
      await act(async () => {
        await new Promise(resolve => setTimeout(resolve, 400));
      });

      expect(screen.getByRole('button', { name: 'Amount' })).toHaveTextContent('1234.56');
      if (lookUp) {
        expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
      }
      expect(rendersOf(still)).toEqual(none(still));
    },
  );
});
