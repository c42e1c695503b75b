/*
 * Checks the storage layer that wraps each value with its write time and a version. The tests
 * write through LocalStorage or put raw text straight into the backing store, then compare both
 * views. The later groups cover damaged values, which read as null with a single warning, and a
 * store at its quota, where a write first makes room and reports false if that is not enough. All
 * tests share one environment object for the store, the clock and the log.
 */
import { describe, expect, it } from 'vitest';
import { Game as Setting } from '@game/application/setting/Game';
import { LocalStorage } from '@game/application/storagecache';
import { useTestEnv, wrapped } from './support';

const env = useTestEnv();

describe('LocalStorage', () => {
  it.each([
    ['never written', undefined],
    ['empty text', ''],
    ['not JSON', '{"time":1,'],
    ['a raw flag ("debugTag")', 'true'],
    ['a raw number', '12'],
    ['JSON null', 'null'],
    ['a wrapper without data', JSON.stringify({ time: 1, version: '1.0.0.0' })],
    ['a wrapper whose data is null', wrapped(null)],
  ])('reads %s as null', (_case, raw) => {
    // The first case skips the write, so the key is really missing and not just empty.
    if (raw !== undefined) env.store.setItem('k', raw);
    expect(LocalStorage.getItem('k')).toBeNull();
  });

  // The falsy values matter most: a read that tested for truthiness would turn false, 0 and the
  // empty text into null.
  it.each([
    ['null', null],
    ['false', false],
    ['0', 0],
    ['the empty text', ''],
    ['a number', 2],
    ['a list', [1, [2, 3], { a: 'x' }]],
    ['a record', { a: 1, b: [true], c: { d: '默认' } }],
    ['a JSON text', '[["1_0",{"status":3,"time":0}]]'],
  ])('gives back %s unchanged', (_case, value) => {
    LocalStorage.setItem('k', value);
    expect(LocalStorage.getItem('k')).toEqual(value);
  });

  it('stores {time, version, data} in that order with the write time', () => {
    LocalStorage.setItem('user_type', 2);
    expect(env.store.getItem('user_type')).toBe(`{"time":${env.clock.wallNow()},"version":"1.0.0.0","data":2}`);
  });

  // The getter and the method live on the prototype, which JSON does not write; the fields a and b
  // are the object's own.
  it('writes only the plain fields of a record and reads back a plain object', () => {
    class Rec {
      a = 1;
      b = [2];
      get progress(): number {
        return this.a * 10;
      }
      method(): number {
        return 3;
      }
    }
    LocalStorage.setItem('rec', new Rec());
    expect(JSON.parse(env.store.getItem('rec')!).data).toEqual({ a: 1, b: [2] });
    const back = LocalStorage.getItem('rec') as Record<string, unknown>;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(back.method).toBeUndefined();
  });

  it('keeps only the second of two writes, with the second time stamp', () => {
    LocalStorage.setItem('k', 'first');
    // Moves the clock between the writes, so a stamp kept from the first one would be 5 seconds
    // too old.
    env.clock.setWall(env.clock.wallNow() + 5000);
    LocalStorage.setItem('k', 'second');
    expect(LocalStorage.getItem('k')).toBe('second');
    expect(LocalStorage.getSaveTime('k')?.getTime()).toBe(env.clock.wallNow());
  });

  it('serialises at the moment of the write', () => {
    const rec = { n: 1 };
    LocalStorage.setItem('k', rec);
    rec.n = 2;
    expect(LocalStorage.getItem('k')).toEqual({ n: 1 });
  });

  // JSON.stringify drops a property whose value is undefined, so the wrapper is stored with time
  // and version alone.
  it('leaves data out for an absent value, which reads as null', () => {
    LocalStorage.setItem('k', undefined);
    expect(JSON.parse(env.store.getItem('k')!)).not.toHaveProperty('data');
    expect(LocalStorage.getItem('k')).toBeNull();
  });

  it.each([
    ['a full store', () => ((env.store.quota = 10), 'new value')],
    ['a value that cannot become JSON', () => ((cycle: Record<string, unknown>) => ((cycle.self = cycle), cycle))({})],
  ])('survives %s: logged, nothing thrown, old value kept', (_case, arrange) => {
    LocalStorage.setItem('k', 'old');
    // Called after the old value is stored, since one case shrinks the quota as it returns its
    // value and would otherwise block that first write.
    const value = arrange();
    expect(() => LocalStorage.setItem('k', value)).not.toThrow();
    expect(LocalStorage.getItem('k')).toBe('old');
    expect(env.logs.some((l) => l.level !== 'info')).toBe(true);
  });

  it('removes, counts and lists keys, and gives no save time for a missing key', () => {
    LocalStorage.setItem('a', 1);
    env.store.setItem('raw', 'true');
    // Raw entries count as keys too, although they have no wrapper and so no save time.
    expect(LocalStorage.size()).toBe(2);
    expect([LocalStorage.key(0), LocalStorage.key(1)]).toEqual(['a', 'raw']);
    expect(LocalStorage.getSaveTime('raw')).toBeNull();
    LocalStorage.removeItem('a');
    expect(LocalStorage.getItem('a')).toBeNull();
    expect(LocalStorage.getSaveTime('a')).toBeNull();
  });
});

describe('damaged values are not lost silently', () => {
  const warnings = () => env.logs.filter((l) => l.level === 'warn').map((l) => l.message);

  it.each([
    ['the empty text', ''],
    ['an empty record', '{}'],
    ['an empty list', '[]'],
    ['a wrapper that is only "__proto__"', '{"__proto__":{"data":1}}'],
    ['text that is not JSON', 'x'.repeat(2000)],
  ])('%s is logged once with its key, however often it is read', (_case, raw) => {
    env.store.setItem('userStatistice', raw);
    // Three reads but one warning: a value polled over and over must not flood the log.
    for (let i = 0; i < 3; i++) expect(LocalStorage.getItem('userStatistice')).toBeNull();
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toContain('"userStatistice"');
  });

  it('a damaged settings field warns once in a session of reads, and the next save writes what was read in its place', () => {
    env.store.setItem('SETTING1', wrapped({ sound: 'x'.repeat(1_000_000), shake: true }));
    // The unreadable field falls back to true, while the intact `shake` beside it is kept.
    for (let i = 0; i < 49; i++) expect(Setting.loadSetting()).toMatchObject({ sound: true, shake: true });
    expect(warnings()).toEqual([expect.stringContaining('"sound"')]);
    Setting.loadSetting().saveSetting();
    // The stored text was over a million characters long, so a short one proves that the damaged
    // field was replaced.
    expect((env.store.getItem('SETTING1') ?? '').length).toBeLessThan(1000);
  });
});

describe('a full store', () => {
  const filler = (n: number) => wrapped('f'.repeat(n));

  /** A store at its quota: the game's own data, values it cannot read, and five level saves of other times. */
  function fullStore(): void {
    env.store.setItem('debugTag', 'true');
    env.store.setItem('needUpdate', 'true');
    env.store.setItem('garbage', 'y'.repeat(3000));
    env.store.setItem('half', '{"time":1,');
    // The number is also the age order: save 1 carries the time 1000 and is the oldest, save 5 the
    // newest.
    for (let i = 1; i <= 5; i++) env.store.setItem(`SAVELEVEL_${i}`, wrapped({ level: i }, i * 1000));
    env.store.setItem('own', filler(5000));
    // Set to the exact sum of key and value lengths, so a write that adds even one character must
    // first free something.
    env.store.quota = Object.entries(env.store.toObject()).reduce((n, [k, v]) => n + k.length + v.length, 0);
  }

  it('frees damaged values and the stale level saves, keeps raw keys and the three newest saves, and writes', () => {
    fullStore();
    expect(LocalStorage.setItem('Key_UserHomeGameData', { currentTask: null, pad: 'p'.repeat(2000) })).toBe(true);
    expect(LocalStorage.getItem('Key_UserHomeGameData')).toMatchObject({ currentTask: null });
    // Gone are `garbage`, `half` and the two oldest level saves. The flags are not wrapped either,
    // but stay because they are valid raw values.
    expect(Object.keys(env.store.toObject()).sort()).toEqual(
      ['Key_UserHomeGameData', 'SAVELEVEL_3', 'SAVELEVEL_4', 'SAVELEVEL_5', 'debugTag', 'needUpdate', 'own'],
    );
  });

  it('what still does not fit is logged once with key and size; a record kept whole is not left stale', () => {
    fullStore();
    LocalStorage.setItem('Key_UserHomeGameData', { currentTask: 'older game' });
    // Larger than the whole quota of some eight thousand characters, so no amount of freeing can
    // make it fit.
    const big = { currentTask: 'p'.repeat(20_000) };
    expect(LocalStorage.setItem('userStatistice', big)).toBe(false);
    expect(LocalStorage.setItem('userStatistice', big)).toBe(false);
    expect(env.logs.filter((l) => l.message.includes('could not be stored'))).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/"userStatistice" \(\d{5} characters\)/) }),
    ]);
    // With dropStale a failed write also removes the earlier value, so a later read gives null and
    // not the older game.
    expect(LocalStorage.setItem('Key_UserHomeGameData', big, { dropStale: true })).toBe(false);
    expect(LocalStorage.getItem('Key_UserHomeGameData')).toBeNull();
    // A readable value that is not a level save is not given up to make room, even when the write
    // fails.
    expect(env.store.getItem('own')).toBe(filler(5000));
  });
});
