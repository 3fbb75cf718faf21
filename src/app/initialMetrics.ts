// The window's insets as the phone knows them before the first frame, so the
// safe area draws its children at once instead of after a measurement.
export { initialWindowMetrics as initialMetrics } from 'react-native-safe-area-context';
