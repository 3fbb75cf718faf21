import { useCallback, useState } from 'react';
import { otpDigits } from '#/components/otpRules';
import { PIN_LENGTH } from './pinTypes';

/** A confirmation sheet, then the PIN dialog: for screens whose dialog stays open while the request runs. */
export function usePinEntry() {
  const [sheetShown, setSheetShown] = useState(false);
  const [pinShown, setPinShown] = useState(false);
  const [pin, setPinText] = useState('');

  const openSheet = useCallback(() => setSheetShown(true), []);
  const closeSheet = useCallback(() => setSheetShown(false), []);
  /** The sheet's go-ahead: the dialog opens with no PIN in it. */
  const continueToPin = useCallback(() => {
    setSheetShown(false);
    setPinText('');
    setPinShown(true);
  }, []);
  /** Every way out of the dialog leaves no PIN behind. */
  const closePin = useCallback(() => {
    setPinShown(false);
    setPinText('');
  }, []);
  // digits only, whatever is pasted or typed on a hardware keyboard
  const setPin = useCallback((text: string) => setPinText(otpDigits(text, PIN_LENGTH)), []);

  return { sheetShown, openSheet, closeSheet, continueToPin, pinShown, closePin, pin, setPin };
}
