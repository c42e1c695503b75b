// Bitmaps of the vector pictures, made when the game is built or served (Vite's build start): the browser
// decodes a bitmap off its main thread and paints it as one image, where each SVG is made into a document
// of its own on the main thread and painted again as shapes. The SVGs under assets/ stay the source; the
// bitmaps go to bitmaps/ (not committed) and only a changed picture is drawn again.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { BITMAP_SCALE } from '../../src/engine/resources/bitmapScale.ts';

export const BITMAPS = fileURLToPath(new URL('../../bitmaps', import.meta.url));
const ASSETS = fileURLToPath(new URL('../../assets', import.meta.url));
// The table tools/art/pictureSizes.ts writes (kept up to date by its test): every picture of the game.
const SIZES = fileURLToPath(new URL('../../src/pictureSizes.json', import.meta.url));
const WORKER = fileURLToPath(new URL('./bitmapWorker.mjs', import.meta.url));
const STAMPS = 'stamps.json';
// Part of every stamp: a change of how bitmaps are made draws them all again.
const FORMAT = 'webp-lossless';

export interface BitmapJob {
  /** The SVG's path inside assets/. */
  file: string;
  width: number;
  height: number;
  /** The bitmap's file. */
  target: string;
}

/**
 * How an SVG fills a box of another shape, from its root's preserveAspectRatio: stretched ("none"), covering
 * it from the centre ("slice", the default alignment only) or fitted inside it (anything else).
 */
export function svgFit(svg: string): 'none' | 'slice' | 'meet' {
  const root = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? '';
  const par = /\spreserveAspectRatio\s*=\s*["']\s*([^"']*?)\s*["']/i.exec(root)?.[1] ?? '';
  if (par === 'none') return 'none';
  return /^(xMidYMid\s+)?slice$/.test(par) ? 'slice' : 'meet';
}

/** Where the bitmap of `file` ("image/a.svg") is written; its name tells the game how it fills a box. */
export const bitmapOf = (file: string, fit: string, root = BITMAPS): string => join(root, file.replace(/\.svg$/i, fit === 'meet' ? '.webp' : `.${fit}.webp`));

/**
 * Draws every SVG picture of the size table into a lossless WebP of `BITMAP_SCALE` pixels a design unit, in worker
 * threads; the rest are left as they were drawn. Bitmaps of pictures no longer there are removed.
 */
export async function makeBitmaps(assets = ASSETS, out = BITMAPS, sizes = SIZES): Promise<{ made: number; kept: number; removed: number }> {
  const stampFile = join(out, STAMPS);
  let old: Record<string, string> = {};
  try {
    old = JSON.parse(readFileSync(stampFile, 'utf8')) as Record<string, string>;
  } catch {
    // No bitmaps yet, or a stamp file we cannot read: all are drawn again.
  }
  const stamps: Record<string, string> = {};
  const jobs: BitmapJob[] = [];
  const table = JSON.parse(readFileSync(sizes, 'utf8')) as Record<string, number[]>;
  for (const [file, [width, height]] of Object.entries(table)) {
    if (!/\.svg$/i.test(file)) continue;
    const svg = readFileSync(join(assets, file));
    const target = bitmapOf(file, svgFit(svg.toString('utf8')), out);
    // The bitmap's own path, so that a later run finds the one to remove whatever its name was.
    const stamp = `${relative(out, target).split('\\').join('/')} ${createHash('sha1').update(`${BITMAP_SCALE} ${FORMAT}\n`).update(svg).digest('hex')}`;
    stamps[file] = stamp;
    if (old[file] !== stamp || !existsSync(target)) jobs.push({ file, width, height, target });
  }
  let removed = 0;
  for (const [file, stamp] of Object.entries(old)) {
    const was = join(out, stamp.slice(0, stamp.lastIndexOf(' ')));
    if (stamps[file]?.startsWith(`${stamp.slice(0, stamp.lastIndexOf(' '))} `) || !existsSync(was)) continue;
    rmSync(was);
    removed++;
  }
  // A changed picture's old bitmap goes first: if drawing fails, the game draws the SVG rather than stale art.
  for (const j of jobs) {
    rmSync(j.target, { force: true });
    mkdirSync(dirname(j.target), { recursive: true });
  }
  const threads = Math.max(0, Math.min(availableParallelism() - 1, 8, Math.ceil(jobs.length / 8)));
  const shares = Array.from({ length: threads }, (_, i) => jobs.filter((_, k) => k % threads === i));
  await Promise.all(
    shares.map(
      (share) =>
        new Promise<void>((resolve, reject) => {
          const w = new Worker(WORKER, { workerData: { assets, scale: BITMAP_SCALE, jobs: share } });
          w.once('error', reject);
          w.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`bitmap worker stopped with ${code}`))));
        }),
    ),
  );
  mkdirSync(out, { recursive: true });
  writeFileSync(stampFile, `${JSON.stringify(stamps, null, 0).replace(/","/g, '",\n"')}\n`);
  return { made: jobs.length, kept: Object.keys(stamps).length - jobs.length, removed };
}
