import React from 'react';
import { AppRegistry, Text } from 'react-native';

// The start-up baseline: react-native-web drawing one text, built by the
// preview's own Vite setup.
function Bare() {
  return React.createElement(Text, null, 'Login');
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
