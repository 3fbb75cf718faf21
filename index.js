// Order matters: the random source, Firebase and the background handler come
// before any app code runs, so App is loaded only when it is registered.
import 'react-native-url-polyfill/auto';
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import '@react-native-firebase/app';

try {
  // A failure while loading messaging or registering is swallowed: the app starts without it.
  require('./src/services/pushBackgroundHandler').registerBackgroundPushHandler();
} catch {
  // no background push handler
}

const App = require('./src/app/App').default;

AppRegistry.registerComponent('App', () => App);
