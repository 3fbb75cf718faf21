import type { ImageSourcePropType } from 'react-native';

// The app's one image asset, shared by the static and the turning logo.
export const logoSource: ImageSourcePropType = require('#/assets/logo.png');
