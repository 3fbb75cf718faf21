import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { darkTheme, lightTheme, type ThemeColors } from './palettes';
import { ThemeProvider, useTheme } from './ThemeContext';
import { useThemedStyles } from './useThemedStyles';

const make = jest.fn((colors: ThemeColors) => StyleSheet.create({ label: { color: colors.text } }));

let switchTo: ((mode: 'dark' | 'light') => Promise<void>) | null = null;

function Label({ id }: { id: string }) {
  const styles = useThemedStyles(make);
  switchTo = useTheme().setTheme;
  return (
    <Text testID={id} style={styles.label}>
      {id}
    </Text>
  );
}

describe('useThemedStyles', () => {
  it('makes a sheet once per palette, shared across components and renders, and follows a theme change', async () => {
    const tree = (
      <ThemeProvider>
        <Label id="a" />
        <Label id="b" />
      </ThemeProvider>
    );
    const view = await renderAsync(tree);
    await view.rerenderAsync(tree);
    expect(make).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b')).toHaveStyle({ color: darkTheme.text });

    await act(() => switchTo!('light'));
    expect(screen.getByTestId('a')).toHaveStyle({ color: lightTheme.text });
    await act(() => switchTo!('dark'));
    expect(make).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('a')).toHaveStyle({ color: darkTheme.text });
  });
});
