import { LruMap } from '../core/LruMap';

/** System fonts that cover every interface language (Latin, Cyrillic, Chinese, Japanese, Korean). */
export const DEFAULT_FONT_FAMILY = '"Noto Sans", "Noto Sans CJK SC", "Noto Sans CJK JP", "Noto Sans CJK KR", sans-serif';

export interface FontSpec {
  size: number;
  family?: string;
  bold?: boolean;
}

/** Width of a single-line text in design units. */
export interface TextMeasurer {
  width(text: string, font: FontSpec): number;
  /**
   * True when in `font` a text of figures and colons is as wide as another with its colons in the same
   * places: the ten figures equally wide and no pair of those characters kerned. Absent: not known.
   */
  evenFigures?(font: FontSpec): boolean;
}

export function cssFont(font: FontSpec): string {
  return `${font.bold ? 'bold ' : ''}${font.size}px ${font.family || DEFAULT_FONT_FAMILY}`;
}

/** Font families by a number of their own, in the order first seen: the game uses a handful. */
const familyIds = new Map<string, number>();

/**
 * A short text naming a font's family and weight (not its size), for the keys of caches of measures: the
 * family's CSS text is some 80 characters, kept again in every key.
 */
export function fontKey(font: FontSpec): string {
  const family = font.family || DEFAULT_FONT_FAMILY;
  let id = familyIds.get(family);
  if (id === undefined) familyIds.set(family, (id = familyIds.size));
  return font.bold ? `${id}b` : `${id}`;
}

const WIDE = /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua960-\ua97f\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;
const NARROW = /[ il.,:;'|!`ijfrt()[\]{}\-"]/;

function charEm(ch: string): number {
  if (WIDE.test(ch)) return 1;
  if (NARROW.test(ch)) return 0.3;
  if (ch === 'm' || ch === 'w' || ch === 'M' || ch === 'W') return 0.85;
  if (ch >= '0' && ch <= '9') return 0.56;
  if (ch >= 'A' && ch <= 'Z') return 0.64;
  if (ch >= 'a' && ch <= 'z') return 0.52;
  return 0.6;
}

/** Deterministic widths for headless runs: full-width scripts are one em, Latin by a small width table. */
export class HeadlessMeasurer implements TextMeasurer {
  width(text: string, font: FontSpec): number {
    let em = 0;
    for (const ch of text) em += charEm(ch);
    return em * font.size * (font.bold ? 1.05 : 1);
  }

  evenFigures(): boolean {
    return true;
  }
}

/**
 * Text is measured at one size and scaled: widths grow in proportion to the size (to a small fraction
 * of a unit), while every new size costs the browser a font set-up of several milliseconds on a slow
 * phone, and fitted labels try many sizes.
 */
const REFERENCE_SIZE = 100;

/** Texts of figures and colons: a running clock's, a new one every second. */
const FIGURES = /^[0-9:]+$/;
const FIGURE_CHARS = '0123456789:';
/** Every ordered pair of those characters side by side: a font that kerns none of them adds their widths. */
const FIGURE_PAIRS = [...FIGURE_CHARS].flatMap((a) => [...FIGURE_CHARS].map((b) => a + b)).join('');

/** A text of figures and colons only (a clock, a counter). */
export function isFigureText(text: string): boolean {
  return FIGURES.test(text);
}

/** The browser's own text metrics. */
export class CanvasMeasurer implements TextMeasurer {
  readonly #ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  #font = '';
  // Widths of every text and fragment that line breaking tries: the screens of a round of play measure
  // about 600 distinct ones; what comes once (a counter, a hint's words) ages out.
  readonly #cache = new LruMap<string, number>(1000);
  /**
   * Per font: the widths of the figures and the colon, by their index in FIGURE_CHARS, when a text of them
   * is as wide as its characters side by side (no pair of them kerned, checked once on all the pairs); null
   * when it is not. Where they add, a clock's new text is their sum: no measuring, nothing kept.
   */
  readonly #figureWidths = new Map<string, Float64Array | null>();

  constructor() {
    const ctx =
      typeof OffscreenCanvas !== 'undefined'
        ? new OffscreenCanvas(1, 1).getContext('2d')
        : document.createElement('canvas').getContext('2d');
    if (!ctx) throw new Error('no 2d canvas for text measurement');
    this.#ctx = ctx;
  }

  width(text: string, font: FontSpec): number {
    // An empty text would still cost the font's first set-up.
    if (text === '') return 0;
    const figures = text.length > 1 && FIGURES.test(text) ? this.#figuresOf(cssFont({ ...font, size: REFERENCE_SIZE })) : null;
    if (figures) {
      let sum = 0;
      for (let i = 0; i < text.length; i++) sum += figures[FIGURE_CHARS.indexOf(text[i])];
      return (sum * font.size) / REFERENCE_SIZE;
    }
    const key = `${fontKey(font)}\u0000${text}`;
    let w = this.#cache.get(key);
    if (w === undefined) {
      w = this.#measure(text, cssFont({ ...font, size: REFERENCE_SIZE }));
      this.#cache.set(key, w);
    }
    return (w * font.size) / REFERENCE_SIZE;
  }

  #measure(text: string, f: string): number {
    if (f !== this.#font) {
      this.#ctx.font = f;
      this.#font = f;
    }
    return this.#ctx.measureText(text).width;
  }

  evenFigures(font: FontSpec): boolean {
    const widths = this.#figuresOf(cssFont({ ...font, size: REFERENCE_SIZE }));
    // FIGURE_CHARS begins with the ten figures.
    return !!widths && widths.subarray(0, 10).every((w) => w === widths[0]);
  }

  /** The figures' widths in font `f` when they add up (see `#figureWidths`), else null. */
  #figuresOf(f: string): Float64Array | null {
    let widths = this.#figureWidths.get(f);
    if (widths === undefined) {
      const each = Float64Array.from(FIGURE_CHARS, (ch) => this.#measure(ch, f));
      let pairs = 0;
      for (const ch of FIGURE_PAIRS) pairs += each[FIGURE_CHARS.indexOf(ch)];
      widths = Math.abs(this.#measure(FIGURE_PAIRS, f) - pairs) < 0.01 ? each : null;
      this.#figureWidths.set(f, widths);
    }
    return widths;
  }

  /** Fonts that finish loading change widths: forget what was measured. */
  reset(): void {
    this.#cache.clear();
    this.#figureWidths.clear();
  }
}

let current: TextMeasurer = new HeadlessMeasurer();
let generation = 0;

export function useTextMeasurer(m: TextMeasurer): void {
  current = m;
  generation++;
}

export function textMeasurer(): TextMeasurer {
  return current;
}

/** Changes whenever measurement may give other results; text layouts cached with an older value are stale. */
export function measureGeneration(): number {
  return generation;
}

/** Tells cached text layouts to measure again (after web fonts load). */
export function invalidateTextLayouts(): void {
  generation++;
}

export function measureText(text: string, font: FontSpec): number {
  return current.width(text, font);
}

/** See `TextMeasurer.evenFigures`: false when the measurer cannot tell. */
export function evenFigures(font: FontSpec): boolean {
  return current.evenFigures?.(font) ?? false;
}

/** Two texts of figures and colons alike but for which figures stand where (a clock's seconds). */
export function sameFigurePlaces(a: string, b: string): boolean {
  if (a.length !== b.length || a.length === 0) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    // 48-57 are the figures, 58 the colon.
    if (x === 58 ? y !== 58 : x < 48 || x > 57 || y < 48 || y > 57) return false;
  }
  return true;
}

/** One unit of line breaking: a full-width character, or a word with the spaces after it. */
const UNITS =
  /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua960-\ua97f\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6][\s]*|[^\s\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua960-\ua97f\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]+\s*|\s+/g;

/** Marks that may not start a line (closing brackets and quotes, stops, commas, small kana marks). */
const CLOSING = '。、，．！？：；）］｝」』】〕〉》〗〙’”…‥・ー々ゝゞ〜～,.!?:;)]}%';
/** Marks that may not end a line (opening brackets and quotes). */
const OPENING = '（［｛「『【〔〈《〖〘‘“([{';

/** True when the text begins with a mark that may not start a line. */
export function startsWithClosing(text: string): boolean {
  return text.length > 0 && CLOSING.includes(text[0]);
}

/** True when the text ends with a mark that may not end a line. */
export function endsWithOpening(text: string): boolean {
  return text.length > 0 && OPENING.includes(text[text.length - 1]);
}

/** The units of a paragraph, a closing mark kept with what precedes it and an opening mark with what follows. */
function unitsOf(para: string): string[] {
  const out: string[] = [];
  for (const unit of para.match(UNITS) ?? []) {
    const last = out.length - 1;
    if (last >= 0 && (startsWithClosing(unit) || endsWithOpening(out[last]))) out[last] += unit;
    else out.push(unit);
  }
  return out;
}

/**
 * Breaks `text` into lines no wider than `maxWidth` (explicit "\n" always breaks). Latin breaks at spaces,
 * full-width scripts between any two characters, never before a closing mark ("。", "、", "）"...) nor after
 * an opening one; the spaces at a break are dropped. A word wider than the line is broken between
 * characters. `maxWidth` <= 0 or Infinity: only the explicit breaks.
 */
export function breakLines(text: string, maxWidth: number, width: (s: string) => number): string[] {
  const wraps = maxWidth > 0 && Number.isFinite(maxWidth);
  if (!text.includes('\n') && (!wraps || width(text) <= maxWidth)) return [text];
  const out: string[] = [];
  for (const para of text.split(/\r?\n/)) {
    if (!(maxWidth > 0) || !Number.isFinite(maxWidth) || width(para) <= maxWidth) {
      out.push(para);
      continue;
    }
    let line = '';
    let wrapped = false;
    const pushUnit = (whole: string): void => {
      if (line && width((line + whole).trimEnd()) > maxWidth) {
        out.push(line.trimEnd());
        line = '';
        wrapped = true;
      }
      // A line begun by a wrap does not start with the space that was there.
      const unit = !line && wrapped ? whole.trimStart() : whole;
      if (!unit) return;
      if (!line && width(unit.trimEnd()) > maxWidth) {
        for (const ch of unit) {
          // A closing mark hangs past the end rather than start the next line.
          if (line && !startsWithClosing(ch) && width((line + ch).trimEnd()) > maxWidth) {
            out.push(line.trimEnd());
            line = '';
          }
          line += ch;
        }
        return;
      }
      line += unit;
    };
    for (const unit of unitsOf(para)) pushUnit(unit);
    out.push(line.trimEnd());
  }
  return out;
}
