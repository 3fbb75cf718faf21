import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useResponsiveLayout } from '../context/ResponsiveLayoutContext';
import EmailVerificationScreen from '../screens/auth/EmailVerificationScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import RegisterScreen from '../screens/auth/RegisterScreen';
import TwoFactorScreen from '../screens/auth/TwoFactorScreen';
import { useTheme } from '../theme';
import type { AuthRouteName, AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export interface AuthNavigatorProps {
  initialRoute?: AuthRouteName | '';
  initialParams?: AuthStackParamList[AuthRouteName];
}

/** The sign-in stack; also shown on "EmailVerification" while the e-mail is unverified. */
export function AuthNavigator({ initialRoute, initialParams }: AuthNavigatorProps): React.JSX.Element {
  const { colors } = useTheme();
  const { contentContainerStyle } = useResponsiveLayout();
  const first: AuthRouteName = initialRoute ? initialRoute : 'Login';
  const paramsFor = (route: AuthRouteName) => (route === first ? initialParams : undefined);
  return (
    <Stack.Navigator
      initialRouteName={first}
      screenOptions={{
        headerShown: false,
        contentStyle: [{ backgroundColor: colors.background, flex: 1 }, contentContainerStyle],
      }}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen
        name="TwoFactor"
        component={TwoFactorScreen}
        initialParams={paramsFor('TwoFactor') as AuthStackParamList['TwoFactor'] | undefined}
      />
      <Stack.Screen
        name="EmailVerification"
        component={EmailVerificationScreen}
        initialParams={paramsFor('EmailVerification') as AuthStackParamList['EmailVerification']}
      />
    </Stack.Navigator>
  );
}
