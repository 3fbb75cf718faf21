// Reads back what a QR code view drew, to compare with the `qrcode` package's own matrix.
import { type ReactTestInstance } from 'react-test-renderer';
import QRCodeModel from 'qrcode';

export interface QrCells {
  count: number;
  /** "col,row" of every dark module. */
  dark: string[];
}

/** The dark modules of `value` as the `qrcode` package lays them out. */
export function qrcodeCells(value: string): QrCells {
  const { size, data } = QRCodeModel.create(value, { errorCorrectionLevel: 'M' }).modules;
  const dark: string[] = [];
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (data[row * size + col]) {
        dark.push(`${col},${row}`);
      }
    }
  }
  return { count: size, dark: dark.sort() };
}

/**
 * Fills the cells covered by a path of axis-aligned rectangles written as
 * "M x y h w v h h -w z" (absolute move, relative lines); throws on anything else.
 */
export function cellsOfPath(d: string): Set<string> {
  const filled = new Set<string>();
  const shape = /M(-?\d+) (-?\d+)h(\d+)v(\d+)h-(\d+)z/y;
  let at = 0;
  while (at < d.length) {
    shape.lastIndex = at;
    const match = shape.exec(d);
    if (!match || match[3] !== match[5]) {
      throw new Error(`not a rectangle at ${at}: ${d.slice(at, at + 30)}`);
    }
    const [x, y, w, h] = [1, 2, 3, 4].map(i => Number(match[i]));
    for (let row = y; row < y + h; row++) {
      for (let col = x; col < x + w; col++) {
        const key = `${col},${row}`;
        if (filled.has(key)) {
          throw new Error(`module ${key} drawn twice`);
        }
        filled.add(key);
      }
    }
    at = shape.lastIndex;
  }
  return filled;
}

export interface DrawnQr {
  width: unknown;
  height: unknown;
  viewBox: unknown;
  background: { x: unknown; y: unknown; width: unknown; height: unknown; fill: unknown };
  color: unknown;
  dark: string[];
}

/** The drawing inside a QR code view: its frame, the background and the dark modules. */
export function drawnQr(view: ReactTestInstance): DrawnQr {
  const svg = view.find(node => typeof node.props.viewBox === 'string');
  const rect = svg.find(node => node.props.x !== undefined && node.props.fill !== undefined);
  const path = svg.find(node => typeof node.props.d === 'string');
  return {
    width: svg.props.width,
    height: svg.props.height,
    viewBox: svg.props.viewBox,
    background: {
      x: rect.props.x,
      y: rect.props.y,
      width: rect.props.width,
      height: rect.props.height,
      fill: rect.props.fill,
    },
    color: path.props.fill,
    dark: [...cellsOfPath(path.props.d)].sort(),
  };
}
