import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform } from 'react-native';
import { screenSecurityService } from '#/services/screenSecurityService';

/**
 * Keeps the app window out of screenshots and recordings while the calling
 * screen has focus (Android only). Each focus is paired with exactly one
 * release, on blur or unmount.
 */
export function useScreenCaptureBlocking(): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'android') {
        return undefined;
      }
      screenSecurityService.activate();
      return () => {
        screenSecurityService.deactivate();
      };
    }, []),
  );
}
