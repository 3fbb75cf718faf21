import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useResponsiveLayout } from '#/context/ResponsiveLayoutContext';
import LoginScreen from '#/screens/auth/LoginScreen';
import { useTheme } from '#/theme';
import { screens } from './screens';
import type { AuthRouteName, AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export interface AuthNavigatorProps {
  initialRoute?: AuthRouteName | '';
  initialParams?: AuthStackParamList[AuthRouteName];
}

/** The sign-in stack; also shown on "EmailVerification" while the e-mail is unverified. */
export function AuthNavigator({ initialRoute, initialParams }: AuthNavigatorProps): React.JSX.Element {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { contentContainerStyle } = useResponsiveLayout();
  const first: AuthRouteName = initialRoute ? initialRoute : 'Login';

  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () => ({
      headerShown: false,
      statusBarTranslucent: true,
      contentStyle: [
        {
          flex: 1,
          backgroundColor: colors.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        contentContainerStyle,
      ],
    }),
    [colors.background, insets.top, insets.bottom, insets.left, insets.right, contentContainerStyle],
  );

  // Only the first screen gets the caller's parameters.
  const paramsFor = <R extends AuthRouteName>(route: R): AuthStackParamList[R] | undefined =>
    route === first ? (initialParams as AuthStackParamList[R] | undefined) : undefined;

  return (
    <Stack.Navigator initialRouteName={first} screenOptions={screenOptions}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" getComponent={screens.Register} />
      <Stack.Screen
        name="TwoFactor"
        getComponent={screens.TwoFactor}
        initialParams={paramsFor('TwoFactor')}
      />
      <Stack.Screen
        name="EmailVerification"
        getComponent={screens.EmailVerification}
        initialParams={paramsFor('EmailVerification')}
      />
    </Stack.Navigator>
  );
}
