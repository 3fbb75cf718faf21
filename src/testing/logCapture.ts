import { setLogSink, type LogLevel } from '#/utils/logger';

export interface CapturedLine {
  level: LogLevel;
  line: string;
}

/** Collects every logger line until `stop`; use it to assert secrets never reach the log. */
export function captureLogs(): { lines: CapturedLine[]; text(): string; stop(): void } {
  const lines: CapturedLine[] = [];
  // the lines still reach the previous sink, so the secret watch sees them too
  const previous = setLogSink((level, line) => {
    lines.push({ level, line });
    previous?.(level, line);
  });
  return {
    lines,
    text: () => lines.map(l => l.line).join('\n'),
    stop: () => {
      setLogSink(previous);
    },
  };
}
