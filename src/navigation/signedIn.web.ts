// The preview's counterpart of signedIn.ts: the signed-in tree is its own chunk.
import { lazyScreen } from './lazyScreen';

export const loadSignedInNavigator = lazyScreen<object>(() =>
  import('./AppNavigator').then(m => ({ default: m.SignedInNavigator })),
);
