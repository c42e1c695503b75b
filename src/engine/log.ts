/**
 * Diagnostics go to the console with a tag; nothing is shown to the player.
 * Tests can install a sink to assert on what was logged.
 */
export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, tag: string, message: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, tag, message, detail) => {
  const line = `[${tag}] ${message}`;
  const out = level === 'info' ? console.log : level === 'warn' ? console.warn : console.error;
  if (detail === undefined) out(line);
  else out(line, detail);
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export const log = {
  info(tag: string, message: string, detail?: unknown): void {
    sink('info', tag, message, detail);
  },
  warn(tag: string, message: string, detail?: unknown): void {
    sink('warn', tag, message, detail);
  },
  error(tag: string, message: string, detail?: unknown): void {
    sink('error', tag, message, detail);
  },
};
