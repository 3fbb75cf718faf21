import { create } from 'qrcode/lib/core/qrcode';

/** Light modules around the code, so a scanner finds its edges on any background. */
export const QR_QUIET_MODULES = 2;

export interface QrDrawing {
  /** The dark modules as one SVG path, a rectangle per horizontal run. */
  path: string;
  /** Modules per side, without the quiet zone. */
  count: number;
  /** The SVG view box with the quiet zone around the code. */
  viewBox: string;
}

/** The drawing of `value` at error correction M; null when it cannot be encoded (too long). */
export function qrDrawing(value: string): QrDrawing | null {
  let model: ReturnType<typeof create>;
  try {
    model = create(value, { errorCorrectionLevel: 'M' });
  } catch {
    return null;
  }
  const count = model.modules.size;
  const data = model.modules.data;
  let path = '';
  for (let row = 0; row < count; row++) {
    let col = 0;
    while (col < count) {
      if (!data[row * count + col]) {
        col++;
        continue;
      }
      const start = col;
      while (col < count && data[row * count + col]) {
        col++;
      }
      const run = col - start;
      path += `M${start} ${row}h${run}v1h-${run}z`;
    }
  }
  const side = count + QR_QUIET_MODULES * 2;
  return { path, count, viewBox: `${-QR_QUIET_MODULES} ${-QR_QUIET_MODULES} ${side} ${side}` };
}
