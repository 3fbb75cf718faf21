import './fonts.css';
import { AppRegistry } from 'react-native';
import App from '../src/app/App';
import './appLinkHook';

// The browser has its own strong random source and no push, so the phone
// entry's preparations are left out here.
AppRegistry.registerComponent('App', () => App);
AppRegistry.runApplication('App', { rootTag: document.getElementById('root') });
