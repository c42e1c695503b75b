// The table of every picture's size that the game loads with its first picture, so that no picture is
// fetched and read only to be measured. Written after the art, from the files under assets/ (drawn here or
// not); test/game/assets/pictureSizes.test.ts fails when it is out of date.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictureSize } from '../../src/engine/resources/pictureSize';
import { ASSETS } from './draw';

export const SIZES_FILE = fileURLToPath(new URL('../../src/pictureSizes.json', import.meta.url));
const PICTURE = /\.(svg|png|jpe?g)$/i;
/** Folders the game's asset index leaves out. */
const SKIPPED = ['dev/', 'question/'];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** Sizes by path inside assets/, sorted; a file whose size cannot be read is left out (it is measured when loaded). */
export function measurePictures(root = ASSETS): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  for (const file of files(root).map((f) => relative(root, f).split('\\').join('/')).sort()) {
    if (!PICTURE.test(file) || SKIPPED.some((s) => file.startsWith(s))) continue;
    const size = pictureSize(readFileSync(join(root, file)));
    if (size) out[file] = size.flat ? [size.width, size.height, 1] : [size.width, size.height];
    else console.warn(`no size read from ${file}`);
  }
  return out;
}

export function pictureSizes(): void {
  const table = measurePictures();
  writeFileSync(SIZES_FILE, `${JSON.stringify(table, null, 0).replace(/\],"/g, '],\n"')}\n`);
}
