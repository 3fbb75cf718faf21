import 'react-native-url-polyfill/auto';
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-get-random-values', () => ({}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
jest.mock('react-native-keychain', () => require('./mocks/keychain').keychainFake);
jest.mock('@react-native-firebase/app', () => require('./mocks/firebase').firebaseAppFake);
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebase').firebaseMessagingFake);
jest.mock('react-native-webview', () => require('./mocks/nativeViews').webviewFake);
jest.mock('react-native-qrcode-svg', () => require('./mocks/nativeViews').qrCodeSvgFake);
jest.mock('react-native-vision-camera', () => require('./mocks/nativeViews').visionCameraFake);
jest.mock('@sbaiahmed1/react-native-biometrics', () => require('./mocks/nativeViews').biometricsFake);
jest.mock('react-native-image-picker', () => require('./mocks/nativeViews').imagePickerFake);

// Quiet by default; tests that read log lines use captureLogs().
require('../src/utils/logger').setLogSink(() => {});
