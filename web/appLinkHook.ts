import { Linking } from 'react-native';

// Browser preview: the flows open app links ("zentaroq://app/...") through this
// window function, which hands them to the app as if the system had delivered one.
const emitter = Linking as unknown as { emit(type: 'url', event: { url: string }): void };

(window as unknown as Record<string, unknown>).__zentaroqOpenAppLink = (url: string) => {
  emitter.emit('url', { url });
};
