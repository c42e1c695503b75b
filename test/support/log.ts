import { onTestFinished } from 'vitest';
import { setLogSink, type LogLevel } from '@engine/log';

export interface LogLine {
  level: LogLevel;
  tag: string;
  message: string;
  detail?: unknown;
}

/**
 * Captures what the game logs until the test ends (every level, debug included), in place of printing
 * it: for tests that provoke a failure and assert its log line.
 */
export function captureLog(): { lines: LogLine[]; texts(level?: LogLevel): string[] } {
  const lines: LogLine[] = [];
  setLogSink((level, tag, message, detail) => lines.push({ level, tag, message, detail }));
  onTestFinished(() => setLogSink(null));
  return {
    lines,
    texts: (level) => lines.filter((l) => !level || l.level === level).map((l) => `[${l.tag}] ${l.message}`),
  };
}
