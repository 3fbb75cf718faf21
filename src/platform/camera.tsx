/*
 * Wraps the vision camera library as a QR reader with permission and settings helpers. Scanned
 * objects pass a time gate, are narrowed to codes and reach the caller as plain values. Refs hold
 * the last delivery time and the newest callback, so a re-render does not disturb the scanner
 * output.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { Linking, View } from 'react-native';
import {
  Camera,
  isScannedCode,
  useCameraDevice,
  useCameraPermission as useVisionCameraPermission,
  useObjectOutput,
  type ScannedObject,
  type ScannedObjectType,
} from 'react-native-vision-camera';
import type { CameraPermission, QrCameraViewProps } from './camera.types';

export function useCameraPermission(): CameraPermission {
  const { hasPermission, requestPermission } = useVisionCameraPermission();
  // Memoised so the object keeps its identity until the permission or the request function
  // changes.
  return useMemo(
    () => ({ granted: hasPermission, request: requestPermission }),
    [hasPermission, requestPermission],
  );
}

export function useHasBackCamera(): boolean {
  return useCameraDevice('back') !== undefined;
}

export function QrCameraView({
  active,
  minIntervalMs,
  onCodes,
  style,
}: QrCameraViewProps): React.JSX.Element {
  const device = useCameraDevice('back');
  const lastDelivered = useRef(0);
  // Reading the callback through a ref lets the parent pass a new function on each render without
  // changing onObjectsScanned.
  const onCodesRef = useRef(onCodes);
  onCodesRef.current = onCodes;
  // the output is rebuilt whenever its type list changes identity
  const types = useMemo<ScannedObjectType[]>(() => ['qr'], []);
  const onObjectsScanned = useCallback(
    (objects: ScannedObject[]) => {
      const now = Date.now();
      // With an interval of 1000, a set at 5000 is delivered, one at 5400 is dropped and one at
      // 6000 passes. The gate runs before the filter, so a set without codes also uses up the
      // interval.
      if (now - lastDelivered.current < minIntervalMs) {
        return;
      }
      lastDelivered.current = now;
      onCodesRef.current(objects.filter(isScannedCode).map(code => ({ value: code.value })));
    },
    [minIntervalMs],
  );
  const output = useObjectOutput({ types, onObjectsScanned });
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!device) {
    return <View style={style} />;
  }
  return <Camera style={style} device={device} isActive={active} outputs={[output]} />;
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
