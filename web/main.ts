import './fonts.css';
import { AppRegistry } from 'react-native';
import App from '../src/app/App';
import { useAuthStore } from '../src/store/authStore';
import './appLinkHook';

// The browser has its own strong random source and no push, so the phone
// entry's preparations are left out here. The session is read before the
// first render: the browser's storage answers at once, so the first frame is
// already the right gate instead of the splash.
useAuthStore
  .getState()
  .initialize()
  .catch(() => {});
AppRegistry.registerComponent('App', () => App);
AppRegistry.runApplication('App', { rootTag: document.getElementById('root') });
