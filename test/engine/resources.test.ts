/*
 * Tests how Resources finds, caches and measures files through the backends mounted on it, and how
 * the key-value store behaves when a write is refused. A load names a path without extension and a
 * kind; search paths are asked before the mounted backends, and a folder mounted for later fetches
 * its index on first use. Files come from fixtures on disk, from memory or from a replaced global
 * `fetch`. That `fetch`, the log sink and the store are global, so the setup hooks install them
 * anew for each test that needs them.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchBackend, MemoryBackend, MemoryStore, Resources, setLogSink, store, useStore } from '@engine/index';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';

/**
 * Resolved from this module's own URL, so the tests do not depend on the working directory.
 */
const fixtures = fileURLToPath(new URL('../fixtures/engine/', import.meta.url));

describe('resources', () => {
  let res: Resources;
  beforeEach(() => {
    res = new Resources();
    res.mount(new NodeFileBackend(`${fixtures}assets`));
  });

  it('loads by path and kind, without extension', async () => {
    expect(await res.load('question/sample', 'text')).toBe('first line\nsecond line\n');
    expect(await res.load('config', 'json')).toEqual({ a: [1, 2] });
    expect(await res.load('image/bar', 'picture')).toMatchObject({ path: 'image/bar', width: 64, height: 32 });
  });

  it.each([
    ['a path that does not exist', 'question/none', 'text'],
    ['a picture asked as json', 'image/bar', 'json'],
    ['a layout that is not registered', 'prefab/none', 'layout'],
  ] as const)('rejects %s', async (_name, path, kind) => {
    // The middle row asks for a file that exists, but as the wrong kind; the kind takes part in
    // the lookup, so the result is the same as for an absent path.
    await expect(res.load(path, kind)).rejects.toThrow(/not found/);
  });

  it('search paths come first, and release makes the next load read again', async () => {
    // Turns each search path into a backend; here every path is a folder on disk.
    res.searchPathBackend = (p) => new NodeFileBackend(p);
    const before = await res.load('image/bar', 'picture');
    res.setSearchPaths([`${fixtures}update`]);
    expect(res.getSearchPaths()).toEqual([`${fixtures}update`]);
    const after = await res.load('image/bar', 'picture');
    // The picture loaded earlier keeps its 64, while the same path now gives the one from the
    // update folder. A result kept from before the change of search paths must not answer the
    // second load.
    expect(before.width).toBe(64);
    expect(after).toMatchObject({ width: 10, height: 20 });
    expect(await res.load('question/sample', 'text')).toMatch(/^first/); // falls through to the base files
  });

  it('caches loads until released, and loads a folder', async () => {
    const mem = new MemoryBackend({ 'sound/a.wav': 'A', 'sound/b.wav': 'B', 'sound/readme.txt': 'x' });
    res.mount(mem);
    const first = await res.load('sound/a', 'audio');
    // `toBe` compares identity: the second load must hand back the very same object, and after the
    // release a different one.
    expect(await res.load('sound/a', 'audio')).toBe(first);
    res.release('sound/a');
    expect(await res.load('sound/a', 'audio')).not.toBe(first);
    const dir = await res.loadDir('sound', 'audio');
    // The folder also holds a text file, which is left out because audio was asked for.
    expect(dir.map((d) => d.path)).toEqual(['sound/a', 'sound/b']);
  });
});

describe('picture sizes known from a table', () => {
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"></svg>';
  /** Fetches served from memory, counted by URL. */
  function served(files: Record<string, string>): { fetched: string[]; restore: () => void } {
    const fetched: string[] = [];
    const real = globalThis.fetch;
    globalThis.fetch = (async (url: string) => {
      fetched.push(url);
      const body = files[url];
      // A new Response is made for each call, since a body can be read only once. Unlisted URLs
      // answer 404.
      return body === undefined ? new Response('', { status: 404 }) : new Response(body);
    }) as typeof fetch;
    return { fetched, restore: () => (globalThis.fetch = real) };
  }
  let net: ReturnType<typeof served>;
  let logged: string[];
  beforeEach(() => {
    net = served({ '/a.svg': SVG, '/b.svg': SVG });
    logged = [];
    setLogSink((level, tag, msg) => logged.push(`${level}:${tag}:${msg}`));
  });
  afterEach(() => {
    net.restore();
    setLogSink(null);
  });

  // A table entry is width, height and an optional third number, where 1 marks the picture as
  // flat. With `[0, 40]` the entry is passed over, and the size 64 × 32 comes from the fetched
  // SVG.
  it.each([
    ['a listed picture takes its size from the table, unfetched', { 'image/a.svg': [300, 120] }, { width: 300, height: 120 }, []],
    ['an unlisted picture is fetched and measured', { 'image/b.svg': [1, 1] }, { width: 64, height: 32 }, ['/a.svg']],
    ['a listed size of zero is not trusted', { 'image/a.svg': [0, 40] }, { width: 64, height: 32 }, ['/a.svg']],
    ['a listed flat picture is flat', { 'image/a.svg': [16, 16, 1] }, { width: 16, height: 16, flat: true }, []],
  ] as const)('%s', async (_name, table, size, fetched) => {
    const res = new Resources();
    res.mount(new FetchBackend({ 'image/a.svg': '/a.svg' }, async () => table));
    expect(await res.load('image/a', 'picture')).toEqual({ path: 'image/a', url: '/a.svg', ...size });
    // An empty list proves that the size came from the table alone.
    expect(net.fetched).toEqual(fetched);
  });

  it('loads the table once, and measures every picture when the table cannot be loaded', async () => {
    let loads = 0;
    const ok = new Resources();
    ok.mount(new FetchBackend({ 'image/a.svg': '/a.svg', 'image/b.svg': '/b.svg' }, async () => (loads++, { 'image/a.svg': [5, 6], 'image/b.svg': [7, 8] })));
    // Both loads start before the table has arrived, so they must share one request for it; asking
    // per picture would count 2.
    await Promise.all([ok.load('image/a', 'picture'), ok.load('image/b', 'picture')]);
    expect(loads).toBe(1);
    const broken = new Resources();
    broken.mount(new FetchBackend({ 'image/a.svg': '/a.svg' }, () => Promise.reject(new Error('chunk failed'))));
    // A failed table must not fail the picture: the load falls back to fetching and measuring, and
    // leaves a warning.
    expect(await broken.load('image/a', 'picture')).toMatchObject({ width: 64, height: 32 });
    expect(logged.some((l) => l.startsWith('warn:resources:'))).toBe(true);
  });

  it('a picture takes its bitmap from the table of bitmaps, and keeps only its SVG when that table cannot be loaded', async () => {
    // Both pictures have a size here but only one has a bitmap, so the second result must come
    // without a `bitmap` entry.
    const sizes = async () => ({ 'image/a.svg': [5, 6], 'image/b.svg': [7, 8] });
    const ok = new Resources();
    ok.mount(new FetchBackend({ 'image/a.svg': '/a.svg', 'image/b.svg': '/b.svg' }, sizes, async () => ({ 'image/a.svg': { url: '/a.png', fit: 'none' } })));
    expect(await ok.load('image/a', 'picture')).toEqual({ path: 'image/a', url: '/a.svg', width: 5, height: 6, bitmap: { url: '/a.png', fit: 'none' } });
    expect(await ok.load('image/b', 'picture')).toEqual({ path: 'image/b', url: '/b.svg', width: 7, height: 8 });
    const broken = new Resources();
    broken.mount(new FetchBackend({ 'image/a.svg': '/a.svg' }, sizes, () => Promise.reject(new Error('chunk failed'))));
    expect(await broken.load('image/a', 'picture')).toEqual({ path: 'image/a', url: '/a.svg', width: 5, height: 6 });
    expect(logged.some((l) => l.startsWith('warn:resources:') && l.includes('bitmaps'))).toBe(true);
    // The sizes still came from their own table after the bitmaps failed, so no picture had to be
    // fetched.
    expect(net.fetched).toEqual([]);
  });

  it('a picture of an update folder is measured from its own bytes, never from the table', async () => {
    const res = new Resources();
    // The table lists the same path with 300 × 120, a size that would be wrong for the file that
    // replaces it in the update folder.
    res.mount(new FetchBackend({ 'image/bar.svg': '/a.svg' }, async () => ({ 'image/bar.svg': [300, 120] })));
    res.searchPathBackend = (p) => new NodeFileBackend(p);
    res.setSearchPaths([`${fixtures}update`]);
    expect(await res.load('image/bar', 'picture')).toMatchObject({ width: 10, height: 20 });
  });
});

describe('key-value store', () => {
  let mem: MemoryStore;
  let logged: string[];
  beforeEach(() => {
    // `useStore` puts a new empty store behind the shared `store` and returns it; the cast gives
    // the tests access to `quota`.
    mem = useStore(new MemoryStore()) as MemoryStore;
    logged = [];
    setLogSink((level, tag, msg) => logged.push(`${level}:${tag}:${msg}`));
  });
  afterEach(() => setLogSink(null));

  it('round-trips texts and lists keys by index', () => {
    store.setItem('a', '1');
    store.setItem('b', 'two');
    store.setItem('a', 'one');
    expect(store.getItem('a')).toBe('one');
    expect(store.getItem('missing')).toBeNull();
    expect(store.length).toBe(2);
    // Writing "a" a second time keeps its place at index 0 and adds no key. An index past the end
    // gives null.
    expect([store.key(0), store.key(1), store.key(2)]).toEqual(['a', 'b', null]);
    store.removeItem('a');
    expect(store.getItem('a')).toBeNull();
  });

  it('a refused write is logged, keeps what was stored, and does not throw', () => {
    store.setItem('kept', 'old');
    // The quota is lowered only after the first write, so "old" is already stored when the 100
    // characters are refused.
    mem.quota = 20;
    expect(() => store.setItem('kept', 'x'.repeat(100))).not.toThrow();
    expect(store.getItem('kept')).toBe('old');
    expect(logged.some((l) => l.startsWith('warn:store:write refused'))).toBe(true);
  });
});

describe('resources whose index comes later', () => {
  it('reads a later folder once its index has loaded, asking for the index once; a failed index is asked again', async () => {
    const res = new Resources();
    res.mount(new MemoryBackend({ 'a.txt': 'base' }));
    let asked = 0;
    let fail = true;
    // The index is asked for only by loads under this prefix. The callback fails while `fail` is
    // set and counts each time it is called.
    res.mountLater('question/', async () => {
      asked++;
      if (fail) throw new Error('offline');
      return new MemoryBackend({ 'question/q_1.txt': 'one', 'question/q_2.txt': 'two' });
    });
    // `exists` answers at once and cannot wait for the index, so it says false until a load has
    // brought it in.
    expect(res.exists('question/q_1', 'text')).toBe(false);
    await expect(res.load('question/q_1', 'text')).rejects.toThrow('offline');
    fail = false;
    const [one, two] = await Promise.all([res.load('question/q_1', 'text'), res.load('question/q_2', 'text')]);
    // Two requests in all: the failed one, and one shared by the two loads that ran side by side.
    expect([one, two, asked]).toEqual(['one', 'two', 2]);
    expect(res.exists('question/q_2', 'text')).toBe(true);
    await expect(res.load('question/none', 'text')).rejects.toThrow('Resource not found');
    await expect(res.load('a', 'text')).resolves.toBe('base');
    // Neither a missing name in the loaded folder nor a path outside the prefix asks for the index
    // again.
    expect(asked).toBe(2);
  });
});
