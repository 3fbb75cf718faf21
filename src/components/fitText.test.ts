import { fitScale } from './fitText.types';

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
