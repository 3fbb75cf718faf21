/**
 * A value made into one segment of a request path. Encoding alone is not
 * enough: "" and the dot segments ("." and "..", which the address parser
 * also reads in their %2e forms) would remove or climb a level, so
 * "/trades/../cancel" reaches "/cancel". Those, and text that cannot be
 * encoded (a lone surrogate), are refused before any request is made.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error('Not a usable path value');
  }
  try {
    return encodeURIComponent(text);
  } catch {
    throw new Error('Not a usable path value');
  }
}
