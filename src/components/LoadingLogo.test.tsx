import { screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import LoadingLogo from './LoadingLogo';

describe('LoadingLogo', () => {
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('turns 360 degrees every 1200 ms on the native driver, without end', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    await renderWithProviders(<LoadingLogo size={40} style={{ margin: 4 }} />);

    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 1200, useNativeDriver: true });
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);

    const frame = screen.getByRole('progressbar', { name: 'Loading' });
    const style = StyleSheet.flatten(frame.props.style);
    expect(style).toMatchObject({ width: 40, height: 40, margin: 4 });
  });

  it('stops the loop when it goes away', async () => {
    const stop = jest.fn();
    const start = jest.fn();
    jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const { unmountAsync } = await renderWithProviders(<LoadingLogo />);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    await unmountAsync();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
