import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { flushPromises } from '#/testing/flush';
import { renderWithProviders } from '#/testing/render';
import { api } from '#/services/api';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import MyOffersScreen from './MyOffersScreen';
import { myOffer } from '#/testing/fixtures/marketplaceTrades';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const offer = (id: string, asset: string) => myOffer({ id, asset });

let http: MockAdapter;
let toasts: ReturnType<typeof spyToasts>;

const flush = () => flushPromises(6);

async function mount() {
  await renderWithProviders(<MyOffersScreen />, { navigation: true });
  await flush();
}

function lastAlertButtons(): AlertButton[] {
  const calls = (Alert.alert as jest.Mock).mock.calls;
  return calls[calls.length - 1][2] as AlertButton[];
}

async function pressDelete(index: number) {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[index]));
  await flush();
}

beforeEach(() => {
  mockNavigate.mockClear();
  http = new MockAdapter(api);
  toasts = spyToasts();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  http.onGet('/trades/offers/my').reply(200, [offer('o1', 'SOL'), offer('o2', 'BTC')]);
});

afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

describe('MyOffersScreen', () => {
  it('shows what is left of each offer and opens it as an offer', async () => {
    await mount();
    expect(screen.getAllByText('Left to sell: $500.00 (Original $750 • Sold $250)')).toHaveLength(2);
    expect(screen.getAllByText('2 SOL • 4 trades')).toHaveLength(1);
    // captions as words (drawn in capitals), so screen readers say "Limit", not L-I-M-I-T
    expect(screen.getAllByText('Limit')).toHaveLength(2);
    expect(screen.getAllByText('Rate')).toHaveLength(2);
    expect(screen.getByText('0.1 SOL — 1 SOL')).toBeTruthy();
    expect(screen.getAllByText('15.00 GHS/USD')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'View' })[1]));
    expect(mockNavigate).toHaveBeenCalledWith('TradeDetail', { offerId: 'o2' });
  });

  it('deletes after the confirmation, once however often it is confirmed, and removes the card', async () => {
    const held = heldReply<[number, unknown]>();
    http.onPost('/trades/offers/o1/delete').reply(() => held.reply);
    await mount();

    await pressDelete(0);
    await act(async () =>
      lastAlertButtons()
        .find(b => b.style === 'cancel')
        ?.onPress?.(),
    );
    expect(http.history.post).toHaveLength(0);

    await pressDelete(0);
    const confirm = lastAlertButtons().find(b => b.text === 'Delete');
    await act(async () => {
      confirm?.onPress?.();
      confirm?.onPress?.();
    });
    await pressDelete(0);
    await act(async () =>
      lastAlertButtons()
        .find(b => b.text === 'Delete')
        ?.onPress?.(),
    );
    await flush();
    expect(http.history.post.map(r => r.url)).toEqual(['/trades/offers/o1/delete']);

    await act(async () => held.release([200, { message: 'Offer deleted' }]));
    await flush();
    expect(toasts.last()).toEqual({ type: 'success', title: 'Offer deleted', text: undefined });
    expect(screen.queryByText('SOL')).toBeNull();
    expect(screen.getByText('BTC')).toBeTruthy();
  });

  it('keeps the offer when the deletion is refused', async () => {
    http.onPost('/trades/offers/o2/delete').reply(400, { message: 'This offer has a trade in progress' });
    await mount();
    await pressDelete(1);
    await act(async () =>
      lastAlertButtons()
        .find(b => b.text === 'Delete')
        ?.onPress?.(),
    );
    await flush();
    expect(toasts.last()).toEqual({
      type: 'error',
      title: 'Error',
      text: 'This offer has a trade in progress',
    });
    expect(screen.getByText('BTC')).toBeTruthy();
  });

  it('leads to offer creation when there are none', async () => {
    http.onGet('/trades/offers/my').reply(200, []);
    await mount();
    expect(screen.getByText('No offers yet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Offer' })));
    expect(mockNavigate).toHaveBeenCalledWith('CreateOffer');
  });
});
