// Writes the game's vector art under assets/: theme pictures (by theme name), prop icons and the localized
// logos. Flat shapes, rounded corners, one palette. The shared helpers are in draw.ts; a new family of
// pictures goes in a module of its own, called from the list at the end. Run: npx tsx tools/art/generate.ts
import { ASSETS, FONT, GOLD, GOLD_DARK, ORANGE, WHITE, linear, pill, rays, sparkle, svg, write, type Palette } from './draw';
import { homeArt } from './homeArt';
import { skinSetArt } from './skinSetArt';
import { themeArt } from './themeArt';
import { activityArt } from './activityArt';
import { activityPageArt } from './activityPageArt';
import { pictureSizes } from './pictureSizes';

/** Prop icons: full colour, 120 x 120. */
function propIcons(): void {
  // The name given here is also the file name under assets/props/, a folder shared with
  // rewardHeaps, so the two must not use the same names.
  const icon = (name: string, body: string, defs = ''): void => write(`props/${name}`, svg(120, 120, body, defs));
  // The whole outline is painted first and the facets over it: the darker lower half, the light
  // top, then the middle facet that covers part of the lower half. Another order would hide
  // facets.
  icon(
    'props-gem',
    `<path d="M30 22h60l22 28-52 52L8 50z" fill="#3fb6f2"/><path d="M8 50h104L60 102z" fill="#1e88d6"/><path d="M30 22l12 28h36l12-28z" fill="#8fdcff"/><path d="M42 50l18 52 18-52z" fill="#58c6f7"/>`,
  );
  // The darker disc lies 4 units lower than the bright one, and the crescent left showing below
  // reads as the coin's thickness.
  icon(
    'props-gold',
    `<circle cx="60" cy="62" r="48" fill="${GOLD_DARK}"/><circle cx="60" cy="58" r="48" fill="${GOLD}"/><circle cx="60" cy="58" r="36" fill="none" stroke="#fff2c2" stroke-width="6"/>` +
      `<path d="M60 36l6.5 13.2 14.5 2.1-10.5 10.2 2.5 14.5L60 69.2l-13 6.8 2.5-14.5L39 51.3l14.5-2.1z" fill="#ffffff"/>`,
  );
  // The handles are open stroked curves whose ends meet the bowl in the same gold, so no seam
  // shows. The stem and foot use the darker gold to set them apart from the bowl.
  icon(
    'props-trophy',
    `<path d="M30 14h60v30c0 18-13 32-30 32S30 62 30 44z" fill="${GOLD}"/><path d="M30 24H14c0 18 8 28 20 30M90 24h16c0 18-8 28-20 30" fill="none" stroke="${GOLD}" stroke-width="8" stroke-linecap="round"/>` +
      `<rect x="52" y="74" width="16" height="18" fill="${GOLD_DARK}"/><rect x="34" y="92" width="52" height="16" rx="6" fill="${GOLD_DARK}"/><path d="M46 26v18c0 6 4 12 10 14" fill="none" stroke="#fff2c2" stroke-width="6" stroke-linecap="round"/>`,
  );
  icon(
    'props-life',
    `<path d="M60 104S10 74 10 40c0-16 12-28 27-28 10 0 18 5 23 13 5-8 13-13 23-13 15 0 27 12 27 28 0 34-50 64-50 64z" fill="#f0524a"/><path d="M28 40c0-7 5-12 12-12" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="7" stroke-linecap="round"/>`,
  );
  icon(
    'props-hint',
    `<path d="M60 8c-22 0-39 17-39 38 0 14 7 24 15 31 4 4 7 9 7 14v4h34v-4c0-5 3-10 7-14 8-7 15-17 15-31 0-21-17-38-39-38z" fill="${GOLD}"/>` +
      `<rect x="43" y="98" width="34" height="8" rx="4" fill="${WHITE.accent}"/><rect x="48" y="108" width="24" height="8" rx="4" fill="${WHITE.accent}"/><path d="M44 46a16 16 0 0 1 16-16" fill="none" stroke="#ffffff" stroke-width="7" stroke-linecap="round"/>`,
  );
  // Three cells of a two by two block are drawn; the fourth place, at 50,56, is left free because
  // the pencil's tip lies there. The pencil comes last so that it covers the sheet.
  icon(
    'props-quick-notes',
    `<rect x="14" y="14" width="76" height="92" rx="14" fill="${WHITE.accentLight}"/><g fill="${WHITE.accent}"><rect x="26" y="32" width="16" height="16" rx="4"/><rect x="50" y="32" width="16" height="16" rx="4"/><rect x="26" y="56" width="16" height="16" rx="4"/></g>` +
      `<path d="M98 30l12 12-40 40-18 6 6-18z" fill="${ORANGE}"/><path d="M98 30l12 12-6 6-12-12z" fill="${WHITE.accentDark}"/>`,
  );
  icon(
    'props-experience-card',
    `<rect x="10" y="22" width="100" height="76" rx="14" fill="${ORANGE}"/><rect x="10" y="38" width="100" height="12" fill="#ffb35c"/>` +
      `<circle cx="82" cy="76" r="16" fill="#ffffff"/><path d="M82 67v9l6 5" fill="none" stroke="${ORANGE}" stroke-width="4" stroke-linecap="round"/>` +
      `<g fill="#ffffff"><circle cx="28" cy="72" r="7"/><circle cx="46" cy="72" r="7" fill-opacity="0.7"/></g>`,
  );
}

/** The larger rewards of the daily sign-in: a heap of gems and a pile of coins. */
function rewardHeaps(): void {
  const icon = (name: string, body: string): void => write(`props/${name}`, svg(160, 120, body));
  // The gem is drawn around the middle of its widest line, so x and y place that line and `s`
  // scales around it. It reaches 28 units up, 52 down and 52 to either side before scaling: at
  // 0.78 and y 50 it runs from about y 28 to 91.
  const gem = (x: number, y: number, s: number): string =>
    `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-30-28h60l22 28-52 52-52-52z" fill="#3fb6f2"/><path d="M-52 0h104L0 52z" fill="#1e88d6"/><path d="M-30-28l12 28h36l12-28z" fill="#8fdcff"/><path d="M-18 0L0 52 18 0z" fill="#58c6f7"/></g>`;
  // The shadow comes first, then the two small gems, then the larger one, which overlaps them and
  // so stands in front.
  icon('props-gem-many', `<ellipse cx="80" cy="108" rx="64" ry="8" fill="#051220" opacity="0.15"/>` + gem(46, 70, 0.62) + gem(114, 70, 0.62) + gem(80, 50, 0.78));
  // x and y are the centre of the top face. The dark ellipse 6 units lower shows below it as the
  // coin's edge.
  const coin = (x: number, y: number): string =>
    `<ellipse cx="${x}" cy="${y + 6}" rx="34" ry="12" fill="${GOLD_DARK}"/><ellipse cx="${x}" cy="${y}" rx="34" ry="12" fill="${GOLD}"/><ellipse cx="${x}" cy="${y}" rx="22" ry="6" fill="none" stroke="#fff2c2" stroke-width="3"/>`;
  // Within a stack the coins go from the bottom up, 12 units apart, so that a coin's face covers
  // the one beneath it. The middle stack is last in the list and therefore stands in front of the
  // outer two; sorting the list by height would break both effects.
  icon(
    'props-goldmany',
    `<ellipse cx="80" cy="108" rx="66" ry="8" fill="#051220" opacity="0.15"/>` +
      [coin(48, 92), coin(48, 80), coin(48, 68), coin(112, 92), coin(112, 80), coin(80, 96), coin(80, 84), coin(80, 72), coin(80, 60), coin(80, 48)].join(''),
  );
}

/** The daily rewards' boxes (closed and open), the light behind the day's reward, the dark cover and the tick. */
function dailyArt(): void {
  const daily = (name: string, content: string): void => write(`daily-tasks/${name}`, content);
  // `as const` keeps each pair a tuple, so `colour` is typed as a string and `c` as BoxColours
  // instead of both being a union of the two.
  for (const [colour, c] of [['red', RED_BOX], ['yellow', YELLOW_BOX]] as const) {
    // The frames come back by position; the empty slot skips the lifting frame, which has no file
    // among the daily pictures.
    const [closed, , open] = giftBoxFrames(c);
    daily(`gift-box-${colour}`, closed);
    daily(`gift-box-open-${colour}`, open);
  }
  daily('day-light', rays('#ffe27a', 0.95));
  // The corner radius of 18 belongs to a 100 unit square, so the corners scale along with the
  // cover.
  daily('daily-chest-dark-mask', svg(100, 100, `<rect x="0" y="0" width="100" height="100" rx="18" fill="#051220" opacity="0.45"/>`));
  daily(
    'tick-icon',
    svg(80, 80, `<circle cx="40" cy="40" r="36" fill="#3ecf8e"/><circle cx="40" cy="40" r="36" fill="none" stroke="#ffffff" stroke-width="5"/><path d="M23 41l11 11 23-24" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`),
  );
}

/** Colours of a gift box: the box itself (light, base, dark) and its ribbon (light, base, dark). */
interface BoxColours {
  /**
   * Starts both gradients: the left side of the body and the top of the lid.
   */
  light: string;
  base: string;
  /**
   * Ends the body's gradient on the right, and also fills the shadow strips and the inside of the
   * opened box.
   */
  dark: string;
  ribbonLight: string;
  ribbon: string;
  /**
   * Used for the folds inside the bow, its two tails and the right edge of the band on the body.
   */
  ribbonDark: string;
}

const RED_BOX: BoxColours = { light: '#ff7466', base: '#e8453c', dark: '#b52a22', ribbonLight: '#ffe27a', ribbon: GOLD, ribbonDark: GOLD_DARK };
/**
 * The red box's scheme turned round: a gold box whose ribbon has the red box's base and dark
 * colours.
 */
const YELLOW_BOX: BoxColours = { light: '#ffe07a', base: GOLD, dark: '#e08e00', ribbonLight: '#ff8a7a', ribbon: '#e8453c', ribbonDark: '#b52a22' };

/** The lid with its ribbon band and bow, drawn around (0, 0) = the middle of the lid's top edge. */
function lid(c: BoxColours): string {
  // Painted from back to front: the two loops, the darker folds inside them, the tails, and the
  // knot at (0, 0), which hides the place where the other parts meet.
  const bow =
    `<path d="M0 2C-26-42-86-44-80-10-76 12-34 14 0 2Z" fill="${c.ribbon}"/><path d="M0 2C26-42 86-44 80-10 76 12 34 14 0 2Z" fill="${c.ribbon}"/>` +
    `<path d="M-8 0C-28-26-62-28-60-10-58 2-30 4-8 0Z" fill="${c.ribbonDark}" opacity="0.55"/><path d="M8 0C28-26 62-28 60-10 58 2 30 4 8 0Z" fill="${c.ribbonDark}" opacity="0.55"/>` +
    `<path d="M-6-2l-30 44 16-2 8 16 18-52z" fill="${c.ribbonDark}"/><path d="M6-2l30 44-16-2-8 16-18-52z" fill="${c.ribbonDark}"/>` +
    `<ellipse cx="0" cy="0" rx="20" ry="16" fill="${c.ribbon}"/><ellipse cx="-5" cy="-5" rx="8" ry="5" fill="${c.ribbonLight}" opacity="0.8"/>`;
  // The fill refers to the gradient "lid", so a picture that uses this piece must also carry
  // boxDefs. The bow is added last because its tails hang down over the lid. With a width of 252
  // against the body's 216, the closed lid stands out 18 units on both sides.
  return (
    `<rect x="-126" y="0" width="252" height="58" rx="14" fill="url(#lid)"/>` +
    `<rect x="-126" y="46" width="252" height="12" rx="6" fill="${c.dark}" opacity="0.35"/>` +
    `<rect x="-26" y="0" width="52" height="58" fill="${c.ribbon}"/><rect x="-26" y="0" width="12" height="58" fill="${c.ribbonLight}" opacity="0.7"/>` +
    `<rect x="-110" y="9" width="64" height="11" rx="5.5" fill="#ffffff" opacity="0.4"/>` +
    bow
  );
}

/** The box body under the lid, its top edge at y 180, with the shadow on the floor. */
function boxBody(c: BoxColours): string {
  // The body's rectangle starts at y 176. The closed lid is placed at y 124 and is 58 high, so it
  // ends at y 182 and overlaps the body by 6 units; moving either one by more than that opens a
  // gap. The floor shadow comes first so that the box stands on it.
  return (
    `<ellipse cx="180" cy="334" rx="130" ry="16" fill="#051220" opacity="0.2"/>` +
    `<rect x="72" y="176" width="216" height="150" rx="16" fill="url(#body)"/>` +
    `<rect x="158" y="176" width="44" height="150" fill="${c.ribbon}"/><rect x="158" y="176" width="10" height="150" fill="${c.ribbonLight}" opacity="0.7"/><rect x="192" y="176" width="10" height="150" fill="${c.ribbonDark}" opacity="0.6"/>` +
    `<rect x="72" y="176" width="216" height="16" fill="${c.dark}" opacity="0.3"/>`
  );
}

/**
 * The ids "body", "lid" and "glow" are what lid, boxBody and giftBoxFrames refer to, so a renamed
 * id must change there too. The body is shaded from left to right and the lid from top to bottom.
 * The glow is centred on the bottom edge of the shape it fills, which makes the light fade
 * upwards.
 */
const boxDefs = (c: BoxColours): string =>
  `<linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c.light}"/><stop offset="0.45" stop-color="${c.base}"/><stop offset="1" stop-color="${c.dark}"/></linearGradient>` +
  `<linearGradient id="lid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="${c.base}"/></linearGradient>` +
  `<radialGradient id="glow" cx="0.5" cy="1" r="1"><stop offset="0" stop-color="#fffbe0" stop-opacity="0.95"/><stop offset="0.6" stop-color="#ffe27a" stop-opacity="0.45"/><stop offset="1" stop-color="#ffe27a" stop-opacity="0"/></radialGradient>`;

/**
 * The gift box as three frames of its opening: closed, the lid lifting, open with the light coming out.
 * Frame 0 is also the closed box of the ladder, frame 2 its open box.
 */
function giftBoxFrames(c: BoxColours): string[] {
  const closed = boxBody(c) + `<g transform="translate(180 124)">${lid(c)}</g>`;
  // A dark strip from y 168 to 186, painted over the body's top edge and 8 units narrower on both
  // sides, so that it looks like the opening into the box.
  const inside = `<rect x="80" y="168" width="200" height="18" rx="8" fill="${c.dark}"/>`;
  // The lid comes after the glow and so blocks the light behind it. Its transform first turns it
  // 10 degrees anticlockwise around the middle of its top edge and then moves it to y 92, which is
  // 32 higher than when closed.
  const lifting =
    boxBody(c) + inside + `<ellipse cx="180" cy="168" rx="120" ry="60" fill="url(#glow)"/>` + `<g transform="translate(170 92) rotate(-10)">${lid(c)}</g>` + sparkle(290, 120, 12);
  // The beam is first so that it rises from behind the box, from y 172 to the picture's top edge.
  // The lid leans off to the left, turned 32 degrees and slightly shrunk, and the sparkles come
  // last to stay on top.
  const open =
    `<path d="M96 172L40 0h280l-56 172z" fill="url(#glow)" opacity="0.85"/>` +
    boxBody(c) +
    inside +
    `<ellipse cx="180" cy="170" rx="116" ry="40" fill="url(#glow)"/>` +
    `<g transform="translate(98 96) rotate(-32) scale(0.86)">${lid(c)}</g>` +
    sparkle(250, 70, 16) +
    sparkle(300, 130, 10, '#fff2c2') +
    sparkle(196, 36, 9) +
    sparkle(62, 180, 8, '#fff2c2');
  // The frames share one 360 unit square, so swapping one for the next doesn't shift the box. The
  // definitions are repeated in each because a gradient id is looked up inside its own file.
  // Callers take the frames by position, so this order must stay.
  return [closed, lifting, open].map((body) => svg(360, 360, body, boxDefs(c)));
}

/** The gift-box pop-up and the ladder boxes: boxes and their opening clips, the light, tags and the title banner. */
function giftArt(p: Palette): void {
  const gift = (name: string, content: string): void => write(`image/gift/${name}`, content);
  // Here the lifting frame is written as well, with the suffix "open1"; the finished opening has
  // the plain suffix "open".
  for (const [colour, c] of [['red', RED_BOX], ['yellow', YELLOW_BOX]] as const) {
    const [closed, lifting, open] = giftBoxFrames(c);
    gift(`gift-${colour}`, closed);
    gift(`gift-${colour}-open1`, lifting);
    gift(`gift-${colour}-open`, open);
  }
  // The beam stretches with its node: warm at the box, fading upwards.
  gift(
    'gift-beam',
    svg(
      300,
      420,
      `<path d="M110 420L0 0h300l-110 420z" fill="url(#beam)"/><path d="M135 420L90 0h120l-45 420z" fill="url(#beam)"/>`,
      `<linearGradient id="beam" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#fffbe0" stop-opacity="0.9"/><stop offset="1" stop-color="#ffe27a" stop-opacity="0"/></linearGradient>`,
    ),
  );
  gift('gift-rays', rays('#ffe9a0', 0.7));
  // White shapes, tinted by the ladder's colours.
  gift('ladder-light', rays('#ffffff', 0.95));
  // At this height the pill's corner radius is 18, so both ends are half circles.
  gift('ladder-tag', svg(80, 36, pill(80, 36, '#ffffff')));
  // Stretched along its length: drawn at the ladder's usual 600 so the ends stay round.
  gift('ladder-bar', svg(600, 16, pill(600, 16, '#ffffff')).replace('viewBox="0 0 600 16"', 'viewBox="0 0 600 16" preserveAspectRatio="none"'));
  gift('ladder-check', svg(36, 36, `<path d="M7 19l7 7L29 10" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`));
  // This banner is the one picture here that follows `p`; the dark blue folds are a fixed colour
  // and would have to be changed by hand for another accent. The tails and folds go under the
  // band. The band's top and bottom curves both rise 10 units in the middle, to y 4 and y 90, so
  // it keeps its height of 86 along the whole arch.
  gift(
    'gift-title',
    svg(
      640,
      130,
      `<path d="M10 44h90v70H10l26-35z" fill="${p.accentDark}"/><path d="M630 44h-90v70h90l-26-35z" fill="${p.accentDark}"/>` +
        `<path d="M80 100l40 22V96z" fill="#0e3a70"/><path d="M560 100l-40 22V96z" fill="#0e3a70"/>` +
        `<path d="M80 14Q320-6 560 14v86Q320 80 80 100z" fill="url(#band)"/>` +
        `<path d="M96 26Q320 8 544 26" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="5" stroke-linecap="round"/>`,
      linear('band', p.accentBright, p.accent),
    ),
  );
}

/** The word of the logo in each interface language, with the CJK face its script needs first. */
const LOGO_WORDS: Record<string, { word: string; lang: string; cjk?: string }> = {
  zh: { word: '数独', lang: 'zh-Hans', cjk: "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei'" },
  tw: { word: '數獨', lang: 'zh-Hant-TW', cjk: "'Noto Sans CJK TC', 'Noto Sans TC', 'PingFang TC', 'Microsoft JhengHei'" },
  hk: { word: '數獨', lang: 'zh-Hant-HK', cjk: "'Noto Sans CJK HK', 'Noto Sans CJK TC', 'Noto Sans HK', 'PingFang HK'" },
  ja: { word: 'ナンプレ', lang: 'ja', cjk: "'Noto Sans CJK JP', 'Noto Sans JP', 'Hiragino Sans', 'Yu Gothic'" },
  ko: { word: '스도쿠', lang: 'ko', cjk: "'Noto Sans CJK KR', 'Noto Sans KR', 'Apple SD Gothic Neo', 'Malgun Gothic'" },
  ru: { word: 'Судоку', lang: 'ru' },
  en: { word: 'Sudoku', lang: 'en' },
  es: { word: 'Sudoku', lang: 'es' },
  pt: { word: 'Sudoku', lang: 'pt' },
  ptbr: { word: 'Sudoku', lang: 'pt-BR' },
  tr: { word: 'Sudoku', lang: 'tr' },
  id: { word: 'Sudoku', lang: 'id' },
};

/** White on transparent: the home screen tints the logo with the theme. */
function logos(): void {
  // The small grid above the word is the same in each language, so it is built once, before the
  // loop.
  const cells = [0, 1, 2, 3, 4, 5, 6, 7, 8]
    .map((i) => {
      // Cells are 28 wide and start 34 apart, which leaves gaps of 6. The index counts along the
      // rows: cell 5 is column 2 of row 1, at x 258 and y 42.
      const x = 190 + (i % 3) * 34;
      const y = 8 + Math.floor(i / 3) * 34;
      // The centre cell differs by its opacity and not by a colour, so the difference survives
      // when the white picture is tinted.
      return i === 4 ? `<rect x="${x}" y="${y}" width="28" height="28" rx="7" fill="#ffffff" fill-opacity="0.45"/>` : `<rect x="${x}" y="${y}" width="28" height="28" rx="7" fill="#ffffff"/>`;
    })
    .join('');
  for (const [code, { word, lang, cjk }] of Object.entries(LOGO_WORDS)) {
    // The language's own CJK faces must come before FONT, which names a Simplified Chinese face:
    // characters shared between the scripts would otherwise be drawn in that face's regional
    // shapes.
    const family = cjk ? `${cjk}, ${FONT}` : FONT;
    // Spreading the word counts characters and not UTF-16 units. Only a CJK word of more than
    // three characters gets the smaller size: ナンプレ has four and is set at 84, while 数独 stays at
    // 92, as does Sudoku, which has six letters but no `cjk`.
    const size = [...word].length > 3 && cjk ? 84 : 92;
    // The text is anchored at x 240, the middle of the 480 wide picture, so words of different
    // lengths stay centred. Double quotes in the font list are turned into single ones because
    // they would end the attribute early. The bitmap worker loads the system fonts when it finds
    // "<text" in the file, so the word depends on staying a text element.
    const text = `<text x="240" y="218" lang="${lang}" xml:lang="${lang}" text-anchor="middle" font-family="${family.replace(/"/g, "'")}" font-size="${size}" font-weight="700" letter-spacing="2" fill="#ffffff">${word}</text>`;
    // The language key becomes a folder name, so renaming a key in LOGO_WORDS moves that logo's
    // file.
    write(`i18n/sprite/${code}/sudoku`, svg(480, 250, cells + text));
  }
}



// Emblems drawn on a 100 x 100 box centred on the cup's face, in white.
const EMBLEMS: string[] = [
  // January: a snowflake
  `<g stroke="#fff" stroke-width="7" stroke-linecap="round" fill="none">${[0, 60, 120].map((a) => `<g transform="rotate(${a} 50 50)"><path d="M50 14V86M50 26l-10-10M50 26l10-10M50 74l-10 10M50 74l10 10"/></g>`).join('')}</g>`,
  // February: a heart
  `<path d="M50 84C20 62 12 46 12 34c0-12 9-22 21-22 8 0 14 4 17 11 3-7 9-11 17-11 12 0 21 10 21 22 0 12-8 28-38 50z" fill="#fff"/>`,
  // March: a four-leaf clover
  `<g fill="#fff">${[0, 90, 180, 270].map((a) => `<circle cx="50" cy="30" r="17" transform="rotate(${a} 50 50)"/>`).join('')}<path d="M50 50q6 24 20 36" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/></g>`,
  // April: an umbrella with rain
  `<g fill="#fff"><path d="M12 54a38 38 0 0 1 76 0q-9-8-19 0-10-8-19 0-10-8-19 0-10-8-19 0z"/><path d="M50 54v24a8 8 0 0 1-16 0" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/><circle cx="50" cy="14" r="4"/></g>`,
  // May: a flower
  `<g fill="#fff">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="50" cy="28" rx="13" ry="20" transform="rotate(${a} 50 50)"/>`).join('')}</g><circle cx="50" cy="50" r="11" fill="#FAB807"/>`,
  // June: a sun
  `<g fill="#fff"><circle cx="50" cy="50" r="20"/>${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="46" y="6" width="8" height="18" rx="4" transform="rotate(${a} 50 50)"/>`).join('')}</g>`,
  // July: a star
  `<path d="M50 8l12 27 29 3-22 19 7 29-26-15-26 15 7-29-22-19 29-3z" fill="#fff"/>`,
  // August: waves
  `<g stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round">${[30, 52, 74].map((y) => `<path d="M10 ${y}q10-12 20 0t20 0 20 0 20 0"/>`).join('')}</g>`,
  // September: a leaf
  `<g fill="#fff"><path d="M20 82C16 40 44 14 86 14c0 42-26 70-66 68z"/></g><path d="M22 80L70 30" stroke-width="5" stroke-linecap="round" fill="none" stroke="currentColor" opacity="0.35"/>`,
  // October: a pumpkin
  `<g fill="#fff"><ellipse cx="34" cy="56" rx="20" ry="28"/><ellipse cx="66" cy="56" rx="20" ry="28"/><ellipse cx="50" cy="56" rx="18" ry="30"/><rect x="46" y="14" width="8" height="16" rx="4"/></g>`,
  // November: a maple leaf
  `<path d="M50 8l8 18 14-6-4 18 18-2-10 14 12 8-22 6 2 14-18-10-18 10 2-14-22-6 12-8-10-14 18 2-4-18 14 6z" fill="#fff"/><rect x="47" y="72" width="6" height="20" rx="3" fill="#fff"/>`,
  // December: a fir tree
  `<g fill="#fff"><path d="M50 8l22 30H60l18 24H62l18 22H20l18-22H22l18-24H28z"/><rect x="44" y="84" width="12" height="10" rx="2"/></g>`,
];

// [body, shade] per month, January first.
const CUP_COLOURS: [string, string][] = [
  ['#5aa9e6', '#2f6fb0'], ['#f06292', '#b83b67'], ['#43b581', '#23805a'], ['#7e8ce0', '#4d59a8'],
  ['#ba68c8', '#7f3b8c'], ['#ffb300', '#c27c00'], ['#ef5350', '#a92b29'], ['#26a6b8', '#16717f'],
  ['#9ccc65', '#5f8f2c'], ['#ff8a3d', '#c2561a'], ['#c0703c', '#84451f'], ['#2e9e5b', '#1b6a3b'],
];

/** A month's trophy: its own colours and emblem, so the twelve make a collection. */
function monthCup(month: number): string {
  // `month` counts from 0 and indexes both CUP_COLOURS and EMBLEMS, so the two lists must keep
  // twelve entries in the same order. A number outside 0 to 11 fails here, as there is no pair to
  // unpack.
  const [body, dark] = CUP_COLOURS[month];
  const defs =
    linear('body', body, dark) +
    linear('gold', '#ffe082', GOLD_DARK) +
    `<radialGradient id="shine" cx="0.35" cy="0.3" r="0.6"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;
  // The ends of both handles lie inside the bowl's outline and are hidden when the bowl is painted
  // over them.
  const handles = `<g fill="none" stroke="url(#gold)" stroke-width="16" stroke-linecap="round"><path d="M78 70C30 66 30 140 96 150"/><path d="M222 70c48-4 48 70-18 80"/></g>`;
  // The same outline is painted twice, first in the month's colours and then with a translucent
  // highlight. A change to the shape has to be made in both paths or the highlight will spill over
  // the edge.
  const cup = `<path d="M70 46h160v44c0 62-34 100-80 100S70 152 70 90z" fill="url(#body)"/><path d="M70 46h160v44c0 62-34 100-80 100S70 152 70 90z" fill="url(#shine)"/>`;
  // The rim reaches from y 36 to 56 and so covers the bowl's straight top edge at y 46, standing
  // out 8 units on both sides.
  const rim = `<rect x="62" y="36" width="176" height="20" rx="10" fill="url(#gold)"/>`;
  // The stem starts at y 186, 4 units above the bowl's lowest point, and the plate starts 2 units
  // above the stem's end. These overlaps keep gaps from showing between the parts.
  const stem = `<path d="M136 186h28l6 36h-40z" fill="url(#gold)"/><rect x="104" y="220" width="92" height="18" rx="8" fill="url(#gold)"/>`;
  const base = `<rect x="86" y="236" width="128" height="40" rx="10" fill="${dark}"/><rect x="98" y="246" width="104" height="20" rx="6" fill="#fff" fill-opacity="0.9"/>`;
  // January is 0 in the code and 1 on the plaque. The number sits on the light label of `base`, so
  // it has to be painted after it.
  const number = `<text x="150" y="262" text-anchor="middle" font-family="${FONT.replace(/"/g, "'")}" font-size="18" font-weight="700" fill="${dark}">${month + 1}</text>`;
  // Scaled to 72 units and moved to 114,70, the emblem's box is centred on x 150, the middle of
  // the cup. `color` supplies the "currentColor" that September's leaf uses for its vein, so the
  // vein takes that month's dark shade.
  const emblem = `<g transform="translate(114 70) scale(0.72)" color="${dark}">${EMBLEMS[month]}</g>`;
  // Three leaves on either side, mirrored around x 150. For i = 2 they lie at x 76 and 224, 12
  // units higher than the first pair and turned by 50 degrees instead of 30, so the rows curve
  // outwards and up.
  const laurels = `<g fill="${GOLD}" opacity="0.9">${[0, 1, 2].map((i) => `<ellipse cx="${96 - i * 10}" cy="${254 - i * 6}" rx="9" ry="4" transform="rotate(${-30 - i * 10} ${96 - i * 10} ${254 - i * 6})"/><ellipse cx="${204 + i * 10}" cy="${254 - i * 6}" rx="9" ry="4" transform="rotate(${30 + i * 10} ${204 + i * 10} ${254 - i * 6})"/>`).join('')}</g>`;
  // The order is the stacking: handles behind the bowl, the emblem on its face, and the laurels
  // last because the innermost leaves overlap the base.
  return svg(300, 300, handles + cup + rim + emblem + stem + base + number + laurels, defs);
}

/** The month trophies and the calendar's small pictures, shared by every theme. */
function missionDayArt(): void {
  // File names count from 1 while monthCup counts from 0, so dc_cup_big_1 is January's cup.
  for (let m = 0; m < 12; m++) write(`image/MissionDay/dc_cup_big_${m + 1}`, monthCup(m));
  // White on transparent, tinted by the theme: the progress ring of a started day and its track.
  write('image/MissionDay/day-ring', svg(100, 100, `<circle cx="50" cy="50" r="42" fill="none" stroke="#ffffff" stroke-width="8"/>`));
  write('image/MissionDay/help', svg(64, 64, `<circle cx="32" cy="32" r="28" fill="none" stroke="#ffffff" stroke-width="5"/><path d="M24 25a8 8 0 1 1 12 7c-3 2-4 3-4 7" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/><circle cx="32" cy="47" r="3.5" fill="#ffffff"/>`));
  // The arrow points left, with its tip at x 16; a right-pointing one has to be this picture
  // mirrored.
  write('image/MissionDay/arrow', svg(48, 48, `<path d="M30 10L16 24l14 14" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`));
}

// The calls stand at the end because the functions read constants declared between them, such as
// RED_BOX and LOGO_WORDS. A call placed above those declarations would throw, as a `const` can't
// be read before its line has run.
themeArt();
missionDayArt();
propIcons();
// The palette passed here colours the title banner; the boxes take their colours from RED_BOX and
// YELLOW_BOX.
giftArt(WHITE);
rewardHeaps();
dailyArt();
logos();
homeArt();
activityArt();
skinSetArt();
activityPageArt();
// Comes after the art calls: write() is synchronous, so the pictures saved through it are on disk
// before this starts. A new family of pictures should be called above this line.
pictureSizes();
// An error thrown in one of the calls above ends the script before this message, while pictures
// written up to then stay in the folder.
console.log(`art written under ${ASSETS}`);
