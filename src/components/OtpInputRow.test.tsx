import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { OtpInputRow } from './OtpInputRow';

const colors = { cellBorderColor: '#cccccc', focusBorderColor: '#2563eb' };

function borders(length = 6): unknown[] {
  return Array.from(
    { length },
    (_, i) => StyleSheet.flatten(screen.getByTestId(`otp-cell-${i}`).props.style).borderColor,
  );
}

const input = () => screen.getByTestId('otp-hidden-input');

describe('OtpInputRow', () => {
  it.each([
    ['typed letters', '12a3b4', '1234'],
    ['an autofilled sentence', 'Your code: 654-321', '654321'],
    ['a paste longer than the code', '1234567890', '123456'],
    ['no digits', 'abc', ''],
  ])('hands on only digits for %s', async (_name, text, expected) => {
    const onChangeText = jest.fn();
    await renderWithProviders(<OtpInputRow value="" onChangeText={onChangeText} {...colors} />);
    fireEvent.changeText(input(), text);
    expect(onChangeText).toHaveBeenCalledWith(expected);
  });

  it('shows the reduced value in the cells and the field', async () => {
    await renderWithProviders(<OtpInputRow value="1x2y3" onChangeText={jest.fn()} {...colors} />);
    expect(input().props.value).toBe('123');
    expect(screen.getByTestId('otp-cell-0')).toHaveTextContent('1');
    expect(screen.getByTestId('otp-cell-2')).toHaveTextContent('3');
    expect(screen.getByTestId('otp-cell-3')).toHaveTextContent('');
  });

  it('masks digits with bullets', async () => {
    await renderWithProviders(<OtpInputRow value="12" onChangeText={jest.fn()} mask {...colors} />);
    expect(screen.getByTestId('otp-cell-0')).toHaveTextContent('•');
    expect(screen.queryByText('1')).toBeNull();
  });

  it('highlights the next empty cell while focused, the last when complete, none when blurred', async () => {
    await renderWithProviders(<OtpInputRow value="12" onChangeText={jest.fn()} {...colors} />);
    const [cell, focus] = [colors.cellBorderColor, colors.focusBorderColor];
    expect(borders()).toEqual([cell, cell, cell, cell, cell, cell]);

    fireEvent(input(), 'focus');
    expect(borders()).toEqual([cell, cell, focus, cell, cell, cell]);

    await screen.rerenderAsync(<OtpInputRow value="123456" onChangeText={jest.fn()} {...colors} />);
    expect(borders()).toEqual([cell, cell, cell, cell, cell, focus]);

    fireEvent(input(), 'blur');
    expect(borders()).toEqual([cell, cell, cell, cell, cell, cell]);
  });

  it('falls back to the cell border for focus when no focus colour is given', async () => {
    await renderWithProviders(<OtpInputRow value="" onChangeText={jest.fn()} cellBorderColor="#111111" />);
    fireEvent(input(), 'focus');
    expect(borders()[0]).toBe('#111111');
  });

  it('sets up the hidden field for codes and lets textInputProps override it', async () => {
    const onFocus = jest.fn();
    await renderWithProviders(
      <OtpInputRow
        value=""
        onChangeText={jest.fn()}
        length={4}
        autoFocus
        {...colors}
        textInputProps={{ autoComplete: 'one-time-code', onFocus }}
      />,
    );
    expect(input().props).toMatchObject({
      keyboardType: 'number-pad',
      autoFocus: true,
      caretHidden: true,
      textContentType: 'oneTimeCode',
      autoComplete: 'one-time-code',
      importantForAutofill: 'yes',
    });
    // a native cap would cut a pasted "12-34" before the filter sees its digits
    expect(input().props.maxLength).toBeUndefined();
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ opacity: 0.015, color: 'transparent' });
    expect(borders(4)).toHaveLength(4);

    // the caller's focus handler runs and the highlight still follows focus
    fireEvent(input(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(borders(4)[0]).toBe(colors.focusBorderColor);
  });

  it('asks for SMS autofill on Android', async () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      await renderWithProviders(<OtpInputRow value="" onChangeText={jest.fn()} {...colors} />);
      expect(input().props.autoComplete).toBe('sms-otp');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap on the row focuses the field only when editable is %p', async (editable, focusCalls) => {
    await renderWithProviders(
      <OtpInputRow value="" onChangeText={jest.fn()} editable={editable} {...colors} />,
    );
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent.press(screen.getByTestId('otp-input-row'));
    expect(focus).toHaveBeenCalledTimes(focusCalls);
    expect(input().props.editable).toBe(editable);
  });

  it.each([
    [false, 24],
    [true, undefined],
  ])('compact %p leaves %p units below the row', async (compact, space) => {
    await renderWithProviders(
      <OtpInputRow value="" onChangeText={jest.fn()} compact={compact} {...colors} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('otp-input-row').props.style).marginBottom).toBe(space);
  });
});
