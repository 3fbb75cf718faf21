import React, { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

function ChunkFallback(): React.JSX.Element {
  return (
    <View style={styles.fill} accessibilityLabel="Loading">
      <ActivityIndicator />
    </View>
  );
}

/**
 * A getter for `getComponent` that fetches the screen's chunk the first time
 * it is drawn. The wrapper is made once, so the screen keeps its identity
 * (and its state) across renders.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): () => ComponentType<P> {
  const Lazy = React.lazy(load);
  function LazyScreen(props: P): React.JSX.Element {
    return (
      <Suspense fallback={<ChunkFallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return () => LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
