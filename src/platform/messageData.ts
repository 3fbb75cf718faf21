/** Flattens a message's data map to strings; nulls are dropped, objects become JSON. */
export function toStringMap(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (!raw || typeof raw !== 'object') {
    return data;
  }
  for (const [key, value] of Object.entries(raw)) {
    if (value != null) {
      data[key] = toText(value);
    }
  }
  return data;
}

function toText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
