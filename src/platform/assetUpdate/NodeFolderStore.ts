import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';
import type { FileBackend } from '@engine/resources/FileBackend';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import type { FolderStore } from './FolderStore';

/** A folder on disk as the app's writable folder (Node: tests and tools). */
export class NodeFolderStore implements FolderStore {
  readonly writablePath: string;
  private readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
    this.writablePath = `${this.root.split(sep).join('/')}/`;
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.inside(path)));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const full = this.inside(path);
    await mkdir(dirname(full), { recursive: true });
    await writeFile(full, data);
  }

  async list(folder: string): Promise<string[]> {
    const full = this.inside(folder);
    return [...new NodeFileBackend(full).files()];
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.inside(to);
    await mkdir(dirname(target), { recursive: true });
    await rename(this.inside(from), target);
  }

  async remove(path: string): Promise<void> {
    const full = this.inside(path);
    if (full === this.root) throw new Error('refusing to remove the writable folder');
    await rm(full, { recursive: true, force: true });
  }

  backend(folder: string): FileBackend | null {
    try {
      return new NodeFileBackend(this.inside(folder));
    } catch {
      return null;
    }
  }

  /** The disk path of `path`, which must lie in the writable folder. */
  private inside(path: string): string {
    const full = resolve(path);
    const rel = relative(this.root, full);
    if (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel)) return full;
    throw new Error(`path outside the writable folder: ${path}`);
  }
}
