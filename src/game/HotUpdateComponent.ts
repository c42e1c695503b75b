import { audio } from '@engine/audio/Audio';
import { Component, registerComponent } from '@engine/core/Component';
import type { EventHandler } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import { resources } from '@engine/resources/Resources';
import { store } from '@engine/storage/KeyValueStore';
import { sys } from '@engine/system/System';
import type { AssetUpdateService } from '@platform/assetUpdate/AssetUpdateService';
import { AssetUpdateCode, type AssetUpdateEvent } from '@platform/assetUpdate/events';
import { joinPath } from '@platform/assetUpdate/FolderStore';
import type { ManifestAsset } from '@platform/assetUpdate/Manifest';
import { md5Hex } from '@platform/assetUpdate/md5';
import { assetUpdatePlatform, HOT_UPDATE_SEARCH_PATHS_KEY, parsePathList } from '@platform/assetUpdate/platform';

const NEED_UPDATE = 'needUpdate';
const TEMP_SEARCH_PATHS = 'tempSearchPaths';
const TAG = 'HotUpdate';
// The updater's code loads only where there is something to update (the phone), beside the manifest.
const updater = () => Promise.all([import('@platform/assetUpdate/AssetUpdateService'), import('@platform/assetUpdate/Manifest')]);
/** The download folder under the app's writable folder. */
export const HOT_UPDATE_FOLDER = 'sudoku-remote-asset';

/**
 * Decides when the game may start. Off the phone at once. On the phone it starts the game and looks for
 * a newer version beside it; a finished download is put in place at the next launch, which restarts the
 * engine on the new files before the game starts.
 */
export class HotUpdateComponent extends Component {
  /** Bound by the scene layout to `GameCanvas.runGame`. */
  runGameHandler: EventHandler | null = null;
  _updating = false;
  _storagePath = '';
  _am: AssetUpdateService | null = null;
  _hotUpdateName = HOT_UPDATE_FOLDER;
  _tempHotUpdateName = `${HOT_UPDATE_FOLDER}_temp`;
  customManifestStr = '';
  private gameStarted = false;

  onLoad(): void {
    if (!sys.isNative) {
      this.runGame();
      return;
    }
    const pending = store.getItem(NEED_UPDATE) !== null;
    if (!pending) this.runGame();
    void this.prepare(pending).catch((e) => {
      log.error(TAG, 'asset update stopped by an error', e);
      if (pending) this.dropPendingUpdate('an error');
    });
  }

  onDestroy(): void {
    this._am?.setEventCallback(null);
  }

  private async prepare(pending: boolean): Promise<void> {
    const giveUp = (why: string): void => {
      if (pending) this.dropPendingUpdate(why);
      else log.warn(TAG, `no update check: ${why}`);
    };
    const [manifest, [{ AssetUpdateService }, { compareVersions }]] = await Promise.all([this.loadProjectManifest(), updater()]);
    if (manifest === null) return giveUp('the packaged manifest cannot be loaded');
    try {
      this.customManifestStr = JSON.stringify(JSON.parse(manifest));
    } catch {
      return giveUp('the packaged manifest is not JSON');
    }
    const platform = assetUpdatePlatform();
    if (!platform) return giveUp('there is no writable folder');
    this._storagePath = (platform.folders.writablePath || '/') + this._hotUpdateName;
    this._am = new AssetUpdateService({
      folders: platform.folders,
      storagePath: this._storagePath,
      compareVersion: compareVersions,
    });
    this._am.setVerifyCallback((path, asset) => this.verifyFile(path, asset));
    if (sys.os === 'android') this._am.setMaxConcurrentTask(2);

    if (pending) {
      store.removeItem(NEED_UPDATE);
      this.updateToNewVersion();
    } else this.checkUpdate();
  }

  /** The packaged manifest's text for this channel; null when it cannot be loaded. */
  async loadProjectManifest(): Promise<string | null> {
    const channel = store.getItem('debugTag') === 'true' ? 'test/' : sys.os === 'android' ? 'android/' : sys.os === 'ios' ? 'ios/' : '';
    const path = `_manifest/${channel}project`;
    try {
      return await resources.load(path, 'text');
    } catch (e) {
      log.warn(TAG, `packaged manifest ${path} cannot be loaded`, e);
      return null;
    }
  }

  checkUpdate(): void {
    this.startService((e) => this.checkCb(e), (am) => am.checkUpdate());
  }

  checkCb(e: AssetUpdateEvent): void {
    switch (e.code) {
      case AssetUpdateCode.MANIFEST_DOWNLOAD_FAILED:
      case AssetUpdateCode.MANIFEST_PARSE_FAILED:
        void this.removeTempManifest();
        this.endCheck(e);
        return;
      case AssetUpdateCode.NO_LOCAL_MANIFEST:
      case AssetUpdateCode.ALREADY_UP_TO_DATE:
        this.endCheck(e);
        return;
      case AssetUpdateCode.NEW_VERSION_FOUND:
        this.stopListening();
        this.hotUpdate();
        return;
    }
  }

  hotUpdate(): void {
    this.startService((e) => this.updateCb(e), (am) => am.update());
  }

  updateCb(e: AssetUpdateEvent): void {
    switch (e.code) {
      case AssetUpdateCode.PROGRESS:
        log.info(TAG, `files ${e.filesDone} / ${e.filesTotal}, bytes ${e.bytesDone} / ${e.bytesTotal}`);
        return;
      case AssetUpdateCode.ALREADY_UP_TO_DATE:
        log.info(TAG, 'already up to date');
        this.stopListening();
        return;
      case AssetUpdateCode.UPDATE_FINISHED:
        this.downloadFinished();
        return;
      case AssetUpdateCode.MANIFEST_DOWNLOAD_FAILED:
      case AssetUpdateCode.MANIFEST_PARSE_FAILED:
        void this.removeTempManifest();
        this.endUpdate(e);
        return;
      case AssetUpdateCode.NO_LOCAL_MANIFEST:
      case AssetUpdateCode.UPDATE_FAILED:
      case AssetUpdateCode.FILE_FAILED:
        this.endUpdate(e);
        return;
    }
  }

  /** Puts a finished download in place and restarts the engine. */
  updateToNewVersion(): void {
    const text = store.getItem(TEMP_SEARCH_PATHS);
    if (text === null || parsePathList(text) === null) {
      this.dropPendingUpdate(text === null ? 'its search paths are missing' : 'its search paths are not a list');
      return;
    }
    try {
      store.removeItem(TEMP_SEARCH_PATHS);
      store.setItem(HOT_UPDATE_SEARCH_PATHS_KEY, text);
      audio.stopAll();
      const platform = assetUpdatePlatform();
      if (!platform) throw new Error('no platform to restart');
      platform.restart();
    } catch (e) {
      log.error(TAG, 'restart on the new files failed', e);
      this.runGame();
    }
  }

  /** MD5 digest of the file's bytes as lower-case hexadecimal; null when there is no such file. */
  async calMD5OfFile(path: string): Promise<string | null> {
    const bytes = await assetUpdatePlatform()?.folders.read(path);
    return bytes ? md5Hex(bytes) : null;
  }

  /** Every downloaded file must be there with the manifest's digest; one that is not is deleted. */
  private async verifyFile(path: string, asset: ManifestAsset): Promise<boolean> {
    const digest = await this.calMD5OfFile(path);
    if (digest !== null && digest === asset.md5.toLowerCase()) return true;
    log.warn(TAG, `${path}: ${digest === null ? 'missing' : `MD5 ${digest} is not ${asset.md5}`}`);
    await assetUpdatePlatform()?.folders.remove(path);
    return false;
  }

  private downloadFinished(): void {
    store.setItem(NEED_UPDATE, 'true');
    this._am?.setEventCallback(null);
    const paths = resources.getSearchPaths();
    for (const p of this._am?.getLocalManifest()?.getSearchPaths() ?? []) {
      if (!paths.includes(p)) paths.unshift(p);
    }
    store.setItem(TEMP_SEARCH_PATHS, JSON.stringify(paths));
    log.info(TAG, 'update downloaded; it is used from the next launch');
  }

  /** Listens and starts a check or download, unless one runs or there is no usable local manifest. */
  private startService(listener: (e: AssetUpdateEvent) => void, begin: (am: AssetUpdateService) => void): void {
    const am = this._am;
    if (!am || this._updating) return;
    if (!am.getLocalManifest() && !am.loadLocalManifest(this.customManifestStr)) return;
    am.setEventCallback(listener);
    this._updating = true;
    begin(am);
  }

  private endCheck(e: AssetUpdateEvent): void {
    log.info(TAG, `check ended: ${e.code}`);
    this.stopListening();
  }

  /** A failed download is not tried again in this run. */
  private endUpdate(e: AssetUpdateEvent): void {
    log.warn(TAG, `update failed: ${e.code} ${e.assetPath} ${e.message}`);
    this.stopListening();
  }

  private stopListening(): void {
    this._am?.setEventCallback(null);
    this._updating = false;
  }

  private async removeTempManifest(): Promise<void> {
    const platform = assetUpdatePlatform();
    if (!platform) return;
    const temp = (platform.folders.writablePath || '/') + this._tempHotUpdateName;
    const [, { TEMP_MANIFEST_FILE }] = await updater();
    await platform.folders.remove(joinPath(temp, TEMP_MANIFEST_FILE)).catch((e) => log.warn(TAG, 'temporary manifest not removed', e));
  }

  /** A waiting update that cannot be put in place is forgotten, and the game starts. */
  private dropPendingUpdate(why: string): void {
    log.warn(TAG, `waiting update dropped: ${why}`);
    store.removeItem(NEED_UPDATE);
    store.removeItem(TEMP_SEARCH_PATHS);
    this.runGame();
  }

  private runGame(): void {
    if (this.gameStarted) return;
    this.gameStarted = true;
    if (this.runGameHandler) this.runGameHandler.emit(undefined);
    else log.warn(TAG, 'no start handler');
  }
}
registerComponent('HotUpdateComponent', HotUpdateComponent);
