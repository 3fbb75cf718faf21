import { renderAsync } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { ThemedToast } from '#/theme/ThemedToast';
import { showToast } from './toast';

const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => {});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast hand-over between gates', () => {
  it('a message shown just before a new host mounts is shown again on it, once', async () => {
    showToast({ kind: 'success', title: 'Success', text: 'Welcome back' });
    await renderAsync(<ThemedToast />);
    await renderAsync(<ThemedToast />);
    expect(toastShow).toHaveBeenCalledTimes(2);
    expect(toastShow).toHaveBeenLastCalledWith({ type: 'success', text1: 'Success', text2: 'Welcome back' });
  });

  it('an older message is not shown again', async () => {
    jest.useFakeTimers();
    showToast({ kind: 'error', title: 'Error', text: 'An error occurred' });
    jest.advanceTimersByTime(1501);
    await renderAsync(<ThemedToast />);
    expect(toastShow).toHaveBeenCalledTimes(1);
  });
});
