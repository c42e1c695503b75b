import { log } from '@engine/log';
import { joinPath, type FolderStore } from './FolderStore';
import { compareVersions, Manifest, MANIFEST_FILE, TEMP_MANIFEST_FILE, type ManifestAsset } from './Manifest';
import { md5Hex } from './md5';
import { AssetUpdateCode, type AssetUpdateEvent } from './events';

export { AssetUpdateCode, type AssetUpdateEvent } from './events';

/** Negative when `b` is newer than `a`. */
export type VersionCompare = (a: string, b: string) => number;
/** Whether the downloaded file at `path` is the manifest's `asset`. */
export type VerifyFile = (path: string, asset: ManifestAsset) => boolean | Promise<boolean>;

export interface AssetUpdateOptions {
  folders: FolderStore;
  /** The folder the update's files are kept in; its temporary folder is beside it, named with "_temp". */
  storagePath: string;
  compareVersion?: VersionCompare;
  fetch?: typeof fetch;
}

const DEFAULT_CONCURRENT_DOWNLOADS = 4;

interface Found {
  manifest: Manifest;
  text: string;
}

/** An event to send: its code and message. */
type Outcome = [AssetUpdateCode, string];

interface CheckResult {
  found: Found | null;
  outcome: Outcome;
}

/**
 * The manifest-driven updater. It compares the local manifest's version with the remote one, downloads
 * the changed files into its temporary folder, checks each one, and only when every file is there and
 * checked builds the new storage folder beside the old one and switches the two; a failure at any step
 * leaves the storage folder exactly as it was. Events are always delivered after the starting call has returned.
 */
export class AssetUpdateService {
  readonly storagePath: string;
  readonly tempPath: string;
  /** Where the next storage folder is built before it takes the storage folder's place. */
  private readonly stagePath: string;
  /** Where the storage folder waits while the staged one is put in its place. */
  private readonly oldPath: string;
  private recovered = false;
  private readonly folders: FolderStore;
  private readonly compare: VersionCompare;
  private readonly fetchFn: typeof fetch;
  private local: Manifest | null = null;
  private storedChecked = false;
  private found: Found | null = null;
  private listener: ((e: AssetUpdateEvent) => void) | null = null;
  private verify: VerifyFile | null = null;
  private maxConcurrent = DEFAULT_CONCURRENT_DOWNLOADS;
  private busy = false;
  private progress = { filesDone: 0, filesTotal: 0, bytesDone: 0, bytesTotal: 0 };

  constructor(opts: AssetUpdateOptions) {
    this.folders = opts.folders;
    this.storagePath = opts.storagePath.replace(/\/+$/, '');
    this.tempPath = `${this.storagePath}_temp`;
    this.stagePath = `${this.storagePath}_stage`;
    this.oldPath = `${this.storagePath}_old`;
    this.compare = opts.compareVersion ?? compareVersions;
    this.fetchFn = opts.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** Takes the packaged manifest; false (and no local manifest) when it cannot be used. */
  loadLocalManifest(text: string): boolean {
    this.local = Manifest.parse(text, this.storagePath, 'packaged manifest');
    this.storedChecked = false;
    return this.local !== null;
  }

  getLocalManifest(): Manifest | null {
    return this.local;
  }

  setEventCallback(fn: ((e: AssetUpdateEvent) => void) | null): void {
    this.listener = fn;
  }

  /** Without one, a file is accepted when its MD5 digest is the manifest's. */
  setVerifyCallback(fn: VerifyFile | null): void {
    this.verify = fn;
  }

  setMaxConcurrentTask(n: number): void {
    this.maxConcurrent = Math.max(1, Math.floor(n) || 1);
  }

  /** Looks for a newer version. */
  checkUpdate(): void {
    void this.run(async () => (await this.check()).outcome);
  }

  /** Downloads the newer version (checking first when no check has found one). */
  update(): void {
    void this.run(async () => {
      let found = this.found;
      if (!found) {
        const checked = await this.check();
        if (!checked.found) return checked.outcome;
        found = checked.found;
        this.emit(...checked.outcome);
      }
      return this.download(found);
    });
  }

  /** Runs one check or download; its last event is sent once the service is free again. */
  private async run(work: () => Promise<Outcome>): Promise<void> {
    if (this.busy) {
      log.warn('assetUpdate', 'a check or download is already running');
      return;
    }
    this.busy = true;
    let outcome: Outcome;
    try {
      await Promise.resolve();
      outcome = await work();
    } catch (e) {
      log.error('assetUpdate', 'update stopped by an error', e);
      outcome = [AssetUpdateCode.UPDATE_FAILED, String(e)];
    } finally {
      this.busy = false;
    }
    this.emit(...outcome);
  }

  private async check(): Promise<CheckResult> {
    const fail = (code: AssetUpdateCode, message: string): CheckResult => ({ found: null, outcome: [code, message] });
    const local = await this.effectiveLocal();
    if (!local) return fail(AssetUpdateCode.NO_LOCAL_MANIFEST, 'no local manifest');
    let text: string;
    try {
      const res = await this.fetchFn(local.remoteManifestUrl);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      text = await res.text();
    } catch (e) {
      log.warn('assetUpdate', `remote manifest not downloaded from ${local.remoteManifestUrl}`, e);
      return fail(AssetUpdateCode.MANIFEST_DOWNLOAD_FAILED, String(e));
    }
    try {
      await this.folders.write(joinPath(this.tempPath, TEMP_MANIFEST_FILE), new TextEncoder().encode(text));
    } catch (e) {
      log.warn('assetUpdate', 'remote manifest not kept in the temporary folder', e);
    }
    const manifest = Manifest.parse(text, this.storagePath, 'remote manifest');
    if (!manifest) return fail(AssetUpdateCode.MANIFEST_PARSE_FAILED, 'remote manifest rejected');
    if (this.compare(local.version, manifest.version) >= 0) {
      return fail(AssetUpdateCode.ALREADY_UP_TO_DATE, `version ${local.version} is current`);
    }
    this.found = { manifest, text };
    return { found: this.found, outcome: [AssetUpdateCode.NEW_VERSION_FOUND, `version ${manifest.version} found`] };
  }

  /** The packaged manifest, or the one of an earlier update when that is newer. */
  private async effectiveLocal(): Promise<Manifest | null> {
    await this.recoverSwitch();
    if (!this.local || this.storedChecked) return this.local;
    this.storedChecked = true;
    const bytes = await this.folders.read(joinPath(this.storagePath, MANIFEST_FILE)).catch(() => null);
    if (!bytes) return this.local;
    const stored = Manifest.parse(new TextDecoder().decode(bytes), this.storagePath, 'stored manifest');
    if (stored && this.compare(stored.version, this.local.version) > 0) this.local = stored;
    return this.local;
  }

  private async download({ manifest, text }: Found): Promise<Outcome> {
    const local = this.local as Manifest;
    const changed = [...manifest.assets].filter(([path, asset]) => local.assets.get(path)?.md5 !== asset.md5);
    this.progress = {
      filesDone: 0,
      filesTotal: changed.length,
      bytesDone: 0,
      bytesTotal: changed.reduce((n, [, a]) => n + a.size, 0),
    };
    await this.folders.remove(this.tempPath);

    let failed = false;
    let next = 0;
    const worker = async (): Promise<void> => {
      while (!failed && next < changed.length) {
        const [path, asset] = changed[next++];
        const bytes = await this.fetchFile(path, asset, manifest.packageUrl);
        if (bytes === null) {
          failed = true;
          return;
        }
        this.progress.filesDone++;
        this.progress.bytesDone += bytes;
        this.emit(AssetUpdateCode.PROGRESS, path);
      }
    };
    await Promise.all(Array.from({ length: Math.min(this.maxConcurrent, changed.length) }, worker));

    try {
      if (failed) throw new Error('a file failed');
      await this.stageAndSwitch(changed.map(([path]) => path), text);
    } catch (e) {
      log.warn('assetUpdate', `update to ${manifest.version} failed; nothing of it is used`, e);
      await this.folders.remove(this.tempPath).catch(() => undefined);
      await this.folders.remove(this.stagePath).catch(() => undefined);
      return [AssetUpdateCode.UPDATE_FAILED, String(e)];
    }
    await this.folders.remove(this.tempPath).catch(() => undefined);
    this.local = manifest;
    this.found = null;
    return [AssetUpdateCode.UPDATE_FINISHED, `version ${manifest.version} downloaded`];
  }

  /**
   * Builds the new storage folder beside the old one (its files, the downloaded ones over them, the new
   * manifest), then puts it in the old one's place with two renames. Until the second rename the storage
   * folder is untouched; when that rename fails the old folder is put back.
   */
  private async stageAndSwitch(changed: readonly string[], manifestText: string): Promise<void> {
    const { folders, storagePath: storage, stagePath: stage, oldPath: old } = this;
    await folders.remove(stage);
    for (const path of await folders.list(storage)) {
      if (path === MANIFEST_FILE || changed.includes(path)) continue;
      const data = await folders.read(joinPath(storage, path));
      if (!data) throw new Error(`stored file ${path} has gone`);
      await folders.write(joinPath(stage, path), data);
    }
    for (const path of changed) {
      const data = await folders.read(joinPath(this.tempPath, path));
      if (!data) throw new Error(`downloaded file ${path} has gone`);
      await folders.write(joinPath(stage, path), data);
    }
    await folders.write(joinPath(stage, MANIFEST_FILE), new TextEncoder().encode(manifestText));
    await folders.remove(old);
    const hadStorage = (await folders.list(storage)).length > 0;
    if (hadStorage) await folders.rename(storage, old);
    try {
      await folders.rename(stage, storage);
    } catch (e) {
      if (hadStorage) await folders.rename(old, storage);
      throw e;
    }
    await folders.remove(old).catch((e) => log.warn('assetUpdate', 'the replaced storage folder was not removed', e));
  }

  /** A switch cut short between its two renames left the old folder aside: it is put back. */
  private async recoverSwitch(): Promise<void> {
    if (this.recovered) return;
    this.recovered = true;
    try {
      if ((await this.folders.list(this.storagePath)).length === 0 && (await this.folders.list(this.oldPath)).length > 0) {
        await this.folders.remove(this.storagePath);
        await this.folders.rename(this.oldPath, this.storagePath);
        log.warn('assetUpdate', 'an interrupted update left the storage folder aside; it is back in place');
      }
    } catch (e) {
      log.warn('assetUpdate', 'the storage folder could not be put back', e);
    }
  }

  /** Downloads one file into the temporary folder and checks it; its size, or null when it failed. */
  private async fetchFile(path: string, asset: ManifestAsset, packageUrl: string): Promise<number | null> {
    const target = joinPath(this.tempPath, path);
    try {
      const url = new URL(path.split('/').map(encodeURIComponent).join('/'), joinPath(packageUrl, ''));
      const res = await this.fetchFn(url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const data = new Uint8Array(await res.arrayBuffer());
      await this.folders.write(target, data);
      const ok = this.verify ? await this.verify(target, asset) : await this.digestMatches(target, asset);
      if (!ok) throw new Error('it failed its check');
      return data.length;
    } catch (e) {
      log.warn('assetUpdate', `file ${path} not updated: ${String(e)}`);
      this.emit(AssetUpdateCode.FILE_FAILED, String(e), path);
      return null;
    }
  }

  private async digestMatches(path: string, asset: ManifestAsset): Promise<boolean> {
    const bytes = await this.folders.read(path);
    return bytes !== null && (await md5Hex(bytes)) === asset.md5;
  }

  private emit(code: AssetUpdateCode, message: string, assetPath = ''): void {
    const listener = this.listener;
    if (!listener) return;
    try {
      listener({ code, message, assetPath, ...this.progress });
    } catch (e) {
      log.error('assetUpdate', `listener failed on ${code}`, e);
    }
  }
}
