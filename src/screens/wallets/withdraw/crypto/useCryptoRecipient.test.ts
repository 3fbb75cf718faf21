import { act, renderHook } from '@testing-library/react-native';
import { userService } from '#/services/userService';
import { walletService } from '#/services/walletService';
import { heldReply, spyToasts } from '#/testing/kits/testKit';
import { LOOKUP_DELAY_MS, useCryptoRecipient } from './useCryptoRecipient';

const KOFI = {
  id: 'usr_2',
  email: 'kofi@demo.test',
  firstName: 'Kofi',
  lastName: 'Boateng',
  numericUserId: 100002,
};

let lookup: jest.SpyInstance;
let fallback: jest.SpyInstance;
let check: jest.SpyInstance;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(() => {
  jest.useFakeTimers();
  toasts = spyToasts();
  lookup = jest.spyOn(walletService, 'lookupRecipient').mockResolvedValue(KOFI);
  fallback = jest.spyOn(userService, 'getInternalRecipientInfo').mockRejectedValue(new Error('404'));
  check = jest.spyOn(walletService, 'checkInternalAddress').mockResolvedValue({ isInternal: false });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function type(result: { current: ReturnType<typeof useCryptoRecipient> }, text: string) {
  await act(async () => {
    result.current.setRecipientText(text);
  });
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('what a recipient text is', () => {
  it.each([
    ['123', false, true],
    ['1234', true, false],
    ['123456789012', true, false],
    ['1234567890123', false, true],
  ])('%p: looked up as a user %p, taken as an address %p', async (text, looked, checked) => {
    const { result } = renderHook(() => useCryptoRecipient('BTC'));
    await type(result, text);
    await wait(LOOKUP_DELAY_MS);
    expect(lookup.mock.calls.length > 0).toBe(looked);
    // an address shorter than 8 characters is not asked about either
    expect(check).toHaveBeenCalledTimes(checked && text.length >= 8 ? 1 : 0);
  });

  it('checks the trimmed address and shows it as internal only for the current text', async () => {
    const held = heldReply<{ isInternal: boolean }>();
    check.mockReturnValueOnce(held.reply);
    const { result } = renderHook(() => useCryptoRecipient('BTC'));
    await type(result, '  bc1qkofiaddress ');
    expect(check).toHaveBeenCalledWith('bc1qkofiaddress', 'BTC');
    expect(result.current.checkingAddress).toBe(true);
    await type(result, 'bc1q');
    expect(result.current.checkingAddress).toBe(false);
    await act(async () => held.release({ isInternal: true }));
    expect(result.current.isInternalByAddress).toBe(false);
  });
});

describe('lookup', () => {
  it('waits 1500 ms after the last change, then shows the found user', async () => {
    const { result } = renderHook(() => useCryptoRecipient('BTC'));
    await type(result, 'kofi@demo.tes');
    await wait(1000);
    await type(result, 'kofi@demo.test');
    await wait(1499);
    expect(lookup).not.toHaveBeenCalled();
    await wait(1);
    expect(lookup).toHaveBeenCalledWith('kofi@demo.test');
    expect(result.current.foundRecipient).toEqual({
      name: 'Kofi Boateng',
      email: 'kofi@demo.test',
      id: 'usr_2',
    });
    expect(result.current.isInternal).toBe(true);
  });

  it('drops an answer that arrives after the text was edited', async () => {
    const held = heldReply<typeof KOFI>();
    lookup.mockReturnValueOnce(held.reply);
    const { result } = renderHook(() => useCryptoRecipient('BTC'));
    await type(result, '100002');
    await act(async () => result.current.lookupNow());
    await type(result, '100003');
    await act(async () => held.release(KOFI));
    expect(result.current.foundRecipient).toBeNull();
    expect(toasts.shown()).toEqual([]);
  });

  it('tries the second lookup, and tells the user when neither finds anybody', async () => {
    lookup.mockRejectedValue(new Error('404'));
    const { result } = renderHook(() => useCryptoRecipient('BTC'));
    await type(result, 'nobody@demo.test');
    await wait(LOOKUP_DELAY_MS);
    expect(fallback).toHaveBeenCalledWith('nobody@demo.test');
    expect(result.current.foundRecipient).toBeNull();
    expect(result.current.lookingUp).toBe(false);
    expect(toasts.shown()).toEqual([
      { type: 'info', title: 'User does not exist', text: 'Please check the email or UID and try again.' },
    ]);
    expect(result.current.recipientText).toBe('nobody@demo.test');
  });

  it('finds the user through the second lookup when the first fails', async () => {
    lookup.mockRejectedValue(new Error('404'));
    fallback.mockResolvedValue({ id: 'usr_3', email: '', numericUserId: 100003 });
    const { result } = renderHook(() => useCryptoRecipient('BTC'));
    await type(result, '100003');
    await act(async () => result.current.lookupNow());
    expect(result.current.foundRecipient).toEqual({ name: '100003', email: '100003', id: 'usr_3' });
  });

  it('asks anew on Return or leaving the field once a user is found, but not while a lookup is out', async () => {
    const held = heldReply<typeof KOFI>();
    lookup.mockReturnValueOnce(held.reply);
    const { result } = renderHook(() => useCryptoRecipient('BTC'));
    await type(result, '100002');
    await act(async () => result.current.lookupNow());
    await act(async () => result.current.lookupNow());
    expect(lookup).toHaveBeenCalledTimes(1);
    await act(async () => held.release(KOFI));
    expect(result.current.foundRecipient?.id).toBe('usr_2');

    // the user renamed or closed the account meanwhile: the new answer counts
    lookup.mockResolvedValueOnce({ ...KOFI, id: 'usr_9', firstName: 'Kwame' });
    await act(async () => result.current.lookupNow());
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(result.current.foundRecipient).toMatchObject({ id: 'usr_9', name: 'Kwame Boateng' });
  });

  it('a found user looked up anew and no longer found is told once: the wait belongs to typing, not to the new lookup', async () => {
    const { result } = renderHook(() => useCryptoRecipient('BTC'));
    await type(result, '100002');
    await wait(LOOKUP_DELAY_MS);
    expect(result.current.foundRecipient?.id).toBe('usr_2');
    const before = toasts.shown().length;

    lookup.mockRejectedValueOnce(new Error('closed'));
    await act(async () => result.current.lookupNow());
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(result.current.foundRecipient).toBeNull();
    await wait(LOOKUP_DELAY_MS * 2);
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(toasts.shown().slice(before)).toHaveLength(1);

    // typing starts the wait again
    await type(result, '100003');
    await wait(LOOKUP_DELAY_MS);
    expect(lookup).toHaveBeenCalledTimes(3);
  });

  it('drops the found user on any change of the text', async () => {
    const { result } = renderHook(() => useCryptoRecipient('BTC'));
    await type(result, '100002');
    await act(async () => result.current.lookupNow());
    expect(result.current.foundRecipient).not.toBeNull();
    await type(result, '100002 ');
    expect(result.current.foundRecipient).toBeNull();
  });
});
