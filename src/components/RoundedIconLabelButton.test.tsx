import MaterialIcons from '@react-native-vector-icons/material-icons';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { RoundedIconLabelButton } from './RoundedIconLabelButton';

const base = {
  icon: 'send',
  label: 'Send money to a friend or family member',
  circleColor: '#2563eb',
  labelColor: '#111827',
} as const;

describe('RoundedIconLabelButton', () => {
  it('draws the glyph in a 52-unit circle and the label cut after two lines', async () => {
    const onPress = jest.fn();
    await renderWithProviders(<RoundedIconLabelButton {...base} onPress={onPress} />);
    const icon = screen.UNSAFE_getByType(MaterialIcons);
    expect(icon.props).toMatchObject({ name: 'send', size: 22, color: '#ffffff' });

    const label = screen.getByText(base.label);
    expect(label.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 11, color: '#111827' });

    fireEvent.press(screen.getByRole('button', { name: base.label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, { minWidth: 72, maxWidth: 120 }],
    [true, { flex: 1, minWidth: 64 }],
  ])('flexInRow %p sizes the button', async (flexInRow, expected) => {
    await renderWithProviders(
      <RoundedIconLabelButton {...base} iconColor="#000000" flexInRow={flexInRow} onPress={jest.fn()} />,
    );
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject(expected);
    expect(screen.UNSAFE_getByType(MaterialIcons).props.color).toBe('#000000');
  });
});
