import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { notificationService } from '#/services/notificationService';
import { useUnreadCountOnFocus } from './useUnreadCountOnFocus';

// each focus runs the effect again, as the navigator does when the screen comes back
let focus: (() => void) | null = null;
jest.mock('@react-navigation/native', () => ({
  useFocusEffect: (effect: () => void) => {
    focus = effect;
  },
}));

function Badge(): React.JSX.Element {
  return <Text>{`unread ${useUnreadCountOnFocus()}`}</Text>;
}

function deferred(): { promise: Promise<number>; resolve(value: number): void } {
  let resolve: (value: number) => void = () => {};
  const promise = new Promise<number>(r => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('useUnreadCountOnFocus', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    focus = null;
  });

  it('keeps the newest focus read when an older one answers last', async () => {
    const first = deferred();
    const second = deferred();
    jest
      .spyOn(notificationService, 'getUnreadCountOrZero')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    render(<Badge />);
    act(() => focus?.());
    act(() => focus?.());

    await act(async () => second.resolve(2));
    await act(async () => first.resolve(7));

    expect(screen.getByText('unread 2')).toBeTruthy();
  });
});
