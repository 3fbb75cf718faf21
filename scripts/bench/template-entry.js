// The bare template: React Native alone drawing one text, bundled with the
// app's own Metro config. What the app ships is read against it.
import React from 'react';
import { AppRegistry, Text } from 'react-native';

function Template() {
  return React.createElement(Text, null, 'Template');
}

AppRegistry.registerComponent('App', () => Template);
