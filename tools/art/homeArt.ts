// The home screen's own pictures: the sign-in and daily-task buttons and the Sudoku word mark, white on
// transparent so that the theme tints them.
import { FONT, svg, write } from './draw';

const W = '#ffffff';

/** A calendar page with a tick: the daily sign-in. */
function signInIcon(): string {
  const page = `<rect x="8" y="14" width="56" height="50" rx="10" fill="none" stroke="${W}" stroke-width="6"/><path d="M8 30h56" stroke="${W}" stroke-width="6"/>`;
  const rings = `<g stroke="${W}" stroke-width="6" stroke-linecap="round"><path d="M23 8v12"/><path d="M49 8v12"/></g>`;
  const tick = `<path d="M24 46l8 8 16-16" fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(72, 72, page + rings + tick);
}

/** A clipboard of three ticked lines: the daily tasks. */
function dailyTaskIcon(): string {
  const board = `<rect x="12" y="12" width="48" height="54" rx="9" fill="none" stroke="${W}" stroke-width="6"/><rect x="25" y="5" width="22" height="13" rx="5" fill="${W}"/>`;
  const rows = [30, 42, 54]
    .map((y) => `<circle cx="25" cy="${y}" r="3.5" fill="${W}"/><path d="M34 ${y}h15" stroke="${W}" stroke-width="5" stroke-linecap="round"/>`)
    .join('');
  return svg(72, 72, board + rows);
}

/** The word mark above Continue Game and New Game: a small grid and the game's name. */
function sudokuMark(): string {
  const cells = Array.from({ length: 9 }, (_, i) => {
    const x = 6 + (i % 3) * 22;
    const y = 14 + Math.floor(i / 3) * 22;
    return `<rect x="${x}" y="${y}" width="18" height="18" rx="4" fill="${W}" fill-opacity="${i === 4 ? 1 : 0.45}"/>`;
  }).join('');
  const name = `<text x="90" y="66" font-family="${FONT.replace(/"/g, "'")}" font-size="54" font-weight="700" letter-spacing="3" fill="${W}">SUDOKU</text>`;
  return svg(330, 90, cells + name);
}

/** The soft shadow under the daily card (660 x 360 inside a margin of 20), in full colour. */
function cardShadow(): string {
  const blur = `<filter id="soft" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="9"/></filter>`;
  return svg(700, 400, `<rect x="20" y="28" width="660" height="360" rx="32" fill="#1d3b66" fill-opacity="0.16" filter="url(#soft)"/>`, blur);
}

export function homeArt(): void {
  write('image/home/card-shadow', cardShadow());
  write('image/home/sign-in', signInIcon());
  write('image/home/daily-task', dailyTaskIcon());
  write('image/home/sudoku', sudokuMark());
}
