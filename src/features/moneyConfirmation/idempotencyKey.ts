// Hermes has no crypto.randomUUID; the entry script installs getRandomValues
// (react-native-get-random-values), which is all a version-4 UUID needs.

interface RandomSource {
  getRandomValues(array: Uint8Array): Uint8Array;
}

const HEX = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, '0'));

/** A random version-4 UUID, e.g. "3b241101-e2bb-4255-8caf-4136c566a962". */
export function newIdempotencyKey(): string {
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('No random source for the request key');
  }
  const bytes = new Uint8Array(16);
  source.getRandomValues(bytes);
  // version 4, variant 10xx
  bytes[6] = 0x40 + (bytes[6] % 0x10);
  bytes[8] = 0x80 + (bytes[8] % 0x40);
  const hex = Array.from(bytes, b => HEX[b]);
  return [
    hex.slice(0, 4).join(''),
    hex.slice(4, 6).join(''),
    hex.slice(6, 8).join(''),
    hex.slice(8, 10).join(''),
    hex.slice(10, 16).join(''),
  ].join('-');
}
