import { registerComponent } from '../core/Component';
import { type Color, colorToHex, parseColor } from '../core/math';
import { Dirty } from '../core/Node';
import { log } from '../log';
import { placeLine, registerTextDrawer, textStyle } from '../render/drawer';
import { breakLines, endsWithOpening, measureGeneration, measureText, startsWithClosing, type FontSpec } from '../render/textMeasure';
import { HorizontalAlign, TextBase, alignCss, lineHeightOf } from './Label';

/** A piece of text with one style. `color` null: the node's colour. */
export interface TextRun {
  text: string;
  color: Color | null;
  bold: boolean;
}

/** A run placed on a line, `x` from the line's left edge. */
export interface PlacedRun extends TextRun {
  x: number;
  width: number;
}

export interface RichLine {
  runs: PlacedRun[];
  width: number;
}

export interface RichLayout {
  lines: RichLine[];
  lineHeight: number;
  width: number;
  height: number;
}

const TAG = /<\s*(\/?)\s*([a-z]+)\s*(?:=\s*([^>]*?))?\s*(\/?)\s*>/gi;

/**
 * Parses the markup into lines of runs: `<color=#rrggbb>` (spaces allowed around the value) closed by
 * `</color>` or `</c>`, `<b>...</b>`, `<br/>` / `<br />`, nested freely. Unknown tags stay as text.
 */
export function parseRichText(markup: string): TextRun[][] {
  const lines: TextRun[][] = [[]];
  const colors: (Color | null)[] = [];
  let bold = 0;
  const push = (text: string): void => {
    const parts = text.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) lines.push([]);
      if (!part) return;
      const line = lines[lines.length - 1];
      const color = colors.length ? colors[colors.length - 1] : null;
      const last = line[line.length - 1];
      if (last && last.bold === bold > 0 && sameColor(last.color, color)) last.text += part;
      else line.push({ text: part, color, bold: bold > 0 });
    });
  };
  let at = 0;
  for (const m of markup.matchAll(TAG)) {
    const [whole, closing, rawName, value, selfClosing] = m;
    const name = rawName.toLowerCase();
    const index = m.index ?? 0;
    const known =
      (name === 'br' && !closing) || ((name === 'color' || name === 'c') && !!closing) || (name === 'color' && !selfClosing) || (name === 'b' && !selfClosing);
    if (!known) continue;
    push(markup.slice(at, index));
    at = index + whole.length;
    if (name === 'br') lines.push([]);
    else if (closing && (name === 'color' || name === 'c')) colors.pop();
    else if (name === 'color') {
      const c = parseColor(value ?? '');
      if (!c) log.warn('richtext', `bad colour in ${whole}`);
      colors.push(c ? c.color : colors.length ? colors[colors.length - 1] : null);
    } else bold = Math.max(0, bold + (closing ? -1 : 1));
  }
  push(markup.slice(at));
  return lines;
}

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (!!a && !!b && a.r === b.r && a.g === b.g && a.b === b.b);
}

/** The markup as plain text, line breaks as "\n". */
export function richTextPlain(markup: string): string {
  return parseRichText(markup)
    .map((l) => l.map((r) => r.text).join(''))
    .join('\n');
}

/** Text with colour and bold markup. The node takes the size of the text; `maxWidth` > 0 wraps lines. */
export class RichText extends TextBase {
  protected override _horizontalAlign: number = HorizontalAlign.LEFT;
  private _maxWidth = 0;

  #layout: RichLayout | null = null;
  #gen = -1;

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (!(v >= 0) || v === this._maxWidth) return;
    this._maxWidth = v;
    this.changed();
  }

  get plainText(): string {
    return richTextPlain(this._string);
  }

  onLoad(): void {
    this.updateLayout();
  }

  get richLayout(): RichLayout {
    return this.updateLayout();
  }

  /** Measures again when something changed; the node takes the text's size. */
  updateLayout(): RichLayout {
    if (!this.#layout || this.#gen !== measureGeneration()) {
      this.#layout = layoutRich(parseRichText(this._string), this._fontSize, this._fontFamily, this._lineHeight, this._maxWidth);
      this.#gen = measureGeneration();
    }
    if (this.isValid) this.node.setContentSize(this.#layout.width, this.#layout.height);
    return this.#layout;
  }

  protected changed(): void {
    this.#layout = null;
    if (!this.isValid) return;
    this.node.markDirty(Dirty.CONTENT);
    this.updateLayout();
  }
}
registerComponent('RichText', RichText);

registerTextDrawer(RichText, 'rich', (n, rich, c) => {
  const t = rich.richLayout;
  textStyle(c, { size: rich.fontSize, family: rich.fontFamily }, n.color, null, 0, '');
  const doc = c.ownerDocument;
  const align = alignCss(rich.horizontalAlign);
  const lines = t.lines.map((line, i) => {
    const d = doc.createElement('div');
    d.className = 'eng-line';
    placeLine(d, 0, i, t.lineHeight, align);
    for (const run of line.runs) {
      const span = doc.createElement('span');
      span.textContent = run.text;
      if (run.color) span.style.color = colorToHex(run.color);
      if (run.bold) span.style.fontWeight = 'bold';
      d.appendChild(span);
    }
    return d;
  });
  c.replaceChildren(...lines);
});

/** Places runs on lines, wrapping at `maxWidth` (0: only explicit breaks). */
export function layoutRich(source: TextRun[][], fontSize: number, family: string, lineHeight: number, maxWidth: number): RichLayout {
  const fontOf = (r: TextRun): FontSpec => ({ size: fontSize, family, bold: r.bold });
  const lines: RichLine[] = [];
  for (const runs of source) {
    let line: PlacedRun[] = [];
    let x = 0;
    const flush = (): void => {
      const last = line[line.length - 1];
      if (last) {
        const trimmed = last.text.trimEnd();
        if (trimmed !== last.text) {
          last.text = trimmed;
          last.width = measureText(trimmed, fontOf(last));
        }
      }
      lines.push({ runs: line, width: last ? last.x + last.width : 0 });
      line = [];
      x = 0;
    };
    // A line begun by a wrap drops the spaces it would start with.
    let wrapped = false;
    for (const run of runs) {
      const font = fontOf(run);
      const w = (s: string): number => measureText(s, font);
      let rest = run.text;
      while (rest) {
        if (wrapped && x === 0) {
          rest = rest.replace(/^\s+/, '');
          if (!rest) break;
        }
        const room = maxWidth > 0 ? maxWidth - x : 0;
        // The part of this run that fits on the current line.
        const pieces = maxWidth > 0 ? breakLines(rest, room, w) : [rest];
        let piece = pieces[0];
        if (maxWidth > 0 && x > 0 && (w(piece) > room || !piece)) {
          if (startsWithClosing(rest)) {
            // Closing marks stay on the line they close, hanging past its end.
            let n = 0;
            while (n < rest.length && startsWithClosing(rest.slice(n))) n++;
            const hung = rest.slice(0, n);
            line.push({ ...run, text: hung, x, width: w(hung) });
            x += w(hung);
            rest = rest.slice(n);
            continue;
          }
          // An opening mark at the end of the line goes down with what it opens, in its own style.
          const last = line[line.length - 1];
          let carried: PlacedRun | null = null;
          if (last && (last.text.length > 1 || line.length > 1) && endsWithOpening(last.text)) {
            const mark = last.text.slice(-1);
            last.text = last.text.slice(0, -1);
            last.width = measureText(last.text, fontOf(last));
            if (!last.text) line.pop();
            carried = { ...last, text: mark, x: 0, width: measureText(mark, fontOf(last)) };
          }
          flush();
          wrapped = true;
          if (carried) {
            line.push(carried);
            x = carried.width;
          }
          continue;
        }
        if (pieces.length === 1) piece = rest;
        else {
          // Keep the spaces that ended the piece so the next line starts at a word.
          const consumed = rest.indexOf(piece) + piece.length;
          piece = rest.slice(0, consumed);
          const after = rest.slice(consumed).replace(/^\s+/, '');
          rest = after;
          line.push({ ...run, text: piece, x, width: w(piece) });
          flush();
          wrapped = true;
          continue;
        }
        line.push({ ...run, text: piece, x, width: w(piece) });
        x += w(piece);
        rest = '';
      }
    }
    flush();
  }
  const lh = lineHeightOf(fontSize, lineHeight);
  return { lines, lineHeight: lh, width: Math.max(0, ...lines.map((l) => l.width)), height: lines.length * lh };
}
