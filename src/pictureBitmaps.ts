import type { BitmapFit, BitmapTable } from '@engine/resources/FileBackend';

// The bitmaps tools/art/bitmaps.ts makes from the SVGs ("a.webp", or "a.none.webp" / "a.slice.webp" for an
// SVG that stretches or covers), by the SVG's path inside assets/.
const urls: Record<string, string> = import.meta.glob('/bitmaps/**/*.webp', { query: '?url', import: 'default', eager: true });

const table: Record<string, { url: string; fit: BitmapFit }> = {};
for (const [key, url] of Object.entries(urls)) {
  const m = /^\/bitmaps\/(.+?)(?:\.(none|slice))?\.webp$/.exec(key);
  if (m) table[`${m[1]}.svg`] = { url, fit: (m[2] as BitmapFit | undefined) ?? 'meet' };
}

export default table satisfies BitmapTable;
