import { createNavigationContainerRef } from '@react-navigation/native';
import type { MainTabParamList } from './types';

/** The root's one handle on whichever navigation container is mounted. */
export const navigationRef = createNavigationContainerRef<MainTabParamList>();
