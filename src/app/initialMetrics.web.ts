import type { Metrics } from 'react-native-safe-area-context';

// The browser reports its insets only after a layout; start from none (the
// provider still applies the measured insets when they come).
export const initialMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
