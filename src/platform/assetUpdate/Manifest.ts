import { log } from '@engine/log';
import { isSafeRelativePath, joinPath } from './FolderStore';

/** One file of a manifest: its MD5 digest (hexadecimal) and, when known, its size in bytes. */
export interface ManifestAsset {
  readonly md5: string;
  readonly size: number;
}

/** Names the updater keeps for itself inside its folders; no asset may take them. */
export const MANIFEST_FILE = 'project.manifest';
export const TEMP_MANIFEST_FILE = 'project.manifest.temp';

const VERSION = /^\d+(\.\d+)*$/;
const MD5 = /^[0-9a-fA-F]{32}$/;

/** Whether `v` is a version of dot-separated whole numbers ("1", "1.3.0"). */
export function isVersion(v: unknown): v is string {
  return typeof v === 'string' && VERSION.test(v) && v.split('.').every((p) => Number.isSafeInteger(Number(p)));
}

/**
 * Compares two versions part by part as whole numbers, a missing part counting as 0: negative when `b`
 * is newer, 0 when equal ("1.3" and "1.3.0"), positive when `a` is newer.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = Number(pa[i] ?? 0) - Number(pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * A version's file list. Stored as JSON: {"version", "packageUrl" (where the files are served),
 * "remoteManifestUrl" (where the newest manifest is served), "assets": {path: {"md5", "size"?}},
 * "searchPaths"?: folders inside the storage folder}. Paths are relative to the storage folder.
 */
export class Manifest {
  private constructor(
    readonly version: string,
    readonly packageUrl: string,
    readonly remoteManifestUrl: string,
    readonly assets: ReadonlyMap<string, ManifestAsset>,
    /** Relative folders, as written. */
    readonly searchPaths: readonly string[],
    /** The storage folder the manifest's paths are in. */
    readonly storagePath: string,
  ) {}

  /** The folders to search for this version's files: the storage folder, then each of its listed folders. */
  getSearchPaths(): string[] {
    const root = joinPath(this.storagePath, '');
    const out = [root];
    for (const p of this.searchPaths) {
      const folder = joinPath(root, p.endsWith('/') ? p : `${p}/`);
      if (!out.includes(folder)) out.push(folder);
    }
    return out;
  }

  /** Reads a manifest; null (with the reason logged) when it is not one that may be used. */
  static parse(text: string, storagePath: string, what = 'manifest'): Manifest | null {
    const reject = (why: string): null => {
      log.warn('assetUpdate', `${what} rejected: ${why}`);
      return null;
    };
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      return reject('not JSON');
    }
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return reject('not an object');
    const m = raw as Record<string, unknown>;
    if (!isVersion(m.version)) return reject(`version ${JSON.stringify(m.version)} is not dot-separated whole numbers`);
    if (!isHttpUrl(m.packageUrl)) return reject('packageUrl is not an http(s) address');
    if (!isHttpUrl(m.remoteManifestUrl)) return reject('remoteManifestUrl is not an http(s) address');

    const assets = new Map<string, ManifestAsset>();
    const rawAssets = m.assets ?? {};
    if (typeof rawAssets !== 'object' || rawAssets === null || Array.isArray(rawAssets)) return reject('assets is not an object');
    for (const [path, entry] of Object.entries(rawAssets)) {
      if (!isSafeRelativePath(path) || path === MANIFEST_FILE || path === TEMP_MANIFEST_FILE) {
        return reject(`file path ${JSON.stringify(path)} is not inside the storage folder`);
      }
      const e = entry as Record<string, unknown> | null;
      if (typeof e !== 'object' || e === null || typeof e.md5 !== 'string' || !MD5.test(e.md5)) {
        return reject(`file ${path} has no MD5 digest`);
      }
      const size = e.size ?? 0;
      if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 0) return reject(`file ${path} has a bad size`);
      assets.set(path, { md5: e.md5.toLowerCase(), size });
    }

    const rawPaths = m.searchPaths ?? [];
    if (!Array.isArray(rawPaths)) return reject('searchPaths is not a list');
    const searchPaths: string[] = [];
    for (const p of rawPaths) {
      const folder = typeof p === 'string' && p.endsWith('/') ? p.slice(0, -1) : p;
      if (!isSafeRelativePath(folder)) return reject(`search path ${JSON.stringify(p)} is not inside the storage folder`);
      searchPaths.push(folder);
    }
    return new Manifest(m.version, m.packageUrl, m.remoteManifestUrl, assets, searchPaths, storagePath);
  }
}

function isHttpUrl(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
