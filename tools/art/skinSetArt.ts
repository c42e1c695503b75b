// The theme picker's pictures: per theme a preview tile (a small board in the theme's own colours) and the
// panel frame, drawn from the theme record itself; and the check ring shared by every theme.
import { Skin } from '@game/skin/Skin';
import type { White } from '@game/skin/skinConfig/White';
import { ORANGE, svg, write } from './draw';

/**
 * Side of the square preview tile. The check ring is sized from it too, while the board inside the
 * tile keeps its own fixed size.
 */
export const TILE = 136;
export const FRAME_W = 710;
export const FRAME_H = 560;

/** A colour text without its opacity pair; `fallback` for an empty one. */
const solid = (value: string, fallback: string): string => (value && value.startsWith('#') ? value.slice(0, 7) : fallback);

function preview(r: White): string {
  // The order of these constants matters: some fall back to a colour read before them, so the
  // board can take the background, the given digits the border and the answers the selected cell's
  // colour.
  const bg = solid(r.playerBackground, '#ffffff');
  const board = solid(r.playerSudokuBackground, bg);
  const border = solid(r.playerSudokuBorderColor, '#051220');
  const thin = solid(r.playerSudokuBorderColorCell, '#c0c9d1');
  const relation = solid(r.playerCellBgColorQuestionRelation, '#eaf3fe');
  const selected = solid(r.playerCellBgColorQuestionSelected, '#307cd9');
  const given = solid(r.playerCellFontColorQuestion, border);
  const answer = solid(r.playerCellFontColorAnswer, selected);
  const onSelected = solid(r.playerCellFontColorQuestionSelected, '#ffffff');
  const S = 96;
  const c = S / 9;
  // Centres the board: (136 - 96) / 2 leaves 20 units on either side.
  const x0 = (TILE - S) / 2;
  const y0 = (TILE - S) / 2;
  // At i = 2 the offset is three cells, 32 units, which is a box edge and gets the thick border
  // colour; i = 0 gets the thin one. The outer edge is left to the last rectangle of the picture.
  const lines = Array.from({ length: 8 }, (_, i) => {
    const at = (i + 1) * c;
    const box = (i + 1) % 3 === 0;
    const colour = box ? border : thin;
    const w = box ? 1.6 : 0.8;
    return `<path d="M${x0 + at} ${y0}V${y0 + S}M${x0} ${y0 + at}H${x0 + S}" stroke="${colour}" stroke-width="${w}"/>`;
  }).join('');
  // SVG places text by its baseline, so 3.4, about half a digit's height at this size, is added to
  // bring it to the middle of the cell. The centre cell gives x 68 and y 71.4.
  const digit = (col: number, row: number, d: number, colour: string): string =>
    `<text x="${x0 + (col + 0.5) * c}" y="${y0 + (row + 0.5) * c + 3.4}" font-family="Arial, sans-serif" font-size="9.5" font-weight="700" text-anchor="middle" fill="${colour}">${d}</text>`;
  // Column, row, digit and colour. Together with the 4 in the centre cell each digit from 1 to 9
  // appears once, so the sample cannot break a Sudoku rule.
  const digits = [
    [0, 0, 5, given],
    [4, 1, 3, given],
    [7, 2, 8, answer],
    [2, 4, 1, given],
    [6, 6, 9, answer],
    [1, 7, 6, given],
    [8, 8, 2, given],
    [3, 5, 7, answer],
  ] as const;
  // Later shapes cover earlier ones: the selected cell must follow the two bands that cross under
  // it, and the lines and digits must follow the fills.
  return svg(
    TILE,
    TILE,
    `<rect width="${TILE}" height="${TILE}" rx="24" fill="${bg}"/>` +
      `<rect x="0.75" y="0.75" width="${TILE - 1.5}" height="${TILE - 1.5}" rx="23.25" fill="none" stroke="${thin}" stroke-width="1.5"/>` +
      `<rect x="${x0}" y="${y0}" width="${S}" height="${S}" rx="4" fill="${board}"/>` +
      `<rect x="${x0}" y="${y0 + 4 * c}" width="${S}" height="${c}" fill="${relation}"/>` +
      `<rect x="${x0 + 4 * c}" y="${y0}" width="${c}" height="${S}" fill="${relation}"/>` +
      `<rect x="${x0 + 4 * c}" y="${y0 + 4 * c}" width="${c}" height="${c}" fill="${selected}"/>` +
      lines +
      digits.map(([col, row, d, colour]) => digit(col, row, d, colour)).join('') +
      digit(4, 4, 4, onSelected) +
      `<rect x="${x0}" y="${y0}" width="${S}" height="${S}" rx="4" fill="none" stroke="${border}" stroke-width="2"/>`,
  );
}

function frame(r: White): string {
  const bg = solid(r.playerBackground, '#ffffff');
  const line = solid(r.playerSudokuBorderColorCell, '#c0c9d1');
  const accent = solid(r.playerCellBgColorQuestionSelected, '#307cd9');
  // The shadow is the panel's own shape moved 4 units down. The outline is inset by 1 with a
  // stroke of 2, so it ends exactly on the panel's edge.
  return svg(
    FRAME_W,
    FRAME_H,
    `<rect x="4" y="8" width="${FRAME_W - 8}" height="${FRAME_H - 12}" rx="40" fill="#000" fill-opacity="0.18"/>` +
      `<rect x="4" y="4" width="${FRAME_W - 8}" height="${FRAME_H - 12}" rx="40" fill="${bg}"/>` +
      `<rect x="5" y="5" width="${FRAME_W - 10}" height="${FRAME_H - 14}" rx="39" fill="none" stroke="${line}" stroke-width="2"/>` +
      `<rect x="${FRAME_W / 2 - 36}" y="20" width="72" height="8" rx="4" fill="${accent}" fill-opacity="0.6"/>`,
  );
}

/** The ring around the picked theme, with its tick badge. */
function check(): string {
  // 152 units, 8 more than the tile on each side when centred. The badge with its stroke reaches
  // down to y 155, which is why the picture is 8 units taller than it is wide.
  const s = TILE + 16;
  return svg(
    s,
    s + 8,
    // A white halo keeps the ring apart from light and dark frames alike.
    `<rect x="3" y="3" width="${s - 6}" height="${s - 6}" rx="30" fill="none" stroke="#ffffff" stroke-width="9"/>` +
      `<rect x="4" y="4" width="${s - 8}" height="${s - 8}" rx="29" fill="none" stroke="${ORANGE}" stroke-width="5"/>` +
      `<circle cx="${s - 22}" cy="${s - 18}" r="19" fill="${ORANGE}" stroke="#ffffff" stroke-width="4"/>` +
      `<path d="M${s - 31} ${s - 18}l6 6 12-12" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** The pictures of every theme that has a record. */
export function skinSetArt(): void {
  for (const name of Skin.skinNames) {
    const record = Skin.recordOf(name);
    if (!record) continue;
    write(`image/skinSet/skin-${name}`, preview(record));
    write(`image/skinSet/frame-${name}`, frame(record));
  }
  write('image/skinSet/check', check());
}
