import MaterialIcons from '@react-native-vector-icons/material-icons';
import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openAppSettings, QrCameraView, useCameraPermission, useHasBackCamera } from '#/platform/camera';
import type { ScannedCodeValue } from '#/platform/camera.types';
import { brandColors } from '#/theme';
import { logger } from '#/utils/logger';
import { pickScannedValue } from './qrScanRules';

export const SCAN_INTERVAL_MS = 1000;

export interface VisionQRScannerProps {
  onScanSuccess(text: string): void;
  onClose(): void;
  colors: { text: string; textSecondary: string; surface: string };
}

/** The back camera reading QR codes; reports the first readable value once. */
export function VisionQRScanner({ onScanSuccess, onClose, colors }: VisionQRScannerProps): React.JSX.Element {
  const permission = useCameraPermission();
  const hasCamera = useHasBackCamera();
  const reported = useRef(false);

  const onCodes = useCallback(
    (codes: readonly ScannedCodeValue[]) => {
      if (reported.current || codes.length === 0) {
        return;
      }
      const value = pickScannedValue(codes);
      if (value !== null) {
        reported.current = true;
        onScanSuccess(value);
      }
    },
    [onScanSuccess],
  );

  const grant = useCallback(async () => {
    try {
      const granted = await permission.request();
      if (!granted) {
        await openAppSettings();
      }
    } catch (error) {
      logger.warn('Camera permission request failed:', error);
    }
  }, [permission]);

  if (!permission.granted) {
    return (
      <View style={[styles.panel, { backgroundColor: colors.surface }]}>
        <MaterialIcons name="qr-code-scanner" size={48} color={colors.textSecondary} />
        <Text style={[styles.message, { color: colors.text }]}>
          Camera permission is required to scan QR codes.
        </Text>
        <Pressable onPress={grant} accessibilityRole="button" style={styles.filled}>
          <Text style={styles.filledText}>Grant permission</Text>
        </Pressable>
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.plain}>
          <Text style={[styles.plainText, { color: colors.textSecondary }]}>Close</Text>
        </Pressable>
      </View>
    );
  }

  if (!hasCamera) {
    return (
      <View style={[styles.panel, { backgroundColor: colors.surface }]}>
        <MaterialIcons name="qr-code-scanner" size={48} color={colors.textSecondary} />
        <Text style={[styles.message, { color: colors.text }]}>No camera device found.</Text>
        <Pressable onPress={onClose} accessibilityRole="button" style={styles.filled}>
          <Text style={styles.filledText}>Close</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <QrCameraView
        active
        minIntervalMs={SCAN_INTERVAL_MS}
        onCodes={onCodes}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.hintBar} pointerEvents="none">
        <Text style={[styles.hint, { color: colors.textSecondary }]}>
          Position the QR code within the frame
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
  filled: {
    backgroundColor: brandColors.primary[600],
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 12,
    minWidth: 180,
    alignItems: 'center',
  },
  filledText: { color: brandColors.white, fontSize: 16, fontWeight: '600' },
  plain: { paddingHorizontal: 24, paddingVertical: 10 },
  plainText: { fontSize: 15, fontWeight: '500' },
  hintBar: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  hint: {
    fontSize: 14,
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
  },
});
