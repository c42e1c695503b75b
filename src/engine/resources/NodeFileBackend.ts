import { readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FileBackend } from './FileBackend';

/** A folder on disk, indexed once when made (Node only: tests, tools, the asset update's folder store). */
export class NodeFileBackend implements FileBackend {
  private readonly index: string[];

  constructor(readonly root: string) {
    this.index = scan(root);
  }

  files(): Iterable<string> {
    return this.index;
  }

  url(file: string): string {
    return pathToFileURL(join(this.root, file)).href;
  }

  readText(file: string): Promise<string> {
    return readFile(join(this.root, file), 'utf8');
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(join(this.root, file)));
  }
}

function scan(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return;
    }
    for (const name of names) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else out.push(relative(root, full).split(sep).join('/'));
    }
  };
  walk(root);
  return out.sort();
}
