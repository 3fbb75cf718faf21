import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { UpdateModal } from './UpdateModal';

describe('UpdateModal', () => {
  it('a forced update has no "Later" and the back request does not close it', async () => {
    const onContinueAnyway = jest.fn();
    const onUpdate = jest.fn();
    await renderAsync(
      <UpdateModal
        visible
        forceUpdate
        latestVersion="2.0.0"
        onUpdate={onUpdate}
        onContinueAnyway={onContinueAnyway}
      />,
    );
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(
      screen.getByText(
        'A new version is required for security and compatibility. Please update to continue.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Later')).toBeNull();
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onContinueAnyway).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Continue anyway (store link may not work yet)'));
    expect(onContinueAnyway).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['1.4.1', 'Version 1.4.1 is available with improvements and bug fixes.'],
    ['', 'Version new is available with improvements and bug fixes.'],
  ])('an offered update of %p says %p and closes with "Later" or back', async (version, message) => {
    const onLater = jest.fn();
    await renderAsync(
      <UpdateModal
        visible
        forceUpdate={false}
        latestVersion={version}
        onUpdate={jest.fn()}
        onLater={onLater}
      />,
    );
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Continue anyway (store link may not work yet)')).toBeNull();
    fireEvent.press(screen.getByText('Later'));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onLater).toHaveBeenCalledTimes(2);
  });
});
