import { log } from '@engine/log';
import { resources } from '@engine/resources/Resources';
import { store } from '@engine/storage/KeyValueStore';
import type { FolderStore } from './FolderStore';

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

/**
 * The boot step: puts the folders stored under "HotUpdateSearchPaths" in front of the resource search
 * paths, each served from `folders`. Run it before the scene loads.
 */
export function applyHotUpdateSearchPaths(folders: FolderStore): void {
  const text = store.getItem(HOT_UPDATE_SEARCH_PATHS_KEY);
  if (text === null) return;
  const paths = parsePathList(text);
  if (!paths) {
    log.warn('assetUpdate', `"${HOT_UPDATE_SEARCH_PATHS_KEY}" is not a list of folders; it is ignored`);
    return;
  }
  resources.searchPathBackend = (folder) => {
    const backend = folders.backend(folder);
    if (!backend) log.warn('assetUpdate', `search path ${folder} cannot be read; skipped`);
    return backend;
  };
  const rest = resources.getSearchPaths().filter((p) => !paths.includes(p));
  resources.setSearchPaths([...new Set(paths), ...rest]);
}
