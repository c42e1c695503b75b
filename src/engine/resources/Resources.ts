import { loadLayoutModule, hasLayout } from '../layout/registry';
import type { Bitmap, FileBackend } from './FileBackend';
import { MemoryBackend } from './FileBackend';
import { pictureSize } from './pictureSize';

export type ResourceKind = 'layout' | 'picture' | 'text' | 'json' | 'audio' | 'bytes';

/** A loaded picture: where the browser finds it and its natural size in design units. */
export interface Picture {
  readonly path: string;
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /** One opaque white rectangle over its whole box: kept a mask in every colour, so a recolour writes one style. */
  readonly flat?: true;
  /** A bitmap made from the vector picture, `BITMAP_SCALE` pixels a design unit; `Sprite` draws it where it stays sharp. */
  readonly bitmap?: Bitmap;
}

export interface AudioClip {
  readonly path: string;
  readonly url: string;
  readonly bytes: Uint8Array;
}

const EXTENSIONS: Record<Exclude<ResourceKind, 'layout'>, string[]> = {
  picture: ['.svg', '.png', '.jpg', '.jpeg', '.webp'],
  text: ['.txt', '.json', '.csv', '.md'],
  json: ['.json'],
  audio: ['.wav', '.mp3', '.ogg', '.m4a'],
  bytes: [],
};

interface Root {
  searchPath: string | null;
  backend: FileBackend;
  files: Set<string>;
}

function makeRoot(searchPath: string | null, backend: FileBackend): Root {
  return { searchPath, backend, files: new Set(backend.files()) };
}

/**
 * Loads resources by path (without extension) and kind. Search paths are tried before the base files.
 * Every root keeps the index of its files, so a missing path rejects at once, without a request.
 */
export class Resources {
  private base: Root = makeRoot(null, new MemoryBackend());
  private searchRoots: Root[] = [];
  /** Folders whose index comes later (a script of its own), loaded by the first read inside them. */
  private later: { prefix: string; root: Promise<Root> | null; load: () => Promise<FileBackend>; done: Root | null }[] = [];
  private searchPaths: string[] = [];
  private cache = new Map<string, Promise<unknown>>();
  #pending = 0;
  /** Makes the backend of a search path (a folder of the asset update); null when it cannot be read. */
  searchPathBackend: ((searchPath: string) => FileBackend | null) | null = null;

  mount(backend: FileBackend): void {
    this.base = makeRoot(null, backend);
    this.later = [];
    this.cache.clear();
  }

  /**
   * Files under `prefix` ("question/") whose index `load` gives when first read; until then `exists` does
   * not see them. Search paths still come first.
   */
  mountLater(prefix: string, load: () => Promise<FileBackend>): void {
    this.later.push({ prefix, root: null, load, done: null });
  }

  private async loadLater(path: string): Promise<boolean> {
    const entry = this.later.find((l) => !l.done && path.startsWith(l.prefix));
    if (!entry) return false;
    entry.root ??= entry.load().then((b) => makeRoot(null, b));
    try {
      entry.done = await entry.root;
    } catch (e) {
      entry.root = null;
      throw e;
    }
    return true;
  }

  setSearchPaths(paths: readonly string[]): void {
    this.searchPaths = [...paths];
    this.searchRoots = [];
    for (const p of paths) {
      const backend = this.searchPathBackend?.(p) ?? null;
      if (backend) this.searchRoots.push(makeRoot(p, backend));
    }
    this.cache.clear();
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }

  /** Loads started and not yet finished. */
  get pendingLoads(): number {
    return this.#pending;
  }

  /** Whether `path` of `kind` exists, without loading it. */
  exists(path: string, kind: ResourceKind): boolean {
    if (kind === 'layout') return hasLayout(path);
    return this.resolve(path, kind) !== null;
  }

  load(path: string, kind: 'layout'): Promise<unknown>;
  load(path: string, kind: 'picture'): Promise<Picture>;
  load(path: string, kind: 'text'): Promise<string>;
  load(path: string, kind: 'json'): Promise<unknown>;
  load(path: string, kind: 'audio'): Promise<AudioClip>;
  load(path: string, kind: 'bytes'): Promise<Uint8Array>;
  load(path: string, kind: ResourceKind): Promise<unknown>;
  load(path: string, kind: ResourceKind): Promise<unknown> {
    const key = `${kind}:${path}`;
    const cached = this.cache.get(key);
    if (cached) return cached;
    this.#pending++;
    const pending = this.loadUncached(path, kind).finally(() => this.#pending--);
    this.cache.set(key, pending);
    pending.catch(() => {
      if (this.cache.get(key) === pending) this.cache.delete(key);
    });
    return pending;
  }

  /** Every resource of `kind` directly or deeply inside `folder`, sorted by path. */
  async loadDir(folder: string, kind: Exclude<ResourceKind, 'layout'>): Promise<{ path: string; asset: unknown }[]> {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    const paths = new Set<string>();
    for (const root of this.roots()) {
      for (const file of root.files) {
        if (!file.startsWith(prefix)) continue;
        const stem = stripExtension(file, kind);
        if (stem !== null) paths.add(stem);
      }
    }
    const sorted = [...paths].sort();
    return Promise.all(sorted.map(async (path) => ({ path, asset: await this.load(path, kind) })));
  }

  /** Drops the cached resource so the next load reads it again. */
  release(path: string, kind?: ResourceKind): void {
    for (const key of [...this.cache.keys()]) {
      const [k, p] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
      if (p === path && (kind === undefined || k === kind)) this.cache.delete(key);
    }
  }

  releaseAll(): void {
    this.cache.clear();
  }

  private roots(): Root[] {
    const out = [...this.searchRoots, this.base];
    for (const l of this.later) if (l.done) out.push(l.done);
    return out;
  }

  private resolve(path: string, kind: Exclude<ResourceKind, 'layout'>): { root: Root; file: string } | null {
    for (const root of this.roots()) {
      if (root.files.has(path) && (kind === 'bytes' || stripExtension(path, kind) !== null)) return { root, file: path };
      for (const ext of EXTENSIONS[kind]) {
        if (root.files.has(path + ext)) return { root, file: path + ext };
      }
    }
    return null;
  }

  private async loadUncached(path: string, kind: ResourceKind): Promise<unknown> {
    if (kind === 'layout') return loadLayoutModule(path);
    let found = this.resolve(path, kind);
    if (!found && (await this.loadLater(path))) found = this.resolve(path, kind);
    if (!found) throw new Error(`Resource not found: ${path} (${kind})`);
    const { root, file } = found;
    switch (kind) {
      case 'text':
        return root.backend.readText(file);
      case 'json':
        return JSON.parse(await root.backend.readText(file));
      case 'bytes':
        return root.backend.readBytes(file);
      case 'audio':
        return { path, url: root.backend.url(file), bytes: await root.backend.readBytes(file) } satisfies AudioClip;
      case 'picture': {
        const [known, bitmap] = await Promise.all([root.backend.knownPictureSize?.(file), root.backend.bitmap?.(file)]);
        const size = known ?? pictureSize(await root.backend.readBytes(file));
        if (!size) throw new Error(`not a picture: ${file}`);
        return { path, url: root.backend.url(file), ...size, ...(bitmap ? { bitmap } : {}) } satisfies Picture;
      }
    }
  }
}

function stripExtension(file: string, kind: Exclude<ResourceKind, 'layout'>): string | null {
  if (kind === 'bytes') return file;
  for (const ext of EXTENSIONS[kind]) if (file.endsWith(ext)) return file.slice(0, -ext.length);
  return null;
}

/** The loader every part of the game uses. */
export const resources = new Resources();
