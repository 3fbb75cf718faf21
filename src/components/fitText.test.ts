import { fitScale, measureFitScale, type FitNode } from './fitText.types';

describe('fitScale', () => {
  it.each([
    ['fits already', 100, 80, 0.5, 1],
    ['exactly fits', 100, 100, 0.5, 1],
    ['overflows by a fifth', 100, 125, 0.5, 0.8],
    // rounded down, so the shrunk text never overflows by a fraction
    ['a ratio between hundredths', 100, 130, 0.5, 0.76],
    ['would need more than the minimum', 100, 400, 0.5, 0.5],
    ['not laid out yet', 0, 120, 0.5, 1],
    ['nothing drawn', 100, 0, 0.5, 1],
  ])('%s: room %p for %p at minimum %p gives %p', (_case, available, natural, minimum, scale) => {
    expect(fitScale(available, natural, minimum)).toBe(scale);
  });
});

/**
 * A drawn one-line text: its box keeps a fixed width (a capped column), its
 * text is as wide as the font drawing it; whole-pixel widths round both.
 */
function drawnText({
  box,
  widthAt15px,
  shownFontSize = '15px',
  padding = '0px',
}: {
  box: number;
  widthAt15px: number;
  shownFontSize?: string;
  padding?: string;
}): FitNode & { clientWidth: number; scrollWidth: number } {
  const node = {
    style: { fontSize: shownFontSize },
    getBoundingClientRect: () => ({ width: box }),
    get clientWidth() {
      return Math.round(box);
    },
    get scrollWidth() {
      return Math.max(Math.round(box), Math.round(textWidth()));
    },
    ownerDocument: {
      createRange: () => ({
        selectNodeContents: () => undefined,
        getBoundingClientRect: () => ({ width: textWidth() }),
      }),
      defaultView: { getComputedStyle: () => ({ paddingLeft: padding, paddingRight: padding }) },
    },
  };
  const textWidth = (): number => (widthAt15px * parseFloat(node.style.fontSize)) / 15;
  return node;
}

describe('measureFitScale', () => {
  it.each([
    // the whole pixels read 144 and 144: the ellipsis took the last digits while nothing shrank
    ['a third of a pixel too wide', { box: 144.09, widthAt15px: 144.41 }, 0.99],
    ['fits to the fraction', { box: 144.5, widthAt15px: 144.41 }, 1],
    ['shown shrunk in a box now wide enough', { box: 200, widthAt15px: 144.41, shownFontSize: '10px' }, 1],
    ['shown shrunk and still too wide', { box: 120, widthAt15px: 144.41, shownFontSize: '10px' }, 0.83],
    ['padding is no room for text', { box: 150, widthAt15px: 144.41, padding: '4px' }, 0.98],
    ['not laid out', { box: 0, widthAt15px: 144.41 }, null],
  ])('%s', (_case, drawn, scale) => {
    const node = drawnText(drawn);
    const shown = node.style.fontSize;
    expect(measureFitScale(node, 15, 0.5)).toBe(scale);
    // the measure leaves the text drawn as it was
    expect(node.style.fontSize).toBe(shown);
  });
});
