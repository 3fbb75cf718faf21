import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../theme';

export interface ForceSetupLoginPinScreenProps {
  onComplete: () => void | Promise<unknown>;
}

// Stand-in until the passcode setup lands.
export default function ForceSetupLoginPinScreen(_props: ForceSetupLoginPinScreenProps): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Set up your passcode
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
});
