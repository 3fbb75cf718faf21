import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { darkTheme } from '#/theme';
import { renderWithProviders } from '#/testing/render';
import { LabelValueRow } from './LabelValueRow';

describe('LabelValueRow', () => {
  it('draws the label in the secondary ink and the value in the main one, a given colour winning', async () => {
    await renderWithProviders(
      <>
        <LabelValueRow label="Fee" value="₵1.00" />
        <LabelValueRow label="Total" value="₵10.00" valueStyle={{ color: '#16a34a' }} />
      </>,
    );
    expect(screen.getByText('Fee')).toHaveStyle({ color: darkTheme.textSecondary });
    expect(screen.getByText('₵1.00')).toHaveStyle({ color: darkTheme.text });
    expect(screen.getByText('₵10.00')).toHaveStyle({ color: '#16a34a' });
  });

  it('reads as one element when asked', async () => {
    await renderWithProviders(<LabelValueRow label="Card" value="Amazon" readTogether />);
    expect(screen.getByLabelText('Card Amazon')).toBeTruthy();
  });

  it('makes the value a named button on one line cut in the middle, its accessory inside', async () => {
    const onCopy = jest.fn();
    await renderWithProviders(
      <LabelValueRow
        label="Address"
        value="bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh"
        onPress={onCopy}
        pressLabel="Copy Address"
        accessory={<Text>glyph</Text>}
      />,
    );
    const button = screen.getByRole('button', { name: 'Copy Address' });
    expect(button).toHaveTextContent(/glyph/);
    const value = screen.getByText('bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh');
    expect(value.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'middle' });
    fireEvent.press(button);
    expect(onCopy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a text', '$2.10 USD', ['Network Fee', '0.0001 BTC', '$2.10 USD']],
    ['an empty text', '', ['Network Fee', '0.0001 BTC']],
    ['nothing', undefined, ['Network Fee', '0.0001 BTC']],
  ])('draws a second line under the value for %s only', async (_name, sub, lines) => {
    await renderWithProviders(<LabelValueRow label="Network Fee" value="0.0001 BTC" sub={sub} />);
    expect(screen.UNSAFE_getAllByType(Text).map(t => t.props.children)).toEqual(lines);
  });

  it('rules the row off only when divided', async () => {
    await renderWithProviders(
      <>
        <LabelValueRow label="A" value="1" divided style={{ paddingVertical: 11 }} />
        <LabelValueRow label="B" value="2" />
      </>,
    );
    const rowOf = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style);
    expect(rowOf('A')).toMatchObject({ borderBottomColor: darkTheme.border, paddingVertical: 11 });
    expect(rowOf('B').borderBottomWidth).toBeUndefined();
  });
});
