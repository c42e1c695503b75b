/**
 * Diagnostics go to the console with a tag; nothing is shown to the player.
 * Debug lines (step-by-step traces) are dropped unless `setDebugLog(true)` turns them on.
 * Tests can install a sink to assert on what was logged; a sink sees every level, debug included.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, tag: string, message: string, detail?: unknown) => void;

let debugOn = false;

/** Turns the console's debug lines on or off (off by default). */
export function setDebugLog(on: boolean): void {
  debugOn = on;
}

const consoleSink: LogSink = (level, tag, message, detail) => {
  if (level === 'debug' && !debugOn) return;
  const line = `[${tag}] ${message}`;
  const out = level === 'info' || level === 'debug' ? console.log : level === 'warn' ? console.warn : console.error;
  if (detail === undefined) out(line);
  else out(line, detail);
};

let sink: LogSink = consoleSink;
let fallback: LogSink = consoleSink;

/** Installs a sink; null puts back the default one (the console, or what `setDefaultLogSink` gave). */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? fallback;
}

/** Replaces the default sink that `setLogSink(null)` returns to (a test run's own console format). */
export function setDefaultLogSink(next: LogSink | null): void {
  fallback = next ?? consoleSink;
  sink = fallback;
}

export const log = {
  debug(tag: string, message: string, detail?: unknown): void {
    sink('debug', tag, message, detail);
  },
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
