// Order matters: the random source and Firebase come before any app code.
import 'react-native-url-polyfill/auto';
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import '@react-native-firebase/app';
import App from './src/app/App';

try {
  // A failure while loading messaging or registering is swallowed: the app starts without it.
  require('./src/services/pushBackgroundHandler').registerBackgroundPushHandler();
} catch {
  // no background push handler
}

AppRegistry.registerComponent('App', () => App);
