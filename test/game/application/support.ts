import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink, type LogLevel } from '@engine/log';
import { MemoryStore, useStore } from '@engine/storage/KeyValueStore';
import { FakeClock, useClock } from '@engine/time/Clock';

export const FIXTURES = fileURLToPath(new URL('../../fixtures/', import.meta.url));

/** Valid packed lines; the last one has no empty cell. */
export const SAMPLE_LINES = readFileSync(`${FIXTURES}question/sample.txt`, 'utf8').trim().split('\n');

export interface TestEnv {
  store: MemoryStore;
  clock: FakeClock;
  logs: { level: LogLevel; tag: string; message: string }[];
}

/** A fresh store, a fake clock and a log capture for every test of the suite. */
export function useTestEnv(): TestEnv {
  const env = {} as TestEnv;
  beforeEach(() => {
    env.store = useStore(new MemoryStore()) as MemoryStore;
    env.clock = new FakeClock(Date.UTC(2024, 2, 10, 9, 30));
    useClock(env.clock);
    env.logs = [];
    setLogSink((level, tag, message) => env.logs.push({ level, tag, message }));
  });
  afterEach(() => setLogSink(null));
  return env;
}

/** The wrapped text the store holds for `data`, as LocalStorage writes it. */
export function wrapped(data: unknown, time = Date.UTC(2024, 2, 10, 9, 30)): string {
  return JSON.stringify({ time, version: '1.0.0.0', data });
}
