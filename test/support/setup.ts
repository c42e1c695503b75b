// Runs before every test file (vitest setupFiles).
import { beforeEach } from 'vitest';
import { setDefaultLogSink, type LogSink } from '@engine/log';

// The run's log: warnings and errors on one line each (an error detail as its name and message, no stack);
// debug and info lines only with TEST_LOG=debug. A test that provokes a failure captures and asserts its
// line (test/support/log.ts) rather than printing it.
const verbose = process.env.TEST_LOG === 'debug';
const oneLine = (detail: unknown): string =>
  detail instanceof Error ? `${detail.name}: ${detail.message}` : typeof detail === 'string' ? detail : JSON.stringify(detail) ?? String(detail);
const testSink: LogSink = (level, tag, message, detail) => {
  if (!verbose && (level === 'debug' || level === 'info')) return;
  const line = `[${tag}] ${message}${detail === undefined ? '' : ` ${oneLine(detail)}`}`;
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};
setDefaultLogSink(testSink);

// Game tests start from the game's state at load, whatever the test before left.
beforeEach(async (ctx) => {
  if (!ctx.task.file.filepath.replaceAll('\\', '/').includes('/test/game/')) return;
  const { resetGame } = await import('./game');
  resetGame();
});
