import { screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';
import { renderWithProviders } from '#/testing/render';
import KeyboardAwareScrollView from './KeyboardAwareScrollView';
import { keyboardAvoidingConfig } from './keyboardAware';

describe('keyboardAvoidingConfig', () => {
  it.each([
    ['ios', { behavior: 'padding', keyboardVerticalOffset: 0 }],
    ['android', { behavior: 'height', keyboardVerticalOffset: 20 }],
    ['web', { behavior: 'height', keyboardVerticalOffset: 20 }],
  ])('%s', (os, expected) => {
    expect(keyboardAvoidingConfig(os)).toEqual(expected);
  });
});

describe('KeyboardAwareScrollView', () => {
  it('applies the form defaults, routes styles and passes the rest through', async () => {
    const onScroll = jest.fn();
    await renderWithProviders(
      <KeyboardAwareScrollView
        style={{ backgroundColor: 'red' }}
        contentContainerStyle={{ padding: 16 }}
        onScroll={onScroll}
        testID="form"
      >
        <Text>field</Text>
      </KeyboardAwareScrollView>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'interactive',
      showsVerticalScrollIndicator: true,
      contentContainerStyle: { padding: 16 },
      onScroll,
      testID: 'form',
    });
    expect(StyleSheet.flatten(scroll.props.style)).toEqual({ flex: 1 });

    const container = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(StyleSheet.flatten(container.props.style)).toEqual({ flex: 1, backgroundColor: 'red' });
    expect(container.props).toMatchObject({ behavior: 'padding', keyboardVerticalOffset: 0 });
    expect(screen.getByText('field')).toBeTruthy();
  });

  it('lets the caller override the defaults', async () => {
    await renderWithProviders(
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="never"
        keyboardDismissMode="on-drag"
        showsVerticalScrollIndicator={false}
      />,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      keyboardShouldPersistTaps: 'never',
      keyboardDismissMode: 'on-drag',
      showsVerticalScrollIndicator: false,
    });
  });

  it('hands its ref to the inner scroll view', async () => {
    const ref = createRef<ScrollView>();
    await renderWithProviders(<KeyboardAwareScrollView ref={ref} />);
    expect(ref.current).toBe(screen.UNSAFE_getByType(ScrollView).instance);
    expect(typeof ref.current?.scrollTo).toBe('function');
    expect(KeyboardAwareScrollView.displayName).toBe('KeyboardAwareScrollView');
  });
});
