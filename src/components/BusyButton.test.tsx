import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { BusyButton } from './BusyButton';

function Sheet({
  busy,
  disabled,
  onPress,
  onBehind,
}: {
  busy?: boolean;
  disabled?: boolean;
  onPress: () => void;
  onBehind: () => void;
}) {
  // a card that is itself pressable, as history rows are
  return (
    <Pressable onPress={onBehind} accessibilityLabel="card">
      <BusyButton label="Check" busy={busy} disabled={disabled} onPress={onPress} />
    </Pressable>
  );
}

describe('BusyButton', () => {
  it.each([
    ['idle', { busy: false }, 1, { disabled: false, busy: false }],
    ['busy', { busy: true }, 0, { disabled: true, busy: true }],
    ['disabled', { busy: false, disabled: true }, 0, { disabled: true, busy: false }],
    ['one that never says it is busy', {}, 1, { disabled: false }],
  ])('%s: presses taken and state reported', async (_name, props, presses, state) => {
    const onPress = jest.fn();
    const onBehind = jest.fn();
    await renderWithProviders(<Sheet {...props} onPress={onPress} onBehind={onBehind} />);
    const button = screen.getByRole('button', { name: 'Check' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses * 2);
    expect(button.props.accessibilityState).toEqual(state);
  });

  it('swallows a tap while busy instead of letting it reach the card beneath', async () => {
    const onPress = jest.fn();
    const onBehind = jest.fn();
    await renderWithProviders(<Sheet busy onPress={onPress} onBehind={onBehind} />);
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(onBehind).not.toHaveBeenCalled();
  });

  it('refuses the second press once the first made it busy', async () => {
    function Submit({ onSend }: { onSend: () => void }) {
      const [busy, setBusy] = React.useState(false);
      return (
        <BusyButton
          label="Send"
          busy={busy}
          onPress={() => {
            setBusy(true);
            onSend();
          }}
        />
      );
    }
    const onSend = jest.fn();
    await renderWithProviders(<Submit onSend={onSend} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'while busy shows the spinner in place of the icon, the label kept only with keepLabel (%p)',
    async (keepLabel, labelShown) => {
      await renderWithProviders(
        <BusyButton
          label="Send code"
          busy
          keepLabel={keepLabel}
          icon={<Text>icon</Text>}
          onPress={jest.fn()}
        />,
      );
      expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
      expect(screen.queryByText('icon')).toBeNull();
      expect(screen.queryByText('Send code') !== null).toBe(labelShown);
    },
  );
});
