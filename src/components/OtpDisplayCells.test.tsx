import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { OtpDisplayCells } from './OtpDisplayCells';

function borders(length = 6): unknown[] {
  return Array.from(
    { length },
    (_, i) => StyleSheet.flatten(screen.getByTestId(`otp-cell-${i}`).props.style).borderColor,
  );
}

const C = '#cccccc';
const A = '#2563eb';

describe('OtpDisplayCells', () => {
  it.each([
    ['three digits', '123', 'none', [C, C, C, A, C, C]],
    ['no digits', '', 'none', [A, C, C, C, C, C]],
    ['all six digits', '123456', 'none', [C, C, C, C, C, C]],
    ['failed', '123', 'failed', Array(6).fill('#ef4444')],
    ['failed when complete', '123456', 'failed', Array(6).fill('#ef4444')],
    ['success', '123456', 'success', Array(6).fill('#16a34a')],
  ] as const)('%s', async (_name, value, feedback, expected) => {
    await renderWithProviders(
      <OtpDisplayCells value={value} feedback={feedback} cellBorderColor={C} activeBorderColor={A} />,
    );
    expect(borders()).toEqual(expected);
  });

  it('uses the caller feedback colours and masks digits', async () => {
    await renderWithProviders(
      <OtpDisplayCells value="12" mask feedback="failed" cellBorderColor={C} errorBorderColor="#990000" />,
    );
    expect(borders()).toEqual(Array(6).fill('#990000'));
    expect(screen.getByTestId('otp-cell-0')).toHaveTextContent('•');
    expect(screen.queryByText('1')).toBeNull();
  });

  it('draws length cells of digits only, the next one in the cell colour without an active colour', async () => {
    await renderWithProviders(<OtpDisplayCells value="9a8" length={4} cellBorderColor={C} />);
    expect(borders(4)).toEqual([C, C, C, C]);
    expect(screen.queryByTestId('otp-cell-4')).toBeNull();
    expect(screen.getByTestId('otp-cell-1')).toHaveTextContent('8');
    expect(StyleSheet.flatten(screen.getByTestId('otp-display-cells').props.style).marginBottom).toBe(16);
  });
});
