// WCAG 2 contrast between two colours, for the palette's pairing tests.
// Colours are #rrggbb, or #rrggbbaa for a wash laid over an opaque backdrop.

function channels(hex: string): [number, number, number, number] {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!match) {
    throw new Error(`not a #rrggbb(aa) colour: ${hex}`);
  }
  const rgb = match[1];
  const alpha = match[2] === undefined ? 255 : parseInt(match[2], 16);
  return [0, 2, 4].map(i => parseInt(rgb.slice(i, i + 2), 16)).concat(alpha / 255) as [
    number,
    number,
    number,
    number,
  ];
}

/** The colour seen where `top` (possibly translucent) lies over the opaque `under`. */
export function over(top: string, under: string): string {
  const [r, g, b, a] = channels(top);
  const base = channels(under);
  if (base[3] !== 1) {
    throw new Error(`the backdrop must be opaque: ${under}`);
  }
  const mixed = [r, g, b].map((c, i) => Math.round(c * a + base[i] * (1 - a)));
  return `#${mixed.map(c => c.toString(16).padStart(2, '0')).join('')}`;
}

function luminance(hex: string): number {
  const [r, g, b, a] = channels(hex);
  if (a !== 1) {
    throw new Error(`lay a translucent colour over its backdrop first: ${hex}`);
  }
  const [lr, lg, lb] = [r, g, b].map(c => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast ratio, 1 to 21. */
export function contrastRatio(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** AA for body text; large text (24 px, or 18.66 px bold) needs 3:1. */
export const AA_TEXT = 4.5;
