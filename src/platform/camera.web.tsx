/*
 * Replaces the camera with a labelled panel and a function on `window` that feeds text to the
 * scanner's callback. The function exists only while an active view is mounted. Permission and
 * back camera are reported as present, so callers proceed to the scanning view.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CameraPermission, QrCameraViewProps } from './camera.types';

/**
 * Browser preview: there is no camera. While the scanner shows, the flows hand
 * it a code through this window function, as if the camera had read it.
 */
export const SCAN_HOOK = '__zentaroqScanQrCode';

type HookWindow = Window & { [SCAN_HOOK]?: (text: string) => void };

/**
 * One shared constant keeps the hook's result identical across renders.
 */
const granted: CameraPermission = { granted: true, request: async () => true };

export function useCameraPermission(): CameraPermission {
  return granted;
}

export function useHasBackCamera(): boolean {
  return true;
}

export function QrCameraView({ active, onCodes, style }: QrCameraViewProps): React.JSX.Element {
  const onCodesRef = useRef(onCodes);
  // The effect depends on `active` alone, so the ref is what lets the installed function reach the
  // latest callback. minIntervalMs is not applied here: two quick calls deliver twice.
  onCodesRef.current = onCodes;
  useEffect(() => {
    if (!active || typeof window === 'undefined') {
      return undefined;
    }
    const target = window as HookWindow;
    const hook = (text: string) => onCodesRef.current([{ value: text }]);
    target[SCAN_HOOK] = hook;
    return () => {
      // If a second view has installed its own function since, this cleanup leaves it in place
      // instead of removing the newer one.
      if (target[SCAN_HOOK] === hook) {
        delete target[SCAN_HOOK];
      }
    };
  }, [active]);
  return (
    <View style={[styles.panel, style]} accessibilityLabel="Camera preview">
      <Text style={styles.text}>Camera unavailable in the browser preview</Text>
    </View>
  );
}

export async function openAppSettings(): Promise<void> {}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#d1d5db', fontSize: 14, textAlign: 'center', marginBottom: 80 },
});
