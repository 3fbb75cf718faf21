import { MASK_CRYPTO, MASK_FIAT, MASK_PNL, MASK_USD } from './masks';

it.each([
  ['MASK_USD', MASK_USD, 6],
  ['MASK_FIAT', MASK_FIAT, 6],
  ['MASK_CRYPTO', MASK_CRYPTO, 6],
  ['MASK_PNL', MASK_PNL, 4],
])('%s is %i bullets', (_name, mask, count) => {
  expect(mask).toBe('•'.repeat(count));
});
