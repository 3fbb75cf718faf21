// A navigation container handle with nothing mounted yet: every target is
// navigated to afresh, and each navigation is recorded as the call
// `navigate(tab)` or `navigate(tab, { screen, params })`.
import type { NavigationAction } from '@react-navigation/native';

export function recordingNavigation(ready = true) {
  const navigate = jest.fn();
  return {
    navigate,
    isReady: () => ready,
    getRootState: () => undefined,
    dispatch(action: NavigationAction) {
      if (action.type !== 'NAVIGATE' || !action.payload) {
        return;
      }
      const { name, params } = action.payload as { name: string; params?: object };
      if (params === undefined) {
        navigate(name);
      } else {
        navigate(name, params);
      }
    },
  };
}
