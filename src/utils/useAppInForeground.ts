import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// "inactive" (a system sheet over the app, the app switcher on the way out)
// changes nothing: only a real trip to the background pauses, and only
// "active" resumes. In the browser preview AppState follows the page's visibility.
function inForeground(state: AppStateStatus | null | undefined, previous: boolean): boolean {
  if (state === 'background') {
    return false;
  }
  return state === 'active' ? true : previous;
}

/** False while the app is in the background. */
export function useAppInForeground(): boolean {
  const [foreground, setForeground] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    // a change between the first render and this subscription is not missed
    setForeground(previous => inForeground(AppState.currentState, previous));
    const subscription = AppState.addEventListener('change', state => {
      setForeground(previous => inForeground(state, previous));
    });
    return () => subscription.remove();
  }, []);
  return foreground;
}
