import 'react-native-url-polyfill/auto';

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
jest.mock('react-native-keychain', () => require('#/testing/mocks/keychain').keychainFake);
jest.mock('@react-native-firebase/app', () => require('#/testing/mocks/firebase').firebaseAppFake);
jest.mock(
  '@react-native-firebase/messaging',
  () => require('#/testing/mocks/firebase').firebaseMessagingFake,
);
jest.mock('react-native-webview', () => require('#/testing/mocks/nativeViews').webviewFake);
jest.mock('react-native-vision-camera', () => require('#/testing/mocks/nativeViews').visionCameraFake);
jest.mock('@sbaiahmed1/react-native-biometrics', () => require('#/testing/mocks/nativeViews').biometricsFake);
jest.mock('react-native-image-picker', () => require('#/testing/mocks/nativeViews').imagePickerFake);

// Quiet by default; tests that read log lines use captureLogs(). Every line
// still goes to the secret watch that each test's end checks.
require('#/utils/logger').setLogSink((_level: string, line: string) => {
  require('#/testing/secretWatch').recordLogLine(line);
});

// What a test handles that must stay out of the log: request bodies' secret
// members, what is put in the secure store, what is hashed.
{
  const watch = require('#/testing/secretWatch');
  const axios = require('axios');
  const request = axios.Axios.prototype.request;
  axios.Axios.prototype.request = function watchedRequest(
    this: unknown,
    configOrUrl: unknown,
    config?: { data?: unknown },
  ) {
    const options =
      typeof configOrUrl === 'string' ? config : (configOrUrl as { data?: unknown } | undefined);
    watch.noteBodySecrets(options?.data);
    return request.call(this, configOrUrl, config);
  };
  const bcrypt = require('bcryptjs');
  for (const name of ['hash', 'hashSync', 'compare', 'compareSync']) {
    const original = bcrypt[name];
    bcrypt[name] = (...args: unknown[]) => {
      watch.noteSecret(args[0]);
      if (name.startsWith('compare')) {
        watch.noteSecret(args[1]);
      }
      return original(...args);
    };
  }
}
