import type { PictureSize } from './FileBackend';

/** Natural size of a PNG, JPEG or SVG from its bytes; null when the format is not recognised. */
export function pictureSize(bytes: Uint8Array): PictureSize | null {
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  const head = new TextDecoder().decode(bytes.subarray(0, Math.min(bytes.length, 2048)));
  const svg = /<svg\b[^>]*>/i.exec(head);
  if (!svg) return null;
  const size = svgSize(svg[0]);
  return size && isFlatSvg(new TextDecoder().decode(bytes), size) ? { ...size, flat: true } : size;
}

/**
 * An SVG that is only a white rectangle filling its view box (and its size): drawn as a mask in every
 * colour, white included, a recolour writes only the colour.
 */
function isFlatSvg(text: string, size: { width: number; height: number }): boolean {
  const m = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>\s*<rect\b([^>]*?)\/?>\s*(?:<\/rect>\s*)?<\/svg>\s*$/i.exec(text);
  if (!m) return false;
  const attrs = (s: string): Map<string, string> => new Map([...s.matchAll(/([\w:-]+)\s*=\s*["']([^"']*)["']/g)].map((a) => [a[1].toLowerCase(), a[2].trim()]));
  const svg = attrs(m[1]);
  const rect = attrs(m[2]);
  const vb = (svg.get('viewbox') ?? `0 0 ${size.width} ${size.height}`).split(/[\s,]+/).map(Number);
  if (vb.length !== 4 || vb[0] !== 0 || vb[1] !== 0) return false;
  const allowed = new Set(['width', 'height', 'fill', 'x', 'y']);
  if ([...rect.keys()].some((k) => !allowed.has(k))) return false;
  const num = (k: string): number => Number((rect.get(k) ?? '0').replace(/px$/, ''));
  const fill = (rect.get('fill') ?? '#000').toLowerCase();
  return num('x') === 0 && num('y') === 0 && num('width') === vb[2] && num('height') === vb[3] && ['#fff', '#ffffff', 'white'].includes(fill);
}

function svgSize(tag: string): { width: number; height: number } | null {
  const attr = (name: string): number | null => {
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)(px)?\\s*["']`, 'i').exec(tag);
    return m ? Number(m[1]) : null;
  };
  let width = attr('width');
  let height = attr('height');
  const vb = /\sviewBox\s*=\s*["']([^"']+)["']/i.exec(tag);
  if (vb && (width === null || height === null)) {
    const parts = vb[1].trim().split(/[\s,]+/).map(Number);
    if (parts.length === 4 && parts.every(Number.isFinite)) {
      if (width === null && height === null) {
        width = parts[2];
        height = parts[3];
      } else if (width === null) width = ((height as number) * parts[2]) / parts[3];
      else height = ((width as number) * parts[3]) / parts[2];
    }
  }
  return width !== null && height !== null ? { width, height } : null;
}

function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const len = (bytes[i + 2] << 8) | bytes[i + 3];
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[i + 5] << 8) | bytes[i + 6], width: (bytes[i + 7] << 8) | bytes[i + 8] };
    }
    i += 2 + len;
  }
  return null;
}
