import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Transformer } from '@napi-rs/image';
import { makeBitmaps, svgFit } from '../../../tools/art/bitmaps';

const svg = (w: number, h: number, par = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${par ? ` preserveAspectRatio="${par}"` : ''}><rect x="1" width="${w - 2}" height="${h}" fill="#c00"/></svg>`;

describe('svgFit', () => {
  it.each([
    ['', 'meet'],
    ['xMidYMid meet', 'meet'],
    ['none', 'none'],
    ['xMidYMid slice', 'slice'],
    ['slice', 'slice'],
    // Covering from another corner is not what the game draws a bitmap as: it keeps its SVG.
    ['xMinYMin slice', 'meet'],
  ])('preserveAspectRatio "%s" fills a box as %s', (par, fit) => {
    expect(svgFit(svg(10, 5, par))).toBe(fit);
  });
});

describe('makeBitmaps', () => {
  let dir: string;
  let assets: string;
  let out: string;
  let sizes: string;
  const put = (file: string, text: string): void => writeFileSync(join(assets, file), text);
  const table = (t: Record<string, number[]>): void => writeFileSync(sizes, JSON.stringify(t));
  const size = async (file: string): Promise<unknown> => {
    const { width, height } = await new Transformer(readFileSync(join(out, file))).metadata();
    return { width, height };
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bitmaps-'));
    assets = join(dir, 'assets');
    out = join(dir, 'out');
    sizes = join(dir, 'sizes.json');
    mkdirSync(join(assets, 'image'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('draws each SVG of the table at two pixels a design unit, named by how it fills a box, and redraws only what changed', async () => {
    put('image/a.svg', svg(10, 5));
    put('image/b.svg', svg(30, 20, 'none'));
    put('image/c.svg', svg(8, 8, 'xMidYMid slice'));
    put('image/d.png', 'not drawn');
    table({ 'image/a.svg': [10, 5], 'image/b.svg': [30, 20], 'image/c.svg': [8, 8], 'image/d.png': [4, 4] });
    expect(await makeBitmaps(assets, out, sizes)).toEqual({ made: 3, kept: 0, removed: 0 });
    expect(await Promise.all([size('image/a.webp'), size('image/b.none.webp'), size('image/c.slice.webp')])).toEqual([
      { width: 20, height: 10 },
      { width: 60, height: 40 },
      { width: 16, height: 16 },
    ]);
    expect(existsSync(join(out, 'image/d.webp'))).toBe(false);

    expect(await makeBitmaps(assets, out, sizes)).toEqual({ made: 0, kept: 3, removed: 0 });

    // A redrawn picture, one that now stretches, and one gone from the table.
    put('image/a.svg', svg(12, 5));
    put('image/b.svg', svg(30, 20, 'xMidYMid slice'));
    table({ 'image/a.svg': [12, 5], 'image/b.svg': [30, 20] });
    expect(await makeBitmaps(assets, out, sizes)).toEqual({ made: 2, kept: 0, removed: 2 });
    expect(await size('image/a.webp')).toEqual({ width: 24, height: 10 });
    expect(existsSync(join(out, 'image/b.slice.webp'))).toBe(true);
    expect(existsSync(join(out, 'image/b.none.webp'))).toBe(false);
    expect(existsSync(join(out, 'image/c.slice.webp'))).toBe(false);
  });

  it('draws every picture again when its record of what it drew is lost or unreadable', async () => {
    put('image/a.svg', svg(10, 5));
    table({ 'image/a.svg': [10, 5] });
    await makeBitmaps(assets, out, sizes);
    writeFileSync(join(out, 'stamps.json'), '{ not json');
    expect(await makeBitmaps(assets, out, sizes)).toEqual({ made: 1, kept: 0, removed: 0 });
  });
});
