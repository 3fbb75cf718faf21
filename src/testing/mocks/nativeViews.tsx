// Stand-ins for native views and facilities that have no official Jest mock.
import React from 'react';
import { View } from 'react-native';

function stubView(name: string) {
  const Stub = (props: Record<string, unknown>) => (
    <View {...props} testID={(props.testID as string) ?? name} />
  );
  Stub.displayName = name;
  return Stub;
}

export const webviewFake = {
  __esModule: true,
  WebView: stubView('WebView'),
  default: stubView('WebView'),
};

export const visionCameraFake = {
  __esModule: true,
  Camera: stubView('Camera'),
  useCameraDevice: jest.fn(() => ({ id: 'back', position: 'back' })),
  useCameraPermission: jest.fn(() => ({ hasPermission: true, requestPermission: jest.fn(async () => true) })),
  useCodeScanner: jest.fn((config: unknown) => config),
  useObjectOutput: jest.fn((config: unknown) => config),
  isScannedCode: (object: object) => 'value' in object,
};

// Names and answer shapes as in the library: deletion confirms with `success`,
// existence comes from the key attributes, the prompt with a cancel label from authenticateWithOptions.
export const biometricsFake = {
  __esModule: true,
  isSensorAvailable: jest.fn(
    async (): Promise<{
      available: boolean;
      biometryType?: string;
      error?: string;
      errorCode?: string;
      isDeviceSecure: boolean;
    }> => ({ available: false, biometryType: 'None', isDeviceSecure: false }),
  ),
  simplePrompt: jest.fn(async () => ({ success: false })),
  authenticateWithOptions: jest.fn(
    async (_options: {
      title?: string;
      cancelLabel?: string;
      allowDeviceCredentials?: boolean;
    }): Promise<{ success: boolean; error?: string; errorCode?: string }> => ({ success: false }),
  ),
  createKeys: jest.fn(
    async (
      _keyAlias?: string,
      _keyType?: string,
      _strength?: string,
      _allowDeviceCredentials?: boolean,
    ): Promise<{ publicKey: string }> => ({ publicKey: 'public-key' }),
  ),
  deleteKeys: jest.fn(async (): Promise<{ success: boolean }> => ({ success: true })),
  getKeyAttributes: jest.fn(async (): Promise<{ exists: boolean }> => ({ exists: false })),
};

export type BiometricsFake = typeof biometricsFake;

export const imagePickerFake = {
  __esModule: true,
  launchImageLibrary: jest.fn(async () => ({ didCancel: true })),
  launchCamera: jest.fn(async () => ({ didCancel: true })),
};
