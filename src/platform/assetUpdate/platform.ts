import { log } from '@engine/log';
import { resources } from '@engine/resources/Resources';
import { store } from '@engine/storage/KeyValueStore';
import { isSafeRelativePath, type FolderStore } from './FolderStore';

/** Raw store key of the folders the boot step puts in front of the resource search paths. */
export const HOT_UPDATE_SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';

/** What the phone app gives the asset update: its writable folder and a way to start again. */
export interface AssetUpdatePlatform {
  readonly folders: FolderStore;
  /** Starts the game again from the boot step (which applies the stored search paths). */
  restart(): void;
}

let current: AssetUpdatePlatform | null = null;

/** Installs the phone app's side of the asset update; null off the phone. */
export function useAssetUpdatePlatform(next: AssetUpdatePlatform | null): void {
  current = next;
}

export function assetUpdatePlatform(): AssetUpdatePlatform | null {
  return current;
}

/** Reads a JSON list of texts; null when `text` is not one. */
export function parsePathList(text: string): string[] | null {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every((p) => typeof p === 'string') ? list : null;
  } catch {
    return null;
  }
}

/** More folders than any update names; a longer stored list is cut to this. */
export const MAX_SEARCH_PATHS = 32;

/** Whether `folder` is the storage folder or a folder inside it. */
function insideFolder(folder: string, storage: string): boolean {
  const root = storage.replace(/\/+$/, '');
  if (folder === root || folder === `${root}/`) return true;
  if (!folder.startsWith(`${root}/`)) return false;
  const rest = folder.slice(root.length + 1).replace(/\/$/, '');
  return isSafeRelativePath(rest);
}

/**
 * The boot step: puts the folders stored under "HotUpdateSearchPaths" in front of the resource search
 * paths, each served from `folders`. Only folders inside the update's `storage` folder are taken, at most
 * `MAX_SEARCH_PATHS`; a stored value that is no list is ignored. Run it before the scene loads.
 */
export function applyHotUpdateSearchPaths(folders: FolderStore, storage: string): void {
  const text = store.getItem(HOT_UPDATE_SEARCH_PATHS_KEY);
  if (text === null) return;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = undefined;
  }
  if (!Array.isArray(stored)) {
    log.warn('assetUpdate', `"${HOT_UPDATE_SEARCH_PATHS_KEY}" is not a list of folders; it is ignored`);
    return;
  }
  const paths: string[] = [];
  let refused = 0;
  for (const p of stored) {
    if (typeof p !== 'string' || !insideFolder(p, storage)) refused++;
    else if (!paths.includes(p)) paths.push(p);
    if (paths.length === MAX_SEARCH_PATHS) break;
  }
  if (refused > 0) log.warn('assetUpdate', `"${HOT_UPDATE_SEARCH_PATHS_KEY}": ${refused} entries that are no folder of the update were skipped`);
  if (paths.length === MAX_SEARCH_PATHS && stored.length > MAX_SEARCH_PATHS) {
    log.warn('assetUpdate', `"${HOT_UPDATE_SEARCH_PATHS_KEY}" holds ${stored.length} entries; the first ${MAX_SEARCH_PATHS} folders are used`);
  }
  if (paths.length === 0) return;
  resources.searchPathBackend = (folder) => {
    const backend = folders.backend(folder);
    if (!backend) log.warn('assetUpdate', `search path ${folder} cannot be read; skipped`);
    return backend;
  };
  const rest = resources.getSearchPaths().filter((p) => !paths.includes(p));
  resources.setSearchPaths([...paths, ...rest]);
}
