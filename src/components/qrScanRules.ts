import type { ScannedCodeValue } from '#/platform/camera.types';

/** The value to report from one set of codes: the first code's trimmed value, else null. */
export function pickScannedValue(codes: readonly ScannedCodeValue[]): string | null {
  const value = codes[0]?.value;
  if (typeof value !== 'string') {
    return null;
  }
  const trimmed = value.trim();
  return trimmed.length > 0 ? trimmed : null;
}
