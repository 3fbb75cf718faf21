import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import NumericKeypad from './NumericKeypad';

async function setup(props: Partial<React.ComponentProps<typeof NumericKeypad>> = {}) {
  const onChange = jest.fn();
  const onBlur = jest.fn();
  await renderWithProviders(
    <NumericKeypad visible value="" onChange={onChange} onBlur={onBlur} {...props} />,
  );
  return { onChange, onBlur };
}

describe('NumericKeypad', () => {
  it('draws nothing when not visible', async () => {
    await setup({ visible: false });
    expect(screen.queryByTestId('numeric-keypad')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('hands each accepted key to onChange and calls nothing for a refused key', async () => {
    const { onChange } = await setup({ value: '12.34', decimalPlaces: 2 });
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    fireEvent.press(screen.getByRole('button', { name: '.' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Backspace' }));
    expect(onChange).toHaveBeenCalledWith('12.3');
  });

  it('reports backspace on an empty value and a lone point', async () => {
    const { onChange } = await setup();
    fireEvent.press(screen.getByRole('button', { name: 'Backspace' }));
    fireEvent.press(screen.getByRole('button', { name: '.' }));
    expect(onChange.mock.calls).toEqual([[''], ['.']]);
  });

  it('has every key and the Done row, which calls onBlur', async () => {
    const { onBlur } = await setup();
    for (const key of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '.']) {
      expect(screen.getByRole('button', { name: key })).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('pins itself to the bottom edge with positionAbsolute', async () => {
    await setup({ positionAbsolute: true });
    expect(StyleSheet.flatten(screen.getByTestId('numeric-keypad').props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      // iOS in Jest, bottom inset 34 from the test metrics
      paddingBottom: 34,
    });
  });
});
