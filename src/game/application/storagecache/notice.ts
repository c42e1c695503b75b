import { log } from '@engine/log';
import { currentStore, type KeyValueStore } from '@engine/storage/KeyValueStore';

/**
 * What this run has found wrong in the store: each fault is logged once, however often the record is
 * read again, and the keys whose stored text could not be read are remembered (they are the first to go
 * when the store is full). Forgotten when another store is installed.
 */
const warned = new Set<string>();
const damaged = new Set<string>();
let owner: KeyValueStore | null = null;

function current(): void {
  const backend = currentStore();
  if (backend === owner) return;
  owner = backend;
  warned.clear();
  damaged.clear();
}

/** Logs `message` the first time `what` is reported under `tag` in this run. */
export function warnOnce(tag: string, what: string, message: string): void {
  current();
  const id = `${tag}\u0000${what}`;
  if (warned.has(id)) return;
  warned.add(id);
  log.warn(tag, message);
}

export function markDamaged(key: string): void {
  current();
  damaged.add(key);
}

export function clearDamaged(key: string): void {
  current();
  damaged.delete(key);
}

/** The keys read as damaged in this run. */
export function damagedKeys(): string[] {
  current();
  return [...damaged];
}
