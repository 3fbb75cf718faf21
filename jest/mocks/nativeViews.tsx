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
};

export const biometricsFake = {
  __esModule: true,
  isSensorAvailable: jest.fn(async () => ({ available: false, biometryType: undefined })),
  simplePrompt: jest.fn(async () => ({ success: false })),
  createKeys: jest.fn(async () => ({ publicKey: 'public-key' })),
  deleteKeys: jest.fn(async () => ({ keysDeleted: true })),
  biometricKeysExist: jest.fn(async () => ({ keysExist: false })),
};

export const imagePickerFake = {
  __esModule: true,
  launchImageLibrary: jest.fn(async () => ({ didCancel: true })),
  launchCamera: jest.fn(async () => ({ didCancel: true })),
};
