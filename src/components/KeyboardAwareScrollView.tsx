import React, { forwardRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { keyboardAvoidingConfig } from './keyboardAware';

export type KeyboardAwareScrollViewProps = ScrollViewProps;

const KeyboardAwareScrollView = forwardRef<ScrollView, KeyboardAwareScrollViewProps>(
  (
    {
      style,
      contentContainerStyle,
      keyboardShouldPersistTaps = 'handled',
      keyboardDismissMode = 'interactive',
      showsVerticalScrollIndicator = true,
      children,
      ...rest
    },
    ref,
  ) => {
    const { behavior, keyboardVerticalOffset } = keyboardAvoidingConfig(Platform.OS);
    return (
      <KeyboardAvoidingView
        style={[styles.fill, style]}
        behavior={behavior}
        keyboardVerticalOffset={keyboardVerticalOffset}
      >
        <ScrollView
          {...rest}
          ref={ref}
          style={styles.fill}
          contentContainerStyle={contentContainerStyle}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          keyboardDismissMode={keyboardDismissMode}
          showsVerticalScrollIndicator={showsVerticalScrollIndicator}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  },
);

KeyboardAwareScrollView.displayName = 'KeyboardAwareScrollView';

export default KeyboardAwareScrollView;

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
