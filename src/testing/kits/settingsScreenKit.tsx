import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { renderWithProviders } from '../render';
import { useScreenCaptureBlocking } from '#/hooks/useScreenCaptureBlocking';
import type { AlertButton } from '#/platform/alert.types';
import SettingsScreen from '#/screens/settings/SettingsScreen/index';

// Helpers of the settings screen's tests. Each test file mocks the realtime
// channel, `platform/alert` (alert.show) and `platform/screenCapture` itself.

function Protected({ name }: { name: string }): React.JSX.Element {
  useScreenCaptureBlocking();
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`${name} screen`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} />
    </View>
  );
}
const KycStandIn = () => <Protected name="Kyc" />;
const MessagesStandIn = () => <Text>Messages screen</Text>;

const Stack = createNativeStackNavigator();

/** The settings screen in a stack, with a protected KYC stand-in and a plain Messages one. */
export async function mountSettings(): Promise<void> {
  await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="SettingsMain" component={SettingsScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Kyc" component={KycStandIn} />
      <Stack.Screen name="Messages" component={MessagesStandIn} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

export const button = (name: string) => screen.getByRole('button', { name });

export async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

export async function openSection(label: string): Promise<void> {
  await press('Open menu');
  await press(label);
}

/** Types into a labelled field; a length limit on the field cuts the text first, as on the phone. */
export function type(label: string, text: string): void {
  const field = screen.getByLabelText(label);
  const limit: number | undefined = field.props.maxLength;
  fireEvent.changeText(field, limit === undefined ? text : text.slice(0, limit));
}

/** Presses a button of the last native alert. */
export async function answerAlert(show: jest.Mock, text: string): Promise<void> {
  const buttons = show.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => {
    buttons.find(b => b.text === text)?.onPress?.();
  });
}

export function bodyOf(request: { data?: unknown }): unknown {
  return typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
}
