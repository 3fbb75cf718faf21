import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import type { MainTabParamList } from './types';

type Tab = keyof MainTabParamList;

/** What a link or a notification tap opens: a tab, and a screen of its stack with its params. */
export interface ScreenTarget {
  tab: Tab;
  screen?: string;
  params?: object;
}

/** The part of the container's handle that opening a target uses. */
export interface ScreenOpener {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
}

type Params = object | undefined;

function definedEntries(params: Params): [string, unknown][] {
  return Object.entries(params ?? {}).filter(([, value]) => value !== undefined);
}

/** The same params: the same keys with the same plain values (absent and undefined alike). */
export function sameParams(a: Params, b: Params): boolean {
  const left = definedEntries(a);
  const right = new Map(definedEntries(b));
  return (
    left.length === right.size && left.every(([key, value]) => right.has(key) && right.get(key) === value)
  );
}

interface StackRoute {
  name: string;
  params?: object;
}

interface StackLike {
  key?: string;
  routes?: readonly StackRoute[];
}

/** The nested stack of `tab` when it has been built. */
function stackOf(
  root: NavigationState | undefined,
  tab: Tab,
): { key: string; routes: readonly StackRoute[] } | null {
  const route = root?.routes.find(r => r.name === tab);
  const stack = route?.state as StackLike | undefined;
  if (!stack?.key || !Array.isArray(stack.routes)) {
    return null;
  }
  return { key: stack.key, routes: stack.routes };
}

function lastIndexOf(routes: readonly StackRoute[], screen: string, params: Params): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name === screen && sameParams(routes[i].params, params)) {
      return i;
    }
  }
  return -1;
}

/**
 * Opens `target` the way a link or a notification tap does. When the tab's
 * stack already holds that screen with the same params, the app returns to
 * it (popping what lies above) instead of stacking one more copy each time.
 */
export function openScreen(navigation: ScreenOpener, target: ScreenTarget): void {
  const { tab, screen, params } = target;
  const stack = screen ? stackOf(navigation.getRootState(), tab) : null;
  const at = stack && screen ? lastIndexOf(stack.routes, screen, params) : -1;
  if (stack && at >= 0) {
    // the name-first form: React Navigation warns on every object-form navigate
    navigation.dispatch(CommonActions.navigate(tab));
    const above = stack.routes.length - 1 - at;
    if (above > 0) {
      navigation.dispatch({ ...StackActions.pop(above), target: stack.key });
    }
    return;
  }
  navigation.dispatch(
    screen
      ? CommonActions.navigate(tab, params ? { screen, params } : { screen })
      : CommonActions.navigate(tab),
  );
}
