import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import { VisionQRScanner } from './VisionQRScanner';

const camera = jest.requireMock<{
  useCameraPermission: jest.Mock;
  useCameraDevice: jest.Mock;
  useObjectOutput: jest.Mock;
}>('react-native-vision-camera');

const colors = { text: '#111', textSecondary: '#666', surface: '#fff' };

function deliver(codes: Array<{ value?: string }>) {
  const { onObjectsScanned } = camera.useObjectOutput.mock.calls.at(-1)[0];
  act(() => onObjectsScanned(codes));
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('VisionQRScanner', () => {
  it('reports the first readable code once, trimmed, and reads only QR codes', async () => {
    const onScanSuccess = jest.fn();
    const now = jest.spyOn(Date, 'now');
    await renderWithProviders(
      <VisionQRScanner onScanSuccess={onScanSuccess} onClose={jest.fn()} colors={colors} />,
    );
    expect(screen.getByText('Position the QR code within the frame')).toBeTruthy();
    expect(camera.useObjectOutput.mock.calls.at(-1)[0].types).toEqual(['qr']);

    now.mockReturnValue(10_000);
    deliver([{ value: '   ' }, { value: 'bc1qsecond' }]);
    now.mockReturnValue(10_500);
    deliver([{ value: 'bc1qtoosoon' }]);
    expect(onScanSuccess).not.toHaveBeenCalled();

    now.mockReturnValue(11_000);
    deliver([{ value: ' bitcoin:bc1qfirst ' }, { value: 'bc1qother' }]);
    now.mockReturnValue(12_000);
    deliver([{ value: 'bc1qlater' }]);
    expect(onScanSuccess.mock.calls).toEqual([['bitcoin:bc1qfirst']]);
  });

  it('asks for the permission and sends a refusal to the system settings', async () => {
    const request = jest.fn(async () => false);
    camera.useCameraPermission.mockReturnValue({ hasPermission: false, requestPermission: request });
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const onClose = jest.fn();
    await renderWithProviders(
      <VisionQRScanner onScanSuccess={jest.fn()} onClose={onClose} colors={colors} />,
    );
    expect(screen.getByText('Camera permission is required to scan QR codes.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Grant permission' }));
    });
    expect(request).toHaveBeenCalled();
    expect(settings).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
  });

  it('says so when the phone has no back camera', async () => {
    camera.useCameraPermission.mockReturnValue({ hasPermission: true, requestPermission: jest.fn() });
    camera.useCameraDevice.mockReturnValue(undefined);
    await renderWithProviders(
      <VisionQRScanner onScanSuccess={jest.fn()} onClose={jest.fn()} colors={colors} />,
    );
    expect(screen.getByText('No camera device found.')).toBeTruthy();
  });
});
