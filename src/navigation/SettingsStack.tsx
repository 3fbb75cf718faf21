import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import KycScreen from '../screens/settings/KycScreen';
import MessagesScreen from '../screens/settings/MessagesScreen';
import NotificationsScreen from '../screens/settings/NotificationsScreen';
import SettingsScreen from '../screens/settings/SettingsScreen';
import { defaultScreenOptions, type StackProps } from './screenOptions';
import type { SettingsStackParamList } from './types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export function SettingsStack({ colors, safeAreaContentStyle }: StackProps): React.JSX.Element {
  const screenOptions = useMemo(
    () => defaultScreenOptions(colors, safeAreaContentStyle),
    [colors, safeAreaContentStyle],
  );
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="SettingsMain" component={SettingsScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={{ title: 'Notifications' }}
      />
      <Stack.Screen name="Messages" component={MessagesScreen} options={{ title: 'Messages' }} />
      <Stack.Screen name="Kyc" component={KycScreen} options={{ title: 'KYC Verification' }} />
    </Stack.Navigator>
  );
}
