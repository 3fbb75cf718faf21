import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { logoColors } from '#/theme';
import Logo from './Logo';

describe('Logo', () => {
  it('draws the image alone at 32 units by default', async () => {
    await renderWithProviders(<Logo />);
    const image = screen.getByTestId('logo-image');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 32, height: 32 });
    expect(image.props.resizeMode).toBe('contain');
    expect(image.props.source).toBeTruthy();
    expect(screen.queryByText('Zentaroq')).toBeNull();
  });

  it('draws the two-coloured word-mark at 0.7 of the size', async () => {
    await renderWithProviders(<Logo size={40} showText />);
    const mark = screen.getByText('Zentaroq');
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({
      fontSize: 28,
      fontWeight: 'bold',
      marginLeft: 6,
    });
    expect(StyleSheet.flatten(screen.getByText('Zenta').props.style).color).toBe(logoColors.zent);
    expect(StyleSheet.flatten(screen.getByText('roq').props.style).color).toBe(logoColors.aroq);
  });
});
