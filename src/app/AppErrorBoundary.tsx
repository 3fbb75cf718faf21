import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logger } from '#/utils/logger';

interface State {
  hasError: boolean;
}

/** Catches drawing errors of the signed-in and sign-in trees; its colours are fixed. */
export class AppErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error('App error:', error);
  }

  handleRetry = (): void => {
    this.setState({ hasError: false });
  };

  render(): React.ReactNode {
    if (!this.state.hasError) {
      return this.props.children;
    }
    return (
      <View style={styles.root}>
        <Text style={styles.text}>Something went wrong. Tap below to try again.</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={this.handleRetry}>
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#6b7280', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: '#2563eb', borderRadius: 8, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
