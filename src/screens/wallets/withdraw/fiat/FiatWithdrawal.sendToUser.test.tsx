import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { pressReturn, watchFocus } from '#/testing/keyboard';
import { heldReply } from '#/testing/kits/testKit';
import { KOFI, pressKeypad } from '#/testing/kits/withdrawHarness';
import {
  authorize,
  enterAmount,
  http,
  open,
  posted,
  setUpEachTest,
  submit,
  toasts,
} from '#/testing/kits/fiatWithdrawalKit';

setUpEachTest();

/** Opens the form on Send to user with the recipient typed. */
async function sendToUser(recipient: string) {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Send to user' }));
  fireEvent.changeText(screen.getByLabelText('Recipient (email or UID)'), recipient);
}

async function pressLookUp() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Look up' }));
  });
}

describe('send to another user', () => {
  function pressAlertButton(label: string) {
    const [, , buttons] = (Alert.alert as jest.Mock).mock.calls.at(-1);
    act(() => buttons.find((b: { text: string }) => b.text === label).onPress());
  }

  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  it('asks no preview for the same currency and sends to the confirmed identifier', async () => {
    http.onGet('/users/internal-send/recipient-info').reply(200, { ...KOFI, countryOfResidency: 'GH' });
    http.onPost('/users/internal-send').reply(201, {});
    await sendToUser('   ');
    await pressLookUp();
    expect(http.history.get.some(r => r.url === '/users/internal-send/recipient-info')).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Recipient (email or UID)'), ' kofi@demo.test ');
    await act(async () => {
      fireEvent(screen.getByLabelText('Recipient (email or UID)'), 'blur');
    });
    expect(screen.getByText('Kofi Boateng')).toBeTruthy();
    expect(screen.getByText('GH • GHS')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), '  lunch  ');
    await enterAmount('25');
    await waitFor(() => expect(submit('Send').props.accessibilityState.disabled).toBe(false));
    expect(http.history.post.some(r => r.url === '/users/internal-send/preview')).toBe(false);

    fireEvent.press(submit('Send'));
    expect((Alert.alert as jest.Mock).mock.calls.at(-1).slice(0, 2)).toEqual([
      'Confirm Send',
      'Send ₵25.00 to Kofi Boateng?',
    ]);
    pressAlertButton('Send');
    await authorize('246810');
    expect(posted('/users/internal-send')).toEqual([
      { toUserId: 'kofi@demo.test', currency: 'GHS', amount: '25', note: 'lunch', withdrawalPin: '246810' },
    ]);
    expect(toasts.shown()).toContainEqual({
      type: 'success',
      title: 'Success',
      text: 'Sent. Recipient will receive ₵25.00',
    });
  });

  it.each([
    ['.5', '0.5'],
    ['5.', '5'],
    ['007', '7'],
  ])('an amount typed %p goes out as %p, in the conversion asked and the send', async (typed, sent) => {
    http.onGet('/users/internal-send/recipient-info').reply(200, { ...KOFI, localCurrency: 'NGN' });
    http.onPost('/users/internal-send/preview').reply(200, {
      conversion: {
        senderAmount: '1.00',
        senderCurrency: 'GHS',
        recipientAmount: '100.00',
        recipientCurrency: 'NGN',
        rate: 100,
      },
    });
    http.onPost('/users/internal-send').reply(201, {});
    await sendToUser('kofi@demo.test');
    await pressLookUp();
    fireEvent.press(screen.getByRole('button', { name: 'Amount' }));
    await pressKeypad(typed);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(submit('Send').props.accessibilityState.disabled).toBe(false));
    fireEvent.press(submit('Send'));
    pressAlertButton('Send');
    await authorize('246810');
    expect(posted('/users/internal-send/preview').map(b => b.amount)).toEqual([sent]);
    expect(posted('/users/internal-send')).toEqual([expect.objectContaining({ amount: sent })]);
  });

  it("shows the backend's amount across currencies, and an edit of the identifier holds the send", async () => {
    http.onGet('/users/internal-send/recipient-info').reply(200, {
      id: 'usr_3',
      email: 'ngozi@demo.test',
      firstName: '',
      lastName: '',
      numericUserId: 100003,
      localCurrency: 'NGN',
    });
    http.onPost('/users/internal-send/preview').reply(200, {
      conversion: {
        senderCurrency: 'GHS',
        recipientCurrency: 'NGN',
        senderAmount: '25',
        recipientAmount: '2862.50',
        rate: 114.5,
      },
    });
    await sendToUser('100003');
    await pressLookUp();
    expect(screen.getByText('100003')).toBeTruthy();
    await enterAmount('25');
    expect(await screen.findByText('Recipient will receive ₦2862.50 in their local currency.')).toBeTruthy();
    expect(posted('/users/internal-send/preview').at(-1)).toEqual({
      toUserId: '100003',
      currency: 'GHS',
      amount: '25',
    });

    fireEvent.changeText(screen.getByLabelText('Recipient (email or UID)'), '100004');
    expect(screen.queryByText('100003')).toBeNull();
    expect(screen.queryByText(/Recipient will receive/)).toBeNull();
    expect(submit('Send').props.accessibilityState.disabled).toBe(true);
  });

  describe('Return', () => {
    beforeEach(() => {
      http.onGet('/users/internal-send/recipient-info').reply(200, KOFI);
    });

    it('in the recipient moves to the note, and leaving the field looks the recipient up once', async () => {
      const focus = watchFocus();
      await sendToUser('kofi@demo.test');
      await pressReturn(screen.getByLabelText('Recipient (email or UID)'));
      expect(focus.lastFocused()).toBe('Note (optional)');
      // the caret leaving the field blurs it
      await act(async () => {
        fireEvent(screen.getByLabelText('Recipient (email or UID)'), 'blur');
      });
      expect(await screen.findByText('Kofi Boateng')).toBeTruthy();
      expect(http.history.get.filter(r => r.url === '/users/internal-send/recipient-info')).toHaveLength(1);
    });

    it.each([
      { form: 'without a found recipient', lookUp: false, amount: '25', asks: false },
      { form: 'without an amount', lookUp: true, amount: '', asks: false },
      { form: 'ready to send', lookUp: true, amount: '25', asks: true },
    ])('in the note, $form, asks to confirm: $asks', async ({ lookUp, amount, asks }) => {
      await sendToUser('kofi@demo.test');
      if (lookUp) {
        await pressLookUp();
        await screen.findByText('Kofi Boateng');
      }
      if (amount) {
        await enterAmount(amount);
      }
      fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'lunch');
      await waitFor(() => expect(submit('Send').props.accessibilityState.disabled).toBe(!asks));
      await pressReturn(screen.getByLabelText('Note (optional)'));
      expect((Alert.alert as jest.Mock).mock.calls.map(([title]) => title)).toEqual(
        asks ? ['Confirm Send'] : [],
      );
    });

    it('in the PIN authorizes only a full PIN, and once', async () => {
      const held = heldReply<[number, unknown]>();
      http.onPost('/users/internal-send').reply(() => held.reply);
      await sendToUser('kofi@demo.test');
      await pressLookUp();
      await screen.findByText('Kofi Boateng');
      await enterAmount('25');
      await waitFor(() => expect(submit('Send').props.accessibilityState.disabled).toBe(false));
      fireEvent.press(submit('Send'));
      pressAlertButton('Send');

      fireEvent.changeText(screen.getByLabelText('Funds protection PIN'), '24681');
      await pressReturn(screen.getByLabelText('Funds protection PIN'));
      expect(posted('/users/internal-send')).toEqual([]);

      fireEvent.changeText(screen.getByLabelText('Funds protection PIN'), '246810');
      await pressReturn(screen.getByLabelText('Funds protection PIN'));
      // the card closes as the request goes out, so no second Return reaches it
      expect(screen.queryByLabelText('Funds protection PIN')).toBeNull();
      expect(posted('/users/internal-send')).toEqual([
        { toUserId: 'kofi@demo.test', currency: 'GHS', amount: '25', withdrawalPin: '246810' },
      ]);
      await act(async () => held.release([201, {}]));
    });
  });
});
