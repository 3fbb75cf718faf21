import { screen } from '@testing-library/react-native';
import {
  advance,
  device,
  digitsShown,
  enableBiometrics,
  enter,
  holdFirstSettingsReply,
  mock,
  renderScreen,
  SETTINGS,
  setUpEachTest,
  toasts,
  toastShow,
} from '#/testing/kits/enterPinKit';

jest.mock('#/services/passcodeService', () => ({
  ...jest.requireActual<object>('#/services/passcodeService'),
  verifyPin: jest.fn(),
}));

setUpEachTest();

describe('maintenance poll', () => {
  it('follows the settings every 20000 ms: banner, refused digits, no biometric tap, then back', async () => {
    enableBiometrics();
    device.authenticateWithOptions.mockResolvedValue({
      success: false,
      error: 'User canceled authentication',
    });
    await renderScreen();
    await advance(400); // the automatic prompt, cancelled
    expect(mock.history.get.filter(r => r.url === SETTINGS)).toHaveLength(1);

    mock.onGet(SETTINGS).reply(200, { isMaintenanceMode: true, maintenanceMessage: '' });
    await advance(19600);
    expect(mock.history.get.filter(r => r.url === SETTINGS)).toHaveLength(2);
    const text = 'The system is under maintenance. Please try again shortly.';
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Use Face ID instead' })).toBeDisabled();

    toastShow.mockClear();
    await enter('12');
    expect(digitsShown()).toBe('0 of 6 digits entered');
    expect(toasts()).toEqual([
      ['info', 'System maintenance', text],
      ['info', 'System maintenance', text],
    ]);

    mock.onGet(SETTINGS).reply(200, { isMaintenanceMode: false });
    await advance(20000);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('button', { name: 'Use Face ID instead' })).toBeEnabled();
    await enter('12');
    expect(digitsShown()).toBe('2 of 6 digits entered');
  });

  it('stops polling and prompting once the screen closes, and survives a late answer', async () => {
    enableBiometrics();
    const poll = holdFirstSettingsReply();
    const consoleError = jest.spyOn(console, 'error');
    const { view } = await renderScreen();
    await advance(100); // the automatic prompt is pending

    await view.unmountAsync();
    poll.release(200, { isMaintenanceMode: true, maintenanceMessage: 'late' });
    await advance(60000);

    expect(device.authenticateWithOptions).not.toHaveBeenCalled();
    expect(mock.history.get.filter(r => r.url === SETTINGS)).toHaveLength(1);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
