/**
 * The one place diagnostics are written. Development builds print to the
 * debug console; release builds stay silent.
 *
 * Never pass tokens, PINs, passwords or whole request objects here. Errors
 * are reduced to status, code and message by `describeError`, because an
 * axios error carries the request config with its Authorization header.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

type LogSink = (level: LogLevel, line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (!__DEV__) {
    return;
  }
  // eslint-disable-next-line no-console
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  write(line);
};

let sink: LogSink = consoleSink;

interface ErrorLike {
  message?: unknown;
  code?: unknown;
  name?: unknown;
  response?: { status?: unknown; data?: unknown };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Short, secret-free description of an error: status, code and message. */
export function describeError(error: unknown): string {
  if (!isObject(error)) {
    return String(error);
  }
  const e = error as ErrorLike;
  const parts: string[] = [];
  const status = isObject(e.response) ? e.response.status : undefined;
  if (typeof status === 'number') {
    parts.push(`status ${status}`);
  }
  const data = isObject(e.response) ? e.response.data : undefined;
  if (isObject(data) && typeof data.code === 'string') {
    parts.push(`code ${data.code}`);
  } else if (typeof e.code === 'string') {
    parts.push(`code ${e.code}`);
  }
  const serverMessage = isObject(data) && typeof data.message === 'string' ? data.message : undefined;
  const message = serverMessage ?? (typeof e.message === 'string' ? e.message : undefined);
  if (message) {
    parts.push(message);
  }
  return parts.length > 0 ? parts.join(' ') : typeof e.name === 'string' ? e.name : 'Unknown error';
}

function isErrorLike(value: unknown): boolean {
  return value instanceof Error || (isObject(value) && ('response' in value || 'config' in value));
}

/**
 * Copies a logged value with every error inside it reduced to its
 * description, so an axios error nested in a list or a `cause` never brings
 * its request config along.
 */
function reduceErrors(value: unknown, seen: WeakSet<object>): unknown {
  if (isErrorLike(value)) {
    return describeError(value);
  }
  if (!isObject(value) || typeof value.toJSON === 'function') {
    // dates and the like serialise themselves
    return value;
  }
  if (seen.has(value)) {
    return '[circular]';
  }
  seen.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map(item => reduceErrors(item, seen));
  } else {
    const fields: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      fields[key] = reduceErrors(value[key], seen);
    }
    copy = fields;
  }
  // only the path down to here counts: the same object twice side by side is no loop
  seen.delete(value);
  return copy;
}

function format(args: readonly unknown[]): string {
  return args
    .map(arg => {
      if (typeof arg === 'string') {
        return arg;
      }
      if (isErrorLike(arg)) {
        return describeError(arg);
      }
      if (typeof arg === 'number' || typeof arg === 'boolean' || arg == null) {
        return String(arg);
      }
      try {
        return JSON.stringify(reduceErrors(arg, new WeakSet()));
      } catch {
        return '[unserialisable]';
      }
    })
    .join(' ');
}

export const logger = {
  debug: (...args: unknown[]): void => sink('debug', format(args)),
  info: (...args: unknown[]): void => sink('info', format(args)),
  warn: (...args: unknown[]): void => sink('warn', format(args)),
  error: (...args: unknown[]): void => sink('error', format(args)),
};

/** Replaces where log lines go (tests capture them); returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}
