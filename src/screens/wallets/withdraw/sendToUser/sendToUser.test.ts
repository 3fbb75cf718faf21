import { act, renderHook } from '@testing-library/react-native';
import { userService } from '#/services/userService';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import {
  buildSendPreview,
  lookupInternalRecipient,
  sendAlertMessage,
  type InternalRecipient,
} from './sendToUserRules';
import { useSendToUser } from './useSendToUser';

const NGOZI = {
  id: 'usr_3',
  email: 'ngozi@demo.test',
  firstName: 'Ngozi',
  lastName: 'Okafor',
  numericUserId: 100003,
  countryOfResidency: 'Nigeria',
  localCurrency: 'NGN',
};
const KOFI = {
  ...NGOZI,
  id: 'usr_2',
  email: 'kofi@demo.test',
  firstName: 'Kofi',
  lastName: 'Boateng',
  localCurrency: 'GHS',
};
const CONVERSION = {
  senderCurrency: 'GHS',
  recipientCurrency: 'NGN',
  senderAmount: '100',
  recipientAmount: '11450.00',
  rate: 114.5,
};

let info: jest.SpyInstance;
let preview: jest.SpyInstance;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(() => {
  toasts = spyToasts();
  info = jest.spyOn(userService, 'getInternalRecipientInfo').mockResolvedValue(NGOZI);
  preview = jest.spyOn(userService, 'previewInternalSend').mockResolvedValue({ conversion: CONVERSION });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('lookupInternalRecipient', () => {
  it('asks nothing for a blank identifier', async () => {
    expect(await lookupInternalRecipient('   ')).toBeNull();
    expect(info).not.toHaveBeenCalled();
  });

  it('finds by the trimmed identifier and names the user', async () => {
    expect(await lookupInternalRecipient(' 100003 ')).toEqual({
      name: 'Ngozi Okafor',
      email: 'ngozi@demo.test',
      countryOfResidency: 'Nigeria',
      localCurrency: 'NGN',
      identifier: '100003',
    });
    expect(info).toHaveBeenCalledWith('100003');
  });

  it('tells the user when nobody is found', async () => {
    info.mockRejectedValue(new Error('404'));
    expect(await lookupInternalRecipient('nobody@demo.test')).toBeNull();
    expect(toasts.shown()).toEqual([
      { type: 'info', title: 'User does not exist', text: 'Please check the email or UID and try again.' },
    ]);
  });
});

describe('buildSendPreview', () => {
  const kofi: InternalRecipient = {
    name: 'Kofi Boateng',
    email: 'kofi@demo.test',
    localCurrency: 'GHS',
    identifier: 'kofi@demo.test',
  };
  const ngozi: InternalRecipient = { ...kofi, name: 'Ngozi Okafor', localCurrency: 'NGN' };

  it('makes a same-currency preview without a request', async () => {
    const result = await buildSendPreview({
      recipient: kofi,
      identifierText: 'kofi@demo.test',
      amountText: '100',
      currency: 'GHS',
    });
    expect(result).toMatchObject({ recipientAmount: '100', rate: 1 });
    expect(preview).not.toHaveBeenCalled();
    expect(sendAlertMessage('100', 'GHS', kofi, result)).toBe('Send ₵100.00 to Kofi Boateng?');
  });

  it("takes the backend's amount across currencies", async () => {
    const result = await buildSendPreview({
      recipient: ngozi,
      identifierText: ' 100003 ',
      amountText: '100',
      currency: 'GHS',
    });
    expect(preview).toHaveBeenCalledWith('100003', 'GHS', '100');
    expect(sendAlertMessage('100', 'GHS', ngozi, result)).toBe(
      'Send ₵100.00. Ngozi Okafor will receive ₦11450.00?',
    );
  });

  it.each([
    ['no amount', ''],
    ['a zero amount', '0'],
    ['a bad amount', '1.2.3'],
  ])('gives none for %s', async (_case, amountText) => {
    expect(
      await buildSendPreview({ recipient: ngozi, identifierText: 'x', amountText, currency: 'GHS' }),
    ).toBeNull();
    expect(preview).not.toHaveBeenCalled();
  });

  it('drops a failed preview, and the alert then asks the short question', async () => {
    preview.mockRejectedValue(new Error('503'));
    const result = await buildSendPreview({
      recipient: ngozi,
      identifierText: 'x',
      amountText: '100',
      currency: 'GHS',
    });
    expect(result).toBeNull();
    expect(sendAlertMessage('100', 'GHS', ngozi, result)).toBe('Send ₵100.00 to Ngozi Okafor?');
  });
});

describe('useSendToUser', () => {
  async function found(result: { current: ReturnType<typeof useSendToUser> }, identifier: string) {
    await act(async () => result.current.setIdentifier(identifier));
    await act(async () => result.current.lookup());
  }

  it('drops the recipient and the preview on any edit of the identifier', async () => {
    const { result } = renderHook(() => useSendToUser(true, '100', 'GHS'));
    await found(result, '100003');
    expect(result.current.recipient?.name).toBe('Ngozi Okafor');
    expect(result.current.preview).toEqual(CONVERSION);
    await act(async () => result.current.setIdentifier('100002'));
    expect(result.current.recipient).toBeNull();
    expect(result.current.preview).toBeNull();
  });

  it('drops a lookup answer that arrives after an edit', async () => {
    const held = heldReply<typeof KOFI>();
    info.mockReturnValueOnce(held.reply);
    const { result } = renderHook(() => useSendToUser(true, '100', 'GHS'));
    await act(async () => result.current.setIdentifier('kofi@demo.test'));
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.lookup();
    });
    await act(async () => result.current.setIdentifier('kofi@demo.tes'));
    await act(async () => {
      held.release(KOFI);
      await pending;
    });
    expect(result.current.recipient).toBeNull();
  });

  it('holds the send until the preview of the current amount settles, and ignores an older one', async () => {
    const first = heldReply<{ conversion: typeof CONVERSION }>();
    const second = heldReply<{ conversion: typeof CONVERSION }>();
    preview.mockReturnValueOnce(first.reply).mockReturnValueOnce(second.reply);
    const { result, rerender } = renderHook(
      ({ amount }: { amount: string }) => useSendToUser(true, amount, 'GHS'),
      {
        initialProps: { amount: '100' },
      },
    );
    await found(result, '100003');
    expect(result.current.previewPending).toBe(true);
    rerender({ amount: '200' });
    await act(async () =>
      second.release({ conversion: { ...CONVERSION, senderAmount: '200', recipientAmount: '22900.00' } }),
    );
    await act(async () => first.release({ conversion: CONVERSION }));
    expect(result.current.previewPending).toBe(false);
    expect(result.current.preview?.recipientAmount).toBe('22900.00');
  });
});
