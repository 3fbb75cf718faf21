// The bundle baseline: the React Native template with the app's runtime
// libraries, each imported once, drawing one text. The bench bundles it with
// the app's own Metro config and compares the app against it.
import 'react-native-url-polyfill/auto';
import 'react-native-get-random-values';
import React from 'react';
import { AppRegistry, Text } from 'react-native';
import '@notifee/react-native';
import '@react-native-async-storage/async-storage';
import '@react-native-clipboard/clipboard';
import '@react-native-firebase/app';
import '@react-native-firebase/messaging';
import '@react-native-vector-icons/material-icons';
import '@react-navigation/bottom-tabs';
import '@react-navigation/native';
import '@react-navigation/native-stack';
import '@sbaiahmed1/react-native-biometrics';
import 'axios';
import 'bcryptjs';
import 'big.js';
import 'react-native-device-info';
import 'react-native-element-dropdown';
import 'react-native-image-picker';
import 'react-native-keychain';
import 'react-native-nitro-image';
import 'react-native-nitro-modules';
import 'react-native-safe-area-context';
import 'react-native-screens';
import 'react-native-svg';
import 'react-native-toast-message';
import 'react-native-vision-camera';
import 'react-native-webview';
import 'socket.io-client';
import 'zustand';

function Baseline() {
  return React.createElement(Text, null, 'Baseline');
}

AppRegistry.registerComponent('App', () => Baseline);
