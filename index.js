import 'react-native-url-polyfill/auto';
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import App from './src/app/App';

AppRegistry.registerComponent('App', () => App);
