import { hasText, isRecord } from '#/utils/guards';

/** An id as text: backends send some ids as numbers; anything else is no id (''). */
export function idText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The record with the ids under `keys` held as text (a missing one stays missing). */
export function withTextIds(
  record: Record<string, unknown>,
  keys: readonly string[],
): Record<string, unknown> {
  const copy = { ...record };
  for (const key of keys) {
    if (typeof copy[key] === 'number') {
      copy[key] = idText(copy[key]);
    }
  }
  return copy;
}

/**
 * The list under `key` of an answer body, keeping only objects (and, when
 * `idKey` is given, only those with an id there, held as text). A missing or
 * malformed list reads as empty.
 */
export function recordsAt(body: unknown, key: string, idKey?: string): Record<string, unknown>[] {
  const list = isRecord(body) ? body[key] : undefined;
  if (!Array.isArray(list)) {
    return [];
  }
  const records = list.filter((entry): entry is Record<string, unknown> => isRecord(entry));
  if (idKey === undefined) {
    return records;
  }
  return records.map(entry => withTextIds(entry, [idKey])).filter(entry => hasText(entry[idKey]));
}

/** The object under `key` of an answer body, if there is one. */
export function recordAt(body: unknown, key: string): Record<string, unknown> | undefined {
  const value = isRecord(body) ? body[key] : undefined;
  return isRecord(value) ? value : undefined;
}
