import { hasText, isRecord } from '../utils/guards';

/**
 * The list under `key` of an answer body, keeping only objects (and, when
 * `idKey` is given, only those with a text id there). A missing or malformed
 * list reads as empty.
 */
export function recordsAt(body: unknown, key: string, idKey?: string): Record<string, unknown>[] {
  const list = isRecord(body) ? body[key] : undefined;
  if (!Array.isArray(list)) {
    return [];
  }
  return list.filter(
    (entry): entry is Record<string, unknown> =>
      isRecord(entry) && (idKey === undefined || hasText(entry[idKey])),
  );
}

/** The object under `key` of an answer body, if there is one. */
export function recordAt(body: unknown, key: string): Record<string, unknown> | undefined {
  const value = isRecord(body) ? body[key] : undefined;
  return isRecord(value) ? value : undefined;
}
