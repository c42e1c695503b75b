// The theme pictures: every picture a theme record names, drawn from the theme's own colours into its two
// folders (image/<theme>/, skin/<theme>/), and the medals of the themes that seasonal events grant.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Skin } from '../../src/game/skin/Skin';
import type { White } from '../../src/game/skin/skinConfig/White';
import { ASSETS, GOLD, GOLD_DARK, RED, WHITE, contrast, linear, mix, pill, rays, readable, svg, write, type Palette } from './draw';

/** The enlarged key shown above a finger: a rounded bubble whose tail points at the key (left, middle, right). */
function keyBubble(p: Palette, tail: 'left' | 'middle' | 'right'): string {
  // The tail's base spans 26 units either side of this point. At 34 and 106 it covers 8 to 60 and
  // 80 to 132, still within the body's width of 6 to 134.
  const tx = tail === 'left' ? 34 : tail === 'right' ? 106 : 70;
  // The tail starts at y 150, 6 units above the body's lower edge, so the two overlap and no gap
  // shows between them.
  const body = `<rect x="6" y="6" width="128" height="150" rx="28" fill="${p.paper}"/><path d="M${tx - 26} 150 L${tx} 200 L${tx + 26} 150 Z" fill="${p.paper}"/>`;
  // The shapes carry no fill of their own and take the group's ink. The opacity is set on the
  // group as a whole, because a separate opacity on each shape would darken the strip where body
  // and tail overlap. Moved 4 down, the tip reaches y 204 of 210.
  const shadow = `<g transform="translate(0 4)" fill="${p.ink}" opacity="0.12"><rect x="6" y="6" width="128" height="150" rx="28"/><path d="M${tx - 26} 150 L${tx} 200 L${tx + 26} 150 Z"/></g>`;
  return svg(140, 210, shadow + body + `<rect x="7.5" y="7.5" width="125" height="147" rx="26.5" fill="none" stroke="${p.line}" stroke-width="3"/>`);
}

/** Every picture the theme's key set names, in the theme's folders. */
function themePictures(name: string, p: Palette): void {
  // The rest of the path is joined straight onto the theme name, so it has to begin with a slash.
  const image = (rest: string, content: string): void => write(`image/${name}${rest}`, content);
  const skin = (rest: string, content: string): void => write(`skin/${name}${rest}`, content);
  // Buttons that carry white labels.
  const button = readable(p.accent, '#ffffff');

  // The large squares run past the canvas on purpose of their coordinates: one starts at x -120,
  // the other ends at 900 of 750, and the picture's edge cuts them. The gradient's id has to match
  // the url in the background's fill.
  image(
    '/loading/loading-bg',
    svg(
      750,
      1334,
      `<rect width="750" height="1334" fill="url(#bg)"/>` +
        `<g fill="none" stroke="${p.accent}" stroke-opacity="0.07" stroke-width="6"><rect x="-120" y="90" width="420" height="420" rx="60"/><rect x="520" y="880" width="380" height="380" rx="56"/></g>` +
        `<g fill="${p.accent}" fill-opacity="0.05"><circle cx="640" cy="220" r="150"/><circle cx="110" cy="1180" r="120"/></g>`,
      linear('bg', p.paper, p.accentLight),
      true,
    ),
  );
  // The calendar's header is a rounded bar with a square one over its lower 24 units, which hides
  // the bottom curves. The days are a 4 by 4 grid in steps of 36 and 30; the accent day at 90, 126
  // lies exactly on the third cell of the third row, so it must move with the grid.
  image(
    '/home/index-cntent-box',
    svg(
      660,
      360,
      `<rect width="660" height="360" rx="32" fill="url(#card)"/>` +
        `<g transform="translate(440 70)"><rect width="170" height="190" rx="24" fill="${p.paper}" fill-opacity="0.9"/><rect width="170" height="50" rx="24" fill="${p.accent}"/><rect y="26" width="170" height="24" fill="${p.accent}"/>` +
        `<circle cx="45" cy="12" r="8" fill="${p.paper}"/><circle cx="125" cy="12" r="8" fill="${p.paper}"/>` +
        `<g fill="${p.accentSoft}">${[0, 1, 2, 3].map((r) => [0, 1, 2, 3].map((k) => `<rect x="${18 + k * 36}" y="${66 + r * 30}" width="26" height="20" rx="6"/>`).join('')).join('')}</g>` +
        `<rect x="90" y="126" width="26" height="20" rx="6" fill="${p.accent}"/></g>`,
      `<linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.paper}"/><stop offset="1" stop-color="${p.accentLight}"/></linearGradient>`,
    ),
  );
  // The two dots follow the theme in spite of their file names: this one takes the accent, the
  // next the line colour.
  image('/set/howToPlay/gameplay-point-blue', svg(20, 20, `<circle cx="10" cy="10" r="8" fill="${p.accent}"/>`));
  image('/set/howToPlay/gameplay-point-gray', svg(20, 20, `<circle cx="10" cy="10" r="8" fill="${p.line}"/>`));
  image(
    '/game/box_hand',
    svg(
      100,
      120,
      `<path d="M38 10c0-6 5-10 10-10s10 4 10 10v38l6-2c5-2 10-1 12 3l2-1c5-2 10 0 12 4 5-2 10 1 10 7v26c0 20-14 33-34 33H52c-12 0-20-6-26-16L10 76c-3-5-1-11 4-13 4-2 9 0 12 3l12 12z" fill="${p.paper}" stroke="${p.accent}" stroke-width="5" stroke-linejoin="round" transform="translate(0 2) scale(0.92)"/>`,
    ),
  );
  // Only the centre moves between the two states. With a radius of 24, centres at 30 and 70 leave
  // the same gap of 6 units to the near end of the 100 by 60 track.
  const knob = (cx: number): string => `<circle cx="${cx}" cy="30" r="24" fill="${p.paper}"/>`;
  image('/set/switch-off', svg(100, 60, pill(100, 60, p.line) + knob(30)));
  image('/set/switch-on', svg(100, 60, pill(100, 60, p.accent) + knob(70)));
  image('/MissionDay/aperture-bg', rays('#ffffff', 0.55));
  image('/MissionDay/aperture-gray-bg', rays(p.failLight, 0.35));
  // A gold medal on a golden calendar gets a ring of the theme's dark tone.
  const medalRing = contrast(GOLD, p.page) < 1.5 ? ` stroke="${p.accentDark}" stroke-width="2.5"` : '';
  // The ring text begins with its own space because it is placed directly after the fill
  // attribute; without a ring it adds nothing to the tag.
  image(
    '/MissionDay/daily-challenge-medal-icon',
    svg(
      64,
      64,
      `<path d="M20 4h10l4 14H24z" fill="${p.accent}"/><path d="M44 4H34l-4 14h10z" fill="${p.accentDark}"/>` +
        `<circle cx="32" cy="40" r="20" fill="${GOLD}"${medalRing}/><circle cx="32" cy="40" r="14" fill="${GOLD_DARK}" fill-opacity="0.35"/>` +
        `<path d="M32 30l3 6.4 7 .9-5.1 4.8 1.3 6.9L32 45.6l-6.2 3.4 1.3-6.9-5.1-4.8 7-.9z" fill="#ffffff"/>`,
    ),
  );
  // The dark shape reaches down to y 100 while the face, painted over it, is 92 high, so a strip
  // of it stays visible as the button's lower rim.
  image('/MissionDay/daily-challenge-blue-btn', svg(400, 100, `<rect y="6" width="400" height="94" rx="47" fill="${p.accentDark}"/>` + pill(400, 92, button)));
  image('/MissionDay/daily-challenge-white-btn', svg(400, 100, `<rect y="6" width="400" height="94" rx="47" fill="${p.ink}" fill-opacity="0.15"/>` + pill(400, 92, p.paper)));
  image('/achievement/achieve-gradient-month-bg', svg(690, 238, `<rect width="690" height="238" rx="28" fill="url(#g)"/>`, linear('g', p.accentLight, p.paper)));
  // Both ends of the gradient pass through readable against white, so that a white label is
  // accounted for along the whole button and not just at one end.
  image('/game/game-auto-complete-bg', svg(300, 96, `<rect y="6" width="300" height="90" rx="45" fill="${p.accentDark}"/>` + pill(300, 88, 'url(#g)'), linear('g', readable(p.accentBright, '#ffffff'), button)));
  // A pop-up's large round icon.
  const roundIcon = (disc: string, body: string): string => svg(200, 200, `<circle cx="100" cy="100" r="92" fill="${disc}"/>` + body);
  // The crack is stroked in the same colour as the disc, so the heart looks split open. Change one
  // and the other has to follow.
  image(
    '/game/daily-challenge-pop-ups-gameover-icon',
    roundIcon(
      '#fdeceA',
      `<path d="M100 156s-54-32-54-70c0-18 14-32 31-32 10 0 18 5 23 12 5-7 13-12 23-12 17 0 31 14 31 32 0 38-54 70-54 70z" fill="${RED}"/>` +
        `<path d="M100 66l-10 22 16 10-12 24" fill="none" stroke="#fdeceA" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  );
  image(
    '/game/free-tips-img',
    roundIcon(
      p.accentLight,
      `<path d="M100 38c-25 0-44 19-44 43 0 16 8 27 17 35 5 5 8 10 8 16v6h38v-6c0-6 3-11 8-16 9-8 17-19 17-35 0-24-19-43-44-43z" fill="${GOLD}"/>` +
        `<rect x="81" y="144" width="38" height="10" rx="5" fill="${p.accent}"/><rect x="86" y="158" width="28" height="10" rx="5" fill="${p.accent}"/>` +
        `<path d="M84 82a16 16 0 0 1 16-16" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`,
    ),
  );
  // The fill is partly transparent, so what lies behind the tile shows through. The win and fail
  // tiles differ in nothing but the dark colour passed in.
  const tile = (dark: string): string =>
    svg(160, 160, `<rect width="160" height="160" rx="30" fill="${dark}" fill-opacity="0.55"/><rect x="6" y="6" width="148" height="148" rx="25" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="3"/>`);
  image('/missionWin/win-props-box-bg', tile(p.accentDark));
  image('/missionWin/fail-props-box-bg', tile(p.failDark));

  skin('/icon/keyboard-left-bg', keyBubble(p, 'left'));
  skin('/icon/keyboard-bg', keyBubble(p, 'middle'));
  skin('/icon/keyboard-right-bg', keyBubble(p, 'right'));
  skin('/icon/pause-popup-light-btn', svg(400, 100, `<rect x="3" y="3" width="394" height="94" rx="47" fill="${p.paper}" stroke="${p.accent}" stroke-width="5"/>`));
  // The X mark the hint window draws over a cell ruled out by a step.
  const cross = 'M14 14L50 50M50 14L14 50';
  // Both strokes belong to one path, so the opacity is applied once and the crossing does not come
  // out darker than the arms.
  skin(
    '/icon/solution-point-icon',
    svg(64, 64, `<path d="${cross}" stroke="${p.accent}" stroke-opacity="0.85" stroke-width="6" stroke-linecap="round"/>`),
  );
}

/** The result screens' pictures, drawn once, in the default theme's folder. */
function resultPictures(p: Palette): void {
  // The folder is fixed, unlike in themePictures, so this is to be called once, with the default
  // palette; a second call with another theme would replace the same files.
  const image = (rest: string, content: string): void => write(`image/white${rest}`, content);
  // The handles come first so that the cup covers their inner ends. Cup, stem, foot and plinth
  // each overlap the next by 2 units (the foot ends at y 186, the plinth starts at 184), which
  // keeps gaps from showing.
  image(
    '/missionWin/win-trophy',
    svg(
      220,
      220,
      `<path d="M62 40H30c0 40 14 62 40 66M158 40h32c0 40-14 62-40 66" fill="none" stroke="${GOLD_DARK}" stroke-width="12" stroke-linecap="round"/>` +
        `<path d="M56 26h108v50c0 36-24 62-54 62S56 112 56 76z" fill="url(#cup)"/>` +
        `<path d="M76 40v34c0 16 8 28 20 34" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="9" stroke-linecap="round"/>` +
        `<rect x="98" y="136" width="24" height="30" fill="${GOLD_DARK}"/><rect x="66" y="164" width="88" height="22" rx="8" fill="${GOLD}"/>` +
        `<rect x="54" y="184" width="112" height="24" rx="10" fill="${p.accentDark}"/>`,
      linear('cup', '#ffd84a', GOLD_DARK),
    ),
  );
  // Each entry is a centre and a radius. The path alternates four tips at the full radius with
  // four inner points at 0.3 of it on both axes: for 130, 16, 8 the top tip is at 130, 8 and the
  // next inner point at 132.4, 13.6. A moved star must keep its radius inside the 260 square.
  image(
    '/missionWin/win-star',
    svg(
      260,
      260,
      [
        [36, 60, 14],
        [224, 52, 11],
        [22, 170, 9],
        [236, 160, 15],
        [130, 16, 8],
      ]
        .map(([x, y, r]) => `<path d="M${x} ${y - r}L${x + r * 0.3} ${y - r * 0.3}L${x + r} ${y}L${x + r * 0.3} ${y + r * 0.3}L${x} ${y + r}L${x - r * 0.3} ${y + r * 0.3}L${x - r} ${y}L${x - r * 0.3} ${y - r * 0.3}Z" fill="#ffffff"/>`)
        .join(''),
    ),
  );
  image(
    '/missionWin/win-hand',
    svg(
      120,
      120,
      `<path d="M34 56h-14c-4 0-7 3-7 7v40c0 4 3 7 7 7h14z" fill="${p.accentDark}"/>` +
        `<path d="M40 56l18-34c3-6 12-6 14 2 2 6 0 14-3 22h30c7 0 12 6 10 13l-8 40c-1 6-6 10-12 10H40z" fill="#ffd9b8" stroke="${p.accentDark}" stroke-width="4" stroke-linejoin="round"/>`,
    ),
  );
  image(
    '/missionWin/fail-icon',
    svg(
      220,
      220,
      `<circle cx="110" cy="110" r="92" fill="#ffffff" fill-opacity="0.14"/><circle cx="110" cy="110" r="70" fill="#ffffff" fill-opacity="0.92"/>` +
        `<path d="M110 62v58" stroke="${p.failDark}" stroke-width="16" stroke-linecap="round"/><circle cx="110" cy="152" r="10" fill="${p.failDark}"/>`,
    ),
  );
}

/** The picture colours of a theme, read from its record (White's record gives the default palette). */
export function artPalette(r: White): Palette {
  // The colours are passed on as the record holds them, with no fallback, so a theme has to fill
  // all the keys read here. The bright accent is the one value that is calculated, by mixing the
  // accent with white.
  const accent = r.home['nav-home-blue-icon'];
  return {
    accent,
    accentBright: mix(accent, '#ffffff', 0.15),
    accentDark: r.homeGameWin.giftListColor1,
    accentLight: r.playerCellBgColorQuestionRelation,
    accentSoft: r.playerCellBgColorQuestionSameNum,
    ink: r.playerCellFontColorQuestion,
    grey: r.setting['info-label'],
    line: r.setting['view-line'],
    paper: r.playerSudokuBackground,
    page: r.setting['view-bg'],
    failDark: r.failPropShadowColor,
    failLight: r.failPropLabelColor,
  };
}

/**
 * Serves both as the place to read a page in the default theme's folder and as the place to write
 * it in another theme's.
 */
const PAGES = [1, 2, 3, 4].map((n) => `/set/howToPlay/gameplay${n}`);

/**
 * The How to Play pages of a theme: the default theme's hand-drawn pages with each of its colours replaced
 * by the theme's. White on a cell (a rectangle) is the board; white elsewhere is a digit or mark on the
 * accent. The dark ink draws the digits and, as lines and frames, the box lines.
 */
function howToPlayPages(name: string, r: White): void {
  // The record is needed beside the palette, since the box lines, cell lines and digits on the
  // accent have colours that the palette does not hold.
  const p = artPalette(r);
  // Keys must be lower case with six digits, as the lookup lowers what it finds. The tag and
  // attribute settle the two shared colours: dark ink as a rectangle's stroke becomes the border
  // colour, but as a rectangle's fill or on a text it becomes the ink.
  const colours: Record<string, (tag: string, attr: string) => string> = {
    '#ffffff': (tag) => (tag === 'rect' ? p.paper : r.playerCellFontColorQuestionSelected),
    '#051220': (tag, attr) => (tag === 'line' || (tag === 'rect' && attr === 'stroke') ? r.playerSudokuBorderColor : p.ink),
    '#cdcfd1': () => r.playerSudokuBorderColorCell,
    '#307cd9': () => p.accent,
    '#eaf3fe': () => p.accentLight,
    '#dfe3ea': () => mix(p.paper, p.ink, 0.14),
  };
  for (const page of PAGES) {
    const source = readFileSync(join(ASSETS, `image/white${page}.svg`), 'utf8');
    // The outer pass finds each opening tag, the inner one its fill and stroke attributes. Doing
    // all colours in a single pass matters: replacing them one after another could recolour a
    // value just put in, when a theme's colour equals a later key. Colours without an entry stay
    // as they are, and so do shorter hex forms and colours inside a style attribute.
    const out = source.replace(/<(\w+)([^>]*)>/g, (_, tag: string, attrs: string) =>
      `<${tag}${attrs.replace(/(fill|stroke)="(#[0-9a-fA-F]{6})"/g, (m, attr: string, hex: string) => {
        const to = colours[hex.toLowerCase()];
        return to ? `${attr}="${to(tag, attr)}"` : m;
      })}>`,
    );
    write(`image/${name}${page}`, out);
  }
}

/** The medal of a theme an event grants: a silver medal on the theme's ribbons, a small board in its colours. */
function medal(p: Palette): string {
  // Three cells of 16 in steps of 19 run from -27 to 27, so the board is centred on the origin and
  // can be moved to the disc's centre with one translate. Its corners lie about 38 units out,
  // inside the disc's radius of 41.
  const cells = [0, 1, 2]
    .map((row) =>
      [0, 1, 2]
        .map((col) => `<rect x="${-27 + col * 19}" y="${-27 + row * 19}" width="16" height="16" rx="4" fill="${row === 1 && col === 1 ? GOLD : p.paper}"${row === 1 && col === 1 ? '' : ' fill-opacity="0.92"'}/>`)
        .join(''),
    )
    .join('');
  const defs =
    `<linearGradient id="rim" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f7f9fc"/><stop offset="0.5" stop-color="#c3cad4"/><stop offset="1" stop-color="#8d97a5"/></linearGradient>` +
    `<linearGradient id="disc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.accentBright}"/><stop offset="1" stop-color="${p.accent}"/></linearGradient>`;
  // The ribbons are drawn first because their ends, at y 68, must vanish behind the medal, whose
  // rim begins at y 37. The shadow is the rim's circle set 3 units lower.
  return svg(
    150,
    150,
    `<path d="M30 2h34l14 66H44z" fill="${p.accentDark}"/><path d="M120 2H86L72 68h34z" fill="${p.accent}"/>` +
      `<path d="M43 2h8l13 62h-8zM107 2h-8L86 64h8z" fill="#ffffff" fill-opacity="0.4"/>` +
      `<circle cx="75" cy="92" r="52" fill="#000000" fill-opacity="0.12"/><circle cx="75" cy="89" r="52" fill="url(#rim)"/>` +
      `<circle cx="75" cy="89" r="41" fill="url(#disc)"/><circle cx="75" cy="89" r="41" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"/>` +
      `<g transform="translate(75 89)">${cells}</g>` +
      `<path d="M44 62a40 40 0 0 1 26-16" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="5" stroke-linecap="round"/>`,
    defs,
  );
}

/** The plate behind the day count of a silver medal: steel dark enough for its white digits. */
function silverPlate(): string {
  const top = '#9aa5b4';
  const bottom = '#5d6878';
  // Tests the darker, lower end of the gradient. The error is thrown before the plate's text
  // exists, so a failed check leaves the plate unwritten and stops the run.
  if (contrast(bottom, '#ffffff') < 4.5) throw new Error('the silver plate is too light for white digits');
  return svg(
    120,
    48,
    `<rect x="1" y="3" width="118" height="44" rx="22" fill="#3e4755"/><rect x="1" y="1" width="118" height="44" rx="22" fill="url(#plate)"/>` +
      `<rect x="4" y="4" width="112" height="38" rx="19" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="2"/>`,
    linear('plate', top, bottom),
  );
}

/** Every theme's pictures, the result screens' pictures, and the medals with their number plate. */
export function themeArt(): void {
  // The default theme is drawn from its ready palette and gets no howToPlayPages call: its pages
  // are the source that the other themes are recoloured from, and must not be overwritten.
  themePictures(Skin.SKIN_WHITE, WHITE);
  resultPictures(WHITE);
  // Each listed theme besides the default one must have a record here, since the palette is read
  // from it at once; skinSetArt, by contrast, skips names without one.
  for (const name of Skin.skinNames) {
    if (name === Skin.SKIN_WHITE) continue;
    const record = Skin.recordOf(name) as White;
    themePictures(name, artPalette(record));
    howToPlayPages(name, record);
    if (Skin.getSkinTypeByName(name) !== '') write(`image/skinIcon/skin-medal-${name}`, medal(artPalette(record)));
  }
  // Written once after the loop, as its colours are fixed and depend on no theme.
  write('image/skinIcon/skin-medal-silver-number-bg1', silverPlate());
}
