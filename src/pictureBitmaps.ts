import type { BitmapFit, BitmapTable } from '@engine/resources/FileBackend';

// The bitmaps tools/art/bitmaps.ts makes from the SVGs ("a.png", or "a.none.png" / "a.slice.png" for an
// SVG that stretches or covers), by the SVG's path inside assets/.
const urls: Record<string, string> = import.meta.glob('/bitmaps/**/*.png', { query: '?url', import: 'default', eager: true });

const table: Record<string, { url: string; fit: BitmapFit }> = {};
for (const [key, url] of Object.entries(urls)) {
  const m = /^\/bitmaps\/(.+?)(?:\.(none|slice))?\.png$/.exec(key);
  if (m) table[`${m[1]}.svg`] = { url, fit: (m[2] as BitmapFit | undefined) ?? 'meet' };
}

export default table satisfies BitmapTable;
