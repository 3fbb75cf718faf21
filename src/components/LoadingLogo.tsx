import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { logoSource } from './logoSource';

export interface LoadingLogoProps {
  size?: number;
  /** Extra style for the turning frame, for instance a margin. */
  style?: StyleProp<ViewStyle>;
}

export const TURN_DURATION_MS = 1200;

export default function LoadingLogo({ size = 24, style }: LoadingLogoProps): React.JSX.Element {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Native driver: the turn keeps going while the JS thread is busy (bcrypt).
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      style={[styles.frame, { width: size, height: size, transform: [{ rotate }] }, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Image
        source={logoSource}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
