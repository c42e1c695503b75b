/*
 * Runs the asset update against a loopback HTTP server and real temporary folders, from whole
 * launches down to single manifest paths. phone() builds a device whose launch() can be called
 * repeatedly, while store, folders and logs live on between launches. run() leaves the game out
 * and drives AssetUpdateService over a folder store that can fail at a chosen change. The work is
 * asynchronous, so tests poll for a log line or an event before they look at the results. Servers
 * and folders are torn down through the shared cleanup variable, which afterEach awaits.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, registerComponent } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import { EventHandler } from '@engine/layout/LayoutData';
import { setLogSink } from '@engine/log';
import { MemoryBackend } from '@engine/resources/FileBackend';
import { resources } from '@engine/resources/Resources';
import { sys } from '@engine/system/System';
import { Harness } from '@engine/testing/Harness';
import { AssetUpdateCode, AssetUpdateService, type AssetUpdateEvent } from '@platform/assetUpdate/AssetUpdateService';
import { compareVersions, isVersion, Manifest } from '@platform/assetUpdate/Manifest';
import { NodeFolderStore } from '@platform/assetUpdate/NodeFolderStore';
import { applyHotUpdateSearchPaths, useAssetUpdatePlatform } from '@platform/assetUpdate/platform';
import { HotUpdateComponent } from '@game/HotUpdateComponent';
import { captureLog } from '../support/log';
import { manifestText, serve, type Route, type TestServer } from './support';

/**
 * Counts how often the game is started. A count of 0 after a launch means the start was held back,
 * and each launch makes a new instance, so counts do not add up across launches.
 */
class UpdateTestGame extends Component {
  runs = 0;
  runGame(): void {
    this.runs++;
  }
}
registerComponent('UpdateTestGame', UpdateTestGame);

const PACKAGED_EN = '{"hello":"Hello"}';
const NEW_EN = '{"hello":"Hello again"}';
const EXTRA = 'extra puzzle line';
const packagedFiles = { 'i18n/label/en.json': PACKAGED_EN };
const newFiles = { 'i18n/label/en.json': NEW_EN, 'question/extra.txt': EXTRA };

interface World {
  harness: Harness;
  server: TestServer;
  folders: NodeFolderStore;
  tmp: string;
  storage: string;
  logs: string[];
  restarts: number;
  launch(): UpdateTestGame;
  /** Whether the latest launch's update service is still at work (its downloads may outlast the events). */
  serviceBusy(): boolean;
}

let cleanup: (() => Promise<void>) | null = null;

afterEach(async () => {
  await cleanup?.();
  cleanup = null;
});

/** A phone with the packaged game, a writable folder on disk and an update server on loopback. */
async function phone(opts: {
  routes: (base: string) => Record<string, Route>;
  packaged?: (base: string) => Record<string, string>;
  store?: Record<string, string>;
}): Promise<World> {
  const server = await serve(opts.routes);
  const tmp = await mkdtemp(join(tmpdir(), 'asset-update-'));
  const folders = new NodeFolderStore(join(tmp, 'app'));
  const packaged = opts.packaged?.(server.base) ?? {
    '_manifest/android/project.json': manifestText(server.base, '1.0.0', packagedFiles),
  };
  const harness = new Harness({ assets: new MemoryBackend({ ...packaged, ...packagedFiles }), store: opts.store });
  const logs: string[] = [];
  setLogSink((_level, tag, message) => logs.push(`${tag} ${message}`));
  let current: Node | null = null;
  const world: World = {
    harness,
    server,
    folders,
    tmp,
    storage: `${folders.writablePath}sudoku-remote-asset`,
    logs,
    restarts: 0,
    // Reaches past the declared types to the service's busy flag. Before the first launch, or when
    // the component holds no service, the answer is false.
    serviceBusy() {
      const service = current?.getComponent(HotUpdateComponent)?._am as unknown as { busy: boolean } | null | undefined;
      return service?.busy === true;
    },
    launch() {
      current?.destroy();
      // A launch replays a start of the app: stored search paths go in front before the component
      // runs, and the handler is set before the node joins the scene. Joining starts the component
      // at once, as the tests that read runs right after launch() show, so a handler set later
      // would be missed.
      applyHotUpdateSearchPaths(folders, world.storage);
      const node = new Node('Canvas');
      const game = node.addComponent(UpdateTestGame);
      const hot = node.addComponent(HotUpdateComponent);
      hot.runGameHandler = new EventHandler(node, 'UpdateTestGame', 'runGame');
      harness.scene.addChild(node);
      current = node;
      return game;
    },
  };
  // A restart is just counted. Nothing starts by itself afterwards, so a test calls launch() again
  // to play the next start.
  useAssetUpdatePlatform({ folders, restart: () => world.restarts++ });
  sys.isNative = true;
  sys.os = 'android';
  cleanup = async () => {
    // The component goes first, while server and platform still exist for whatever it has under
    // way. The folder is deleted last, after the server is closed.
    current?.destroy();
    await server.close();
    useAssetUpdatePlatform(null);
    resources.searchPathBackend = null;
    harness.dispose();
    setLogSink(null);
    await rm(tmp, { recursive: true, force: true });
  };
  return world;
}

// The update runs over loopback HTTP and the file system: a busy machine may take seconds.
const until = (check: () => void): Promise<void> => vi.waitFor(check, { timeout: 15_000, interval: 5 });
const logged = (w: World, text: string | RegExp): Promise<void> => until(() => expect(w.logs.join('\n')).toMatch(text));

function updateServer(remote: (base: string) => string, files: Record<string, string> = newFiles) {
  // The routes are a function of the base address because the manifest has to name it. The served
  // files are given apart from the manifest, so a test can promise one content and serve another,
  // or leave a file out.
  return (base: string): Record<string, Route> => ({
    '/project.manifest': { body: remote(base) },
    ...Object.fromEntries(Object.entries(files).map(([p, c]) => [`/files/${p}`, { body: c }])),
  });
}

describe('asset update at launch', () => {
  it('downloads during play, restarts once at the next launch and starts on the new files after', async () => {
    const w = await phone({ routes: updateServer((b) => manifestText(b, '1.0.1', newFiles, { searchPaths: ['a', 'b'] })) });
    resources.setSearchPaths(['/old/']);

    const first = w.launch();
    expect(first.runs).toBe(1);
    await logged(w, 'used from the next launch');
    expect(w.harness.store.getItem('needUpdate')).toBe('true');
    const S = w.storage;
    // The listed folders a and b come out in reverse, as if each were put in front in turn: the
    // storage root first, then a, then b. The path that was set before stays last.
    expect(JSON.parse(w.harness.store.getItem('tempSearchPaths') as string)).toEqual([`${S}/b/`, `${S}/a/`, `${S}/`, '/old/']);
    expect(await resources.load('i18n/label/en', 'json')).toEqual(JSON.parse(PACKAGED_EN));

    const second = w.launch();
    await until(() => expect(w.restarts).toBe(1));
    // With an update waiting, the game is held back and a restart asked for. Both keys are gone by
    // then, which keeps the next launch from restarting again.
    expect(second.runs).toBe(0);
    expect(w.harness.store.getItem('needUpdate')).toBeNull();
    expect(w.harness.store.getItem('tempSearchPaths')).toBeNull();
    expect(JSON.parse(w.harness.store.getItem('HotUpdateSearchPaths') as string)[2]).toBe(`${S}/`);

    // A restarted app begins without the search paths it had in memory, so the new files can be
    // found only through the stored HotUpdateSearchPaths.
    resources.setSearchPaths([]);
    const third = w.launch();
    expect(third.runs).toBe(1);
    expect(await resources.load('i18n/label/en', 'json')).toEqual(JSON.parse(NEW_EN));
    expect(await resources.load('question/extra', 'text')).toBe(EXTRA);
    await logged(w, 'check ended: already-up-to-date');
    expect(w.restarts).toBe(1);
  });

  const tampered = { ...newFiles, 'i18n/label/en.json': 'tampered' };
  it.each<[string, (base: string) => Record<string, Route>]>([
    ['a file with a wrong MD5', updateServer((b) => manifestText(b, '1.0.1', newFiles), tampered)],
    ['a missing file', updateServer((b) => manifestText(b, '1.0.1', newFiles), { 'question/extra.txt': EXTRA })],
    ['a manifest that fails to download', () => ({})],
    ['a manifest that is not JSON', updateServer(() => '{"version":')],
    ['a search path outside the folder', updateServer((b) => manifestText(b, '1.0.1', newFiles, { searchPaths: ['../outside'] }))],
    ['a file path outside the folder', updateServer((b) => manifestText(b, '1.0.1', { '../escape.txt': EXTRA }))],
    ['a version part that is not a number', updateServer((b) => manifestText(b, '1.0.x', newFiles))],
  ])('refuses %s: nothing is applied and the game starts', async (_name, routes) => {
    const w = await phone({ routes });
    const first = w.launch();
    expect(first.runs).toBe(1);
    await logged(w, /HotUpdate (check ended|update failed)/);
    // The temporary folder may be emptied a little after the log line, so this is polled too,
    // before the checks that nothing reached the store or the storage folder.
    await until(async () => expect(await w.folders.list(`${w.storage}_temp`)).toEqual([]));
    expect(w.logs.join('\n')).not.toContain('used from the next launch');
    expect(w.harness.store.getItem('needUpdate')).toBeNull();
    expect(w.harness.store.getItem('tempSearchPaths')).toBeNull();
    expect(await w.folders.list(w.storage)).toEqual([]);
    expect(existsSync(join(w.tmp, 'escape.txt'))).toBe(false);

    const next = w.launch();
    expect(next.runs).toBe(1);
    expect(w.restarts).toBe(0);
    expect(await resources.load('i18n/label/en', 'json')).toEqual(JSON.parse(PACKAGED_EN));
    // The next launch checks again: its end is awaited, so nothing of it outlives the test and its server.
    await until(() => expect(w.logs.filter((l) => /HotUpdate (check ended|update failed)/.test(l))).toHaveLength(2));
    await until(() => expect(w.serviceBusy()).toBe(false));
  });

  // needUpdate is set in each case but cannot be carried out. Both keys must go all the same,
  // since a flag left behind would be met again at the next launch.
  it.each<[string, Record<string, string>, boolean]>([
    ['its packaged manifest cannot be loaded', { needUpdate: 'true', tempSearchPaths: '["/x/"]' }, false],
    ['its search paths are missing', { needUpdate: 'true' }, true],
    ['its search paths are not a list', { needUpdate: 'true', tempSearchPaths: '{"a":1}' }, true],
  ])('drops a waiting update when %s and starts the game', async (_name, stored, hasManifest) => {
    const w = await phone({
      routes: () => ({}),
      store: stored,
      packaged: (b): Record<string, string> => (hasManifest ? { '_manifest/android/project.json': manifestText(b, '1.0.0', packagedFiles) } : {}),
    });
    const game = w.launch();
    await until(() => expect(game.runs).toBe(1));
    expect(w.harness.store.getItem('needUpdate')).toBeNull();
    expect(w.harness.store.getItem('tempSearchPaths')).toBeNull();
    expect(w.harness.store.getItem('HotUpdateSearchPaths')).toBeNull();
    expect(w.restarts).toBe(0);
  });

  it.each<[string, string | null, string]>([
    ['"debugTag" "true" uses the test manifest', 'true', '/test.manifest'],
    ['"debugTag" "false" uses the platform manifest', 'false', '/android.manifest'],
    ['no "debugTag" uses the platform manifest', null, '/android.manifest'],
  ])('%s', async (_name, debugTag, expected) => {
    // Each packaged manifest points to a remote address of its own, so the single request the
    // server receives tells which one was chosen. Both sides are at 1.0.0, so the check ends there
    // and no file is asked for.
    const channel = (b: string, name: string) => JSON.stringify({ ...JSON.parse(manifestText(b, '1.0.0', {})), remoteManifestUrl: `${b}/${name}.manifest` });
    const w = await phone({
      routes: (b) => ({ [expected]: { body: manifestText(b, '1.0.0', {}) } }),
      packaged: (b) => ({ '_manifest/test/project.json': channel(b, 'test'), '_manifest/android/project.json': channel(b, 'android') }),
      store: debugTag === null ? {} : { debugTag },
    });
    w.launch();
    await logged(w, 'check ended: already-up-to-date');
    expect(w.server.requests).toEqual([expected]);
  });

  it('off the phone starts the game at once and loads no manifest', async () => {
    const w = await phone({ routes: updateServer((b) => manifestText(b, '1.0.1', newFiles)), store: { needUpdate: 'true' } });
    sys.isNative = false;
    expect(w.launch().runs).toBe(1);
    // A request that must not come cannot be waited for, so 30 ms are given for one to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(w.server.requests).toEqual([]);
    expect(w.harness.store.getItem('needUpdate')).toBe('true');
  });
});

describe('asset update service', () => {
  it('downloads only changed files, two at a time, reporting progress by files and bytes', async () => {
    // same.txt is in the local manifest with equal content and is skipped. The other three hold 4,
    // 8 and 1 bytes, hence 3 files and 13 bytes as totals in each progress event. The delay on the
    // answers makes downloads overlap, so maxInFlight can reach 2.
    const files = { 'a.txt': 'aaaa', 'b/b.txt': 'bbbbbbbb', 'c.txt': 'c', 'same.txt': 'unchanged' };
    const server = await serve((b) => ({
      '/project.manifest': { body: manifestText(b, '2.0', files) },
      ...Object.fromEntries(Object.entries(files).map(([p, c]) => [`/files/${p}`, { body: c, delayMs: 15 }])),
    }));
    const tmp = await mkdtemp(join(tmpdir(), 'asset-service-'));
    cleanup = async () => {
      await server.close();
      await rm(tmp, { recursive: true, force: true });
    };
    const folders = new NodeFolderStore(tmp);
    const service = new AssetUpdateService({ folders, storagePath: `${folders.writablePath}store` });
    expect(service.loadLocalManifest(manifestText(server.base, '1.9', { 'same.txt': 'unchanged' }))).toBe(true);
    service.setMaxConcurrentTask(2);
    const events: AssetUpdateEvent[] = [];
    service.setEventCallback((e) => events.push(e));
    service.update();
    await until(() => expect(events.at(-1)?.code).toBe(AssetUpdateCode.UPDATE_FINISHED));

    expect(events.map((e) => e.code)).toEqual([
      AssetUpdateCode.NEW_VERSION_FOUND,
      AssetUpdateCode.PROGRESS,
      AssetUpdateCode.PROGRESS,
      AssetUpdateCode.PROGRESS,
      AssetUpdateCode.UPDATE_FINISHED,
    ]);
    const progress = events.filter((e) => e.code === AssetUpdateCode.PROGRESS);
    expect(progress.map((e) => [e.filesDone, e.filesTotal, e.bytesTotal])).toEqual([
      [1, 3, 13],
      [2, 3, 13],
      [3, 3, 13],
    ]);
    // Bytes done are checked at the end alone: two downloads run side by side, so the sums in
    // between depend on which finishes first.
    expect(progress.at(-1)?.bytesDone).toBe(13);
    expect(server.maxInFlight).toBe(2);
    expect(server.requests).not.toContain('/files/same.txt');
    expect(await folders.list(`${folders.writablePath}store`)).toEqual(['a.txt', 'b/b.txt', 'c.txt', 'project.manifest']);
    expect(service.getLocalManifest()?.version).toBe('2.0');
  });
});

describe('versions', () => {
  // Parts are compared as numbers, not as text: 10 is above 9, and 01 equals 1. A missing part
  // counts as 0, so 1.3 equals 1.3.0 while 1.0.0 is below 1.0.0.1. These cases fix the sign of the
  // result, not its size.
  it.each<[string, string, number]>([
    ['1.3.6', '1.3.7', -1],
    ['1.3.7', '1.3.6', 1],
    ['1.3', '1.3.0', 0],
    ['1.3.0', '1.3', 0],
    ['1.0.0', '1.0.0.1', -1],
    ['1.10', '1.9', 1],
    ['2', '1.99.99', 1],
    ['01.2', '1.2', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // Number() would accept 1e3, -1.2 and a leading space, so a part has to be digits and nothing
  // else. The number 1.3 is refused as well: a version must be a string.
  it.each<[unknown, boolean]>([
    ['1.3.0', true],
    ['7', true],
    ['1.0.x', false],
    ['1..2', false],
    ['1.2.', false],
    ['', false],
    [' 1.2', false],
    ['-1.2', false],
    ['1e3', false],
    [1.3, false],
  ])('%j is a version: %s', (v, ok) => {
    expect(isVersion(v)).toBe(ok);
  });
});

describe('manifest paths stay inside the storage folder', () => {
  const base = 'http://127.0.0.1:1';
  // The paths ./x.txt and a//x.txt would stay inside the folder yet are refused too.
  // project.manifest is taken: the service keeps its own manifest under that name in the storage
  // folder. Checking the log line makes sure that the path was the reason for the null.
  it.each([
    ['../x.txt'],
    ['a/../../x.txt'],
    ['/etc/x.txt'],
    ['a\\..\\..\\x.txt'],
    ['C:/x.txt'],
    ['./x.txt'],
    ['a//x.txt'],
    ['project.manifest'],
  ])('rejects the file path %j', (path) => {
    const logs = captureLog();
    expect(Manifest.parse(manifestText(base, '1', { [path]: 'x' }), '/w/s')).toBeNull();
    expect(logs.texts('warn').join('\n')).toContain('manifest rejected: file path');
  });

  it.each([['../outside'], ['/abs'], ['a/../..'], ['..\\x']])('rejects the search path %j', (p) => {
    const logs = captureLog();
    expect(Manifest.parse(manifestText(base, '1', {}, { searchPaths: [p] }), '/w/s')).toBeNull();
    expect(logs.texts('warn').join('\n')).toContain('manifest rejected: search path');
  });

  it('puts the storage folder and its listed folders in the search paths', () => {
    const m = Manifest.parse(manifestText(base, '1', { 'a/b.txt': 'x' }, { searchPaths: ['res/', 'res'] }), '/w/s');
    expect(m?.getSearchPaths()).toEqual(['/w/s/', '/w/s/res/']);
  });

  it('the folder store writes nowhere outside its folder', async () => {
    const tmp = await mkdtemp(join(tmpdir(), 'asset-store-'));
    cleanup = () => rm(tmp, { recursive: true, force: true });
    const folders = new NodeFolderStore(join(tmp, 'app'));
    // The first path climbs out with two dots, the second is an absolute path beside the store's
    // root. Both must be refused before anything is written.
    await expect(folders.write(`${folders.writablePath}../escape.txt`, new Uint8Array([1]))).rejects.toThrow(/outside/);
    await expect(folders.write(join(tmp, 'escape.txt'), new Uint8Array([1]))).rejects.toThrow(/outside/);
    expect(existsSync(join(tmp, 'escape.txt'))).toBe(false);
  });
});

/** A folder store whose n-th change under the storage folder (its staged and set-aside copies included) fails. */
/** Runs and forgets the clean-up of the world made last. */
async function finish(): Promise<void> {
  // The variable is cleared before the wait, so afterEach does not run the same teardown a second
  // time. A test that calls run() in a loop needs this between rounds, since each run overwrites
  // cleanup.
  const done = cleanup as (() => Promise<void>) | null;
  cleanup = null;
  await done?.();
}

/**
 * Numbers the changes made to the storage folder and lets one of them fail. With failAt at
 * Infinity it merely counts, which tells a test how many failure points to try.
 */
class FailingFolders extends NodeFolderStore {
  changes = 0;
  failAt = Infinity;
  constructor(root: string, private readonly storage: string) {
    super(root);
  }
  private step(path: string): void {
    // Changes in the _temp folder are not counted. The _stage and _old folders begin with the
    // storage path as well and do count, so a failure can fall on the steps of staging and
    // switching.
    if (path.startsWith(`${this.storage}_temp`) || !path.startsWith(this.storage)) return;
    // The error comes before the real operation, so the failed change itself leaves the disk
    // untouched. The counter then moves past failAt, so the failure strikes once and the changes
    // that put things back can succeed.
    if (++this.changes === this.failAt) throw new Error(`disk full at change ${this.changes}`);
  }
  override async write(path: string, data: Uint8Array): Promise<void> {
    this.step(path);
    return super.write(path, data);
  }
  override async rename(from: string, to: string): Promise<void> {
    this.step(to);
    return super.rename(from, to);
  }
  override async remove(path: string): Promise<void> {
    this.step(path);
    return super.remove(path);
  }
}

describe('applying an update', () => {
  // The two sets cover the cases of an apply: a.txt and b/b.txt are replaced, keep.txt must be
  // carried over, and c.txt is added.
  const OLD = { 'a.txt': 'old a', 'keep.txt': 'kept', 'b/b.txt': 'old b' };
  const NEW = { 'a.txt': 'new a', 'keep.txt': 'kept', 'b/b.txt': 'new b', 'c.txt': 'new c' };

  /** A storage folder holding version 1.1 and a server offering `remote`; the update run to its end. */
  async function run(opts: { failAt?: number; remote?: (b: string) => string; files?: Record<string, string>; storedManifest?: string; verify?: boolean } = {}) {
    const files = opts.files ?? NEW;
    const server = await serve((b) => ({
      '/project.manifest': { body: opts.remote?.(b) ?? manifestText(b, '1.2', NEW) },
      ...Object.fromEntries(Object.entries(files).map(([p, c]) => [`/files/${p}`, { body: c }])),
    }));
    const tmp = await mkdtemp(join(tmpdir(), 'asset-apply-'));
    const storage = `${tmp}/store`;
    const folders = new FailingFolders(tmp, storage);
    // Seeding passes through the same counter while failAt is still Infinity, so it cannot fail,
    // and the update's own changes are numbered on from there.
    for (const [p, c] of Object.entries(OLD)) await folders.write(`${storage}/${p}`, new TextEncoder().encode(c));
    await folders.write(`${storage}/project.manifest`, new TextEncoder().encode(opts.storedManifest ?? manifestText(server.base, '1.1', OLD)));
    const logs: string[] = [];
    setLogSink((_l, tag, message) => logs.push(`${tag} ${message}`));
    cleanup = async () => {
      setLogSink(null);
      await server.close();
      await rm(tmp, { recursive: true, force: true });
    };
    const before = await snapshot(folders, storage);
    folders.failAt = opts.failAt ?? Infinity;
    const service = new AssetUpdateService({ folders, storagePath: storage });
    service.loadLocalManifest(manifestText(server.base, '1.0', {}));
    if (opts.verify) service.setVerifyCallback(async () => true);
    const events: AssetUpdateEvent[] = [];
    service.setEventCallback((e) => events.push(e));
    service.update();
    const ends: string[] = [AssetUpdateCode.UPDATE_FINISHED, AssetUpdateCode.UPDATE_FAILED, AssetUpdateCode.ALREADY_UP_TO_DATE];
    await until(() => expect(ends).toContain(events.at(-1)?.code));
    return { code: events.at(-1)?.code, before, after: await snapshot(folders, storage), folders, storage, logs, server, tmp };
  }

  async function snapshot(folders: NodeFolderStore, storage: string): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const p of await folders.list(storage)) out[p] = new TextDecoder().decode((await folders.read(`${storage}/${p}`)) ?? new Uint8Array());
    return out;
  }

  it('a failure at any step of the apply leaves the storage folder exactly as it was', async () => {
    // A run without failure gives the number of changes; each number is then tried as the failing
    // one in a fresh world. The lower bound on steps guards against a loop that hardly tests
    // anything.
    const whole = await run();
    expect(whole.code).toBe(AssetUpdateCode.UPDATE_FINISHED);
    expect(whole.after).toMatchObject(NEW);
    const steps = whole.folders.changes;
    await finish();
    expect(steps).toBeGreaterThan(5);
    for (let k = 1; k <= steps; k++) {
      const r = await run({ failAt: k });
      // Only the clean-up after the switch may fail without failing the update.
      if (r.code === AssetUpdateCode.UPDATE_FINISHED) {
        // Names and the NEW contents are compared, not whole snapshots, because the stored
        // manifest names the server of its own run and its text can differ.
        expect(Object.keys(r.after)).toEqual(Object.keys(whole.after));
        expect(r.after).toMatchObject(NEW);
      } else expect([k, r.after]).toEqual([k, r.before]);
      expect([k, await r.folders.list(`${r.storage}_stage`)]).toEqual([k, []]);
      await finish();
    }
  });

  it('a switch cut short between its renames is put back before the next check', async () => {
    const r = await run({ failAt: Infinity, remote: (b) => manifestText(b, '1.1', OLD) });
    expect(r.code).toBe(AssetUpdateCode.ALREADY_UP_TO_DATE);
    // Version 1.1 on both sides has left the folder as seeded. Renaming it to _old gives the state
    // in which the old folder is set aside and no new one is in place yet; the second service has
    // to put it back by itself.
    await r.folders.rename(r.storage, `${r.storage}_old`);
    const service = new AssetUpdateService({ folders: r.folders, storagePath: r.storage });
    service.loadLocalManifest(manifestText(r.server.base, '1.0', {}));
    const events: AssetUpdateEvent[] = [];
    service.setEventCallback((e) => events.push(e));
    service.checkUpdate();
    await until(() => expect(events.at(-1)?.code).toBe(AssetUpdateCode.ALREADY_UP_TO_DATE));
    expect(await snapshot(r.folders, r.storage)).toEqual(r.before);
  });

  // Version 1.0.9 lies between the packaged 1.0 and the stored 1.1, so the second case ends up to
  // date only if the stored manifest is the one compared. Its pattern /^$/ also demands that
  // nothing was logged.
  it.each<[string, Parameters<typeof run>[0], string, RegExp]>([
    ['the service\'s own MD5 check refuses a changed file', { files: { ...NEW, 'c.txt': 'tampered' } }, AssetUpdateCode.UPDATE_FAILED, /file c\.txt not updated: Error: it failed its check/],
    ['a remote manifest older than the stored one changes nothing', { remote: (b) => manifestText(b, '1.0.9', NEW) }, AssetUpdateCode.ALREADY_UP_TO_DATE, /^$/],
  ])('%s', async (_name, opts, code, line) => {
    const r = await run(opts);
    expect(r.code).toBe(code);
    expect(r.after).toEqual(r.before);
    expect(r.logs.join('\n')).toMatch(line);
  });

  it('a damaged stored manifest is passed over for the packaged one, and the update applies', async () => {
    // The text breaks off before its closing brace and does not parse. The packaged 1.0 is used in
    // its place, and 1.2 from the server is newer than that.
    const r = await run({ storedManifest: '{"version": "1.1", "assets": 7' });
    expect(r.logs.join('\n')).toMatch(/stored manifest rejected: not JSON/);
    expect(r.code).toBe(AssetUpdateCode.UPDATE_FINISHED);
    expect(r.after).toMatchObject(NEW);
  });
});

describe('stored search paths at start', () => {
  const storage = '/app/sudoku-remote-asset';
  const folders = { backend: () => new MemoryBackend({}) } as unknown as NodeFolderStore;

  // A shared beginning is not enough: the folder ending in -evil starts with the storage path but
  // lies beside it, and /../x/ leaves it again. Entries that fit keep their order, and of 50,000
  // the first 32 remain, p0 to p31.
  it.each<[string, unknown, string[]]>([
    ['a record', { a: 1 }, []],
    ['numbers among the folders', [`${storage}/`, 7, null, `${storage}/res/`], [`${storage}/`, `${storage}/res/`]],
    ['folders outside the update', ['/etc/', `${storage}/../x/`, `${storage}-evil/`, `${storage}/res/`], [`${storage}/res/`]],
    ['50,000 entries', Array.from({ length: 50_000 }, (_, i) => `${storage}/p${i}/`), Array.from({ length: 32 }, (_, i) => `${storage}/p${i}/`)],
  ])('%s: only folders of the update go in front, at most 32', (_name, value, expected) => {
    const harness = new Harness({ store: { HotUpdateSearchPaths: JSON.stringify(value) } });
    const logs: string[] = [];
    setLogSink((_l, _t, m) => logs.push(m));
    cleanup = async () => {
      setLogSink(null);
      resources.searchPathBackend = null;
      resources.setSearchPaths([]);
      harness.dispose();
    };
    resources.setSearchPaths(['/packaged/']);
    applyHotUpdateSearchPaths(folders, storage);
    expect(resources.getSearchPaths()).toEqual([...expected, '/packaged/']);
    // Each case drops at least one stored entry or the whole value, and that must leave a line in
    // the log.
    expect(logs.length).toBeGreaterThan(0);
  });
});
