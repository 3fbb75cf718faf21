import Toast from 'react-native-toast-message';
import type { KeychainFake } from '../mocks/keychain';

export const keychain = jest.requireMock<KeychainFake>('react-native-keychain');

export interface ShownToast {
  type?: string;
  title?: string;
  text?: string;
}

/** Records every toast the screens and the client show, in order. */
export function spyToasts(): { shown(): ShownToast[]; last(): ShownToast | undefined } {
  const spy = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  const shown = () => spy.mock.calls.map(([t]) => ({ type: t.type, title: t.text1, text: t.text2 }));
  return { shown, last: () => shown().at(-1) };
}

/** A reply the test releases when it wants, to hold a request in flight. */
export function heldReply<T>(): { reply: Promise<T>; release(value: T): void } {
  let release!: (value: T) => void;
  const reply = new Promise<T>(resolve => {
    release = resolve;
  });
  return { reply, release };
}
