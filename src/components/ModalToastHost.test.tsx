import { act, render } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { ThemeProvider } from '#/theme';
import { showToast, TOAST_HANDOVER_MS } from '#/utils/toast';
import { ModalToastHost } from './ModalToastHost';

function Host(): React.JSX.Element {
  return (
    <ThemeProvider>
      <ModalToastHost />
    </ThemeProvider>
  );
}

describe('ModalToastHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('takes over a message shown as the modal opened and hands the last one back when it goes', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showToast({ kind: 'success', title: 'Success', text: 'Transfer completed successfully' });
    const view = render(<Host />);
    act(() => {
      jest.runOnlyPendingTimers();
    });
    // the message opening the modal now shows on the modal's own host
    expect(show).toHaveBeenCalledTimes(2);

    showToast({ kind: 'error', title: 'Invalid PIN', text: 'Please try again' });
    view.unmount();
    // the modal closed right after a refusal: the host below shows it again
    expect(show).toHaveBeenCalledTimes(4);
    expect(show.mock.calls[3][0]).toMatchObject({ text1: 'Invalid PIN', text2: 'Please try again' });
  });

  it('repeats nothing older than the hand-over window', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showToast({ kind: 'error', title: 'Error', text: 'Failed to load wallets' });
    jest.advanceTimersByTime(TOAST_HANDOVER_MS + 1);
    const view = render(<Host />);
    act(() => {
      jest.runOnlyPendingTimers();
    });
    view.unmount();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
