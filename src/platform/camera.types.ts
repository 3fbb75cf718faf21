import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CameraPermission {
  granted: boolean;
  /** Asks the user; resolves with whether the permission is granted now. */
  request(): Promise<boolean>;
}

/** One code the reader delivered; a code may carry no readable value. */
export interface ScannedCodeValue {
  value?: string;
}

export interface QrCameraViewProps {
  /** The preview and the reader run only while active. */
  active: boolean;
  /** Sets of codes arrive at most once per this many milliseconds. */
  minIntervalMs: number;
  onCodes(codes: readonly ScannedCodeValue[]): void;
  style?: StyleProp<ViewStyle>;
}

/** The camera facility: permission, back camera, a QR-only live preview, and the app's settings page. */
export interface CameraFacility {
  useCameraPermission(): CameraPermission;
  useHasBackCamera(): boolean;
  QrCameraView: (props: QrCameraViewProps) => React.JSX.Element;
  openAppSettings(): Promise<void>;
}
