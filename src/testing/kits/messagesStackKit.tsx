import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from '../render';

type TestStackParams = { Screen: undefined; Other: undefined };
const Stack = createNativeStackNavigator<TestStackParams>();

function OtherScreen(): React.JSX.Element {
  return <Text>Other screen</Text>;
}

/**
 * Mounts a screen as the root of a stack, with a second screen that the test
 * can push over it (taking its focus) and pop again.
 */
export async function renderInStack(Component: React.ComponentType) {
  let navigation: NativeStackScreenProps<TestStackParams, 'Screen'>['navigation'] | null = null;
  function Root(props: NativeStackScreenProps<TestStackParams, 'Screen'>): React.JSX.Element {
    navigation = props.navigation;
    return <Component />;
  }
  const view = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Screen" component={Root} />
      <Stack.Screen name="Other" component={OtherScreen} />
    </Stack.Navigator>,
    { navigation: true },
  );
  return {
    ...view,
    async pushOther() {
      await act(async () => navigation?.navigate('Other'));
    },
    async popBack() {
      await act(async () => navigation?.goBack());
    },
  };
}
