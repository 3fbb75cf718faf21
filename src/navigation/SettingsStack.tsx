import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { screens } from './screens';
import { useDefaultScreenOptions, type StackProps } from './screenOptions';
import type { SettingsStackParamList } from './types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsStack(props: StackProps): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={useDefaultScreenOptions(props)}>
      <Stack.Screen name="SettingsMain" getComponent={screens.Settings} options={{ headerShown: false }} />
      <Stack.Screen
        name="Notifications"
        getComponent={screens.Notifications}
        options={{ title: 'Notifications' }}
      />
      <Stack.Screen name="Messages" getComponent={screens.Messages} options={{ title: 'Messages' }} />
      <Stack.Screen name="Kyc" getComponent={screens.Kyc} options={{ title: 'KYC Verification' }} />
    </Stack.Navigator>
  );
}
