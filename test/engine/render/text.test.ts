import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dirty, Node, type PropValue, setLogSink } from '@engine/index';
import { Harness } from '@engine/testing/Harness';
import { HeadlessMeasurer, breakLines, invalidateTextLayouts, textMeasurer, useTextMeasurer } from '@engine/render/textMeasure';
import { Label, Overflow } from '@engine/widgets/Label';
import { RichText, parseRichText } from '@engine/widgets/RichText';

// Headless widths at size 10: CJK 10, "a"/"b"/"c" 5.2, space 3.
const m = new HeadlessMeasurer();
const w10 = (s: string): number => m.width(s, { size: 10 });

let h: Harness;
beforeEach(() => {
  h = new Harness();
});
afterEach(() => h.dispose());

/**
 * Adds a label to the current scene. `w` and `hgt` count only when `props.overflow` is something
 * other than NONE; under NONE they are ignored.
 */
function label(props: Partial<Record<'string' | 'fontSize' | 'overflow' | 'enableWrapText' | 'lineHeight', unknown>>, w = 0, hgt = 0): Label {
  const n = new Node('l');
  h.scene.addChild(n);
  const l = n.addComponent(Label);
  // Under NONE (the default) the node takes the text's size, so the box is given once the mode is set.
  l.overflow = (props.overflow as number) ?? Overflow.NONE;
  if (l.overflow !== Overflow.NONE) n.setContentSize(w, hgt);
  // The default size comes first in the merged object, so a `fontSize` in `props` replaces it. The
  // assignments run one by one in key order on a label already in the scene.
  Object.assign(l, { fontSize: 10, ...props });
  return l;
}

describe('line breaking', () => {
  // Worked at size 10: "aaaa bbbb" is 8 × 5.2 + 3 = 44.6 and fits 50, while a third word would
  // make 68.4. Five letters are 26, just over 25, so the long word is cut after four. "ab 汉" is
  // 23.4 and another character would pass 30. With punctuation, the character before a closing
  // mark moves down with it: "一二" fits 20, but 二 leaves the first line so that the comma does not
  // start the second. An opening mark likewise moves down with what follows it, even where it
  // would still fit.
  it.each([
    { name: 'Latin at spaces', text: 'aaaa bbbb cccc', width: 50, lines: ['aaaa bbbb', 'cccc'] },
    { name: 'CJK between any characters', text: '一二三四五', width: 25, lines: ['一二', '三四', '五'] },
    { name: 'a word longer than the line', text: 'aaaaaaaaaa', width: 25, lines: ['aaaa', 'aaaa', 'aa'] },
    { name: 'explicit breaks always', text: 'a\nb', width: 0, lines: ['a', 'b'] },
    { name: 'mixed scripts', text: 'ab 汉字汉字', width: 30, lines: ['ab 汉', '字汉字'] },
    { name: 'a full stop goes with the character before it', text: '一二三。', width: 30, lines: ['一二', '三。'] },
    { name: 'no line starts with a comma', text: '一二、三四', width: 20, lines: ['一', '二、', '三四'] },
    { name: 'closing and opening brackets keep to what they hold', text: '一二「三」', width: 30, lines: ['一二', '「三」'] },
    { name: 'an opening mark does not end a line', text: '一二（三四）', width: 30, lines: ['一二', '（三', '四）'] },
    { name: 'a lone stop too wide for the line hangs past its end', text: '一。', width: 10, lines: ['一。'] },
  ])('$name', ({ text, width, lines }) => {
    expect(breakLines(text, width, w10)).toEqual(lines);
  });
});

describe('Label layout', () => {
  it('NONE sizes the node to the text, explicit lines only', () => {
    // Three characters at size 20 give 60, and two lines of 24 give 48.
    const l = label({ string: '一二三\n一', fontSize: 20 });
    expect(l.node.getContentSize()).toEqual({ width: 60, height: 48 });
    expect(l.textLayout.lines).toEqual(['一二三', '一']);
  });

  it('RESIZE_HEIGHT wraps at the node width and follows a width change', () => {
    const l = label({ overflow: Overflow.RESIZE_HEIGHT, string: 'aaaa bbbb cccc' }, 50, 0);
    expect(l.textLayout.lines).toEqual(['aaaa bbbb', 'cccc']);
    expect(l.node.height).toBe(24);
    // At 30 the 44.6 of "aaaa bbbb" no longer fits, so each word takes its own line and the height
    // becomes 3 × 12. `measuredWidth` is the widest line, 4 × 5.2 = 20.8, not the width of the
    // node.
    l.node.width = 30;
    expect(l.textLayout.lines).toEqual(['aaaa', 'bbbb', 'cccc']);
    expect(l.node.height).toBe(36);
    expect(l.measuredWidth).toBeCloseTo(20.8);
  });

  it('CLAMP keeps the lines that fit the box and leaves the node size alone', () => {
    // Two characters fill the width of 20. All three lines would need a height of 36, so the box
    // of 24 keeps two and "五六" is not laid out.
    const l = label({ overflow: Overflow.CLAMP, string: '一二三四五六' }, 20, 24);
    expect(l.textLayout.lines).toEqual(['一二', '三四']);
    expect(l.node.getContentSize()).toEqual({ width: 20, height: 24 });
  });

  it.each([
    { name: 'one line shrinks to the width', wrap: false, text: '一二三四五六', box: [30, 12], size: 5 },
    { name: 'text that fits keeps its size', wrap: false, text: '一二', box: [30, 12], size: 10 },
  ])('SHRINK: $name', ({ wrap, text, box, size }) => {
    const l = label({ overflow: Overflow.SHRINK, enableWrapText: wrap, string: text }, box[0], box[1]);
    const t = l.textLayout;
    // Six characters are 60 wide at size 10, so a width of 30 halves the size to 5. The precision
    // of 0 lets the fitted size be off by less than half a unit. The second row is 20 wide and
    // exactly one line high, so nothing shrinks.
    expect(t.fontSize).toBeCloseTo(size, 0);
    expect(t.width).toBeLessThanOrEqual(box[0] + 0.01);
    expect(l.node.getContentSize()).toEqual({ width: box[0], height: box[1] });
  });

  it('SHRINK with wrapping finds a size whose wrapped lines fit both ways', () => {
    // At size 10 four characters fit in 40, which makes three lines and a height of 36. That is
    // over 30, so here the height forces the smaller size, and the wrapping has to be worked out
    // again for that size.
    const l = label({ overflow: Overflow.SHRINK, string: '一二三四五六七八九十' }, 40, 30);
    const t = l.textLayout;
    expect(t.fontSize).toBeLessThan(10);
    expect(t.lines.length).toBeGreaterThan(1);
    expect(t.height).toBeLessThanOrEqual(30);
    expect(Math.max(...t.lineWidths)).toBeLessThanOrEqual(40.01);
  });

  it('marks the node dirty when the text changes, and a clone shows the same text', () => {
    const l = label({ string: 'a' });
    // Cleared so that the flag read below can only come from the new string.
    l.node.dirtyFlags = 0;
    l.string = 'ab';
    expect(l.node.dirtyFlags & Dirty.CONTENT).toBeTruthy();
    l.outlineWidth = 2;
    // The last two digits are the alpha: hex 80 is 128, which the clone must carry over too.
    l.outlineColor = '#ff000080';
    const copy = l.node.clone();
    h.scene.addChild(copy);
    const cl = copy.getComponent(Label)!;
    expect([cl.string, cl.outlineWidth, cl.outlineColor]).toEqual(['ab', 2, { r: 255, g: 0, b: 0, a: 128 }]);
    // Changing the clone must leave the source alone: three characters make the copy 30 wide,
    // while "ab" keeps the original at 10.4.
    cl.string = '一二三';
    expect(copy.width).toBe(30);
    expect(l.node.width).toBeCloseTo(10.4);
  });

  it('ignores a bad font size and colour with a log line', () => {
    const lines: string[] = [];
    setLogSink((_lvl, tag, msg) => lines.push(`${tag}: ${msg}`));
    const l = label({ string: 'a' });
    l.fontSize = -3;
    l.shadowColor = 'blue';
    // The sink is taken off before the checks, so a failed expectation cannot leave it collecting
    // lines from later tests. Both refused values keep what the field held and log one line each.
    setLogSink(null);
    expect(l.fontSize).toBe(10);
    expect(l.shadowColor).toBeNull();
    expect(lines).toHaveLength(2);
  });
});

const RED = { r: 255, g: 0, b: 0 };
const BLUE = { r: 0, g: 0, b: 255 };
const plain = (text: string, bold = false) => ({ text, color: null, bold });

/** Runs `fn` with the headless widths counted: `fn` reads and resets the count through `calls`. */
function counting(fn: (calls: { n: number }) => void): void {
  // The measurer in use is remembered and put back in `finally`, even if an expectation in `fn`
  // throws. `fn` has to be synchronous: work it left for after an `await` would run with the old
  // measurer and go uncounted.
  const before = textMeasurer();
  const calls = { n: 0 };
  useTextMeasurer({ width: (text, font) => (calls.n++, m.width(text, font)) });
  try {
    fn(calls);
  } finally {
    useTextMeasurer(before);
  }
}
/**
 * At size 40 a single line is already 48 high, so a box 20 high always forces a search for a
 * smaller size, which takes several measurements. That makes a reused layout easy to tell from a
 * new one.
 */
const shrunk = { string: 'abc 汉字 abc', overflow: Overflow.SHRINK, fontSize: 40 };

describe('text measured once', () => {
  it('a label made again with a text already laid out measures nothing; loaded fonts measure again', () =>
    counting((calls) => {
      const first = label(shrunk, 60, 20);
      const layout = first.textLayout;
      expect(calls.n).toBeGreaterThan(1);
      calls.n = 0;
      const again = label(shrunk, 60, 20);
      // Array elements are evaluated left to right, so the count is read after the layout has been
      // asked for. Swapping the two would miss any measuring done by the getter.
      expect([again.textLayout, calls.n]).toEqual([layout, 0]);
      // Another box lays the same text out afresh.
      expect(label(shrunk, 120, 20).textLayout.fontSize).toBeGreaterThan(layout.fontSize);
      calls.n = 0;
      invalidateTextLayouts();
      // Going through another text makes the second assignment a real change, so the label has to
      // ask for its layout again after the kept ones were dropped. The result is equal to the old
      // one, but it was measured anew.
      again.string = 'x';
      again.string = shrunk.string;
      expect(again.textLayout).toEqual(layout);
      expect(calls.n).toBeGreaterThan(0);
    }));
});

describe('text layouts kept by font', () => {
  // Widths that differ by family, weight and size, as a browser's do.
  const byFont = { width: (text: string, font: { size: number; family?: string; bold?: boolean }) => w10(text) * (font.size / 10) * (font.family === 'serif' ? 1.2 : 1) * (font.bold ? 1.1 : 1) };
  it.each([
    { name: 'another family', other: { fontFamily: 'serif' } },
    { name: 'bold', other: { bold: true } },
    { name: 'another size', other: { fontSize: 12 } },
    { name: 'bold in another family', other: { fontFamily: 'serif', bold: true } },
  ])('the same text in the same box in $name is laid out for its own font', ({ other }) => {
    const before = textMeasurer();
    useTextMeasurer(byFont);
    try {
      // In the plain font the text is 9 × 5.2 + 2 × 3 = 52.8 wide and fits 60. In serif or at size
      // 12 it is 63.36 and wraps; in bold it is 58.08, still one line but with another width. A
      // layout kept without regard to the font would therefore show up in every row.
      const wrapped = { string: 'abc abc abc', overflow: Overflow.RESIZE_HEIGHT, enableWrapText: true };
      const plainLabel = label(wrapped, 60, 0);
      const styled = label({ ...wrapped, ...other }, 60, 0);
      // Drops all kept layouts, then changes the string and sets it back so that `l` is laid out
      // from nothing.
      const fresh = (l: Label) => {
        invalidateTextLayouts();
        l.string = '';
        l.string = wrapped.string;
        return l.textLayout;
      };
      expect(styled.textLayout).not.toEqual(plainLabel.textLayout);
      // Each as laid out with nothing kept.
      const [p, q] = [plainLabel.textLayout, styled.textLayout];
      expect(fresh(styled)).toEqual(q);
      expect(fresh(plainLabel)).toEqual(p);
    } finally {
      useTextMeasurer(before);
    }
  });
});

describe('a running clock', () => {
  it('sizes its label to each new text, and its texts push no kept layout out', () =>
    counting((calls) => {
      const layout = label(shrunk, 60, 20).textLayout;
      const clock = label({ string: '00:00' });
      // Over an hour of seconds: more texts than the layouts kept.
      for (let s = 0; s <= 3600; s++) {
        // The ISO form is in UTC, so the result does not depend on the local time zone. Characters
        // 14 to 19 are minutes and seconds; the last step also takes the hour from 11, giving
        // "01:00:00".
        const t = new Date(s * 1000).toISOString();
        clock.string = s < 3600 ? t.slice(14, 19) : t.slice(11, 19);
      }
      expect([clock.string, clock.node.width, clock.textLayout.lines]).toEqual(['01:00:00', w10('01:00:00'), ['01:00:00']]);
      calls.n = 0;
      // After 3601 clock texts the first layout must still be there, so an identical label
      // measures nothing.
      expect([label(shrunk, 60, 20).textLayout, calls.n]).toEqual([layout, 0]);
    }));
});

describe("a running clock's next second", () => {
  it.each([
    { name: 'a figure of the same width', from: '05:12', to: '05:13', swapped: true },
    { name: 'a longer text', from: '59:59', to: '1:00:00', swapped: false },
    { name: 'a text that is not figures', from: '05:12', to: '05:1a', swapped: false },
    { name: 'two lines', from: '05\n12', to: '05\n13', swapped: false },
  ])('$name: swapped without a new layout $swapped', ({ from, to, swapped }) =>
    counting((calls) => {
      const l = label({ string: from });
      l.node.dirtyFlags = 0;
      calls.n = 0;
      l.string = to;
      expect([l.node.dirtyFlags & Dirty.CONTENT ? 'layout' : 'text', l.textLayout.lines.join('\n')]).toEqual([swapped ? 'text' : 'layout', to]);
      // A swap leaves exactly the TEXT flag. This measurer does not say whether its figures are
      // even, so the new text is measured once to learn that its width is unchanged; reading the
      // layout adds no further call.
      if (swapped) expect([l.node.dirtyFlags, calls.n]).toEqual([Dirty.TEXT, 1]);
      expect([l.node.width, l.node.height]).toEqual([Math.max(...to.split('\n').map(w10)), 12 * to.split('\n').length]);
    }));

  // A font whose "1" is narrower than its other figures, and one with even figures.
  const uneven = { width: (text: string, font: { size: number }) => w10(text.replace(/1/g, ':')) * (font.size / 10), evenFigures: () => false };
  const even = { width: (text: string, font: { size: number }) => m.width(text, font), evenFigures: () => true };
  // With even figures, a text whose figures and colon stay in the same places must be as wide as
  // before, so it is swapped without measuring, even when every figure changes as from "09:59" to
  // "10:00". Moving the colon costs one measurement to confirm the width. Rows that are not
  // swapped leave `measured` out, as the count is checked only for swaps.
  it.each([
    { name: 'even figures, the next second', font: even, from: '05:12', to: '05:13', swapped: true, measured: 0 },
    { name: 'even figures, ten minutes on', font: even, from: '09:59', to: '10:00', swapped: true, measured: 0 },
    { name: 'even figures, the colon elsewhere', font: even, from: '05:12', to: '051:2', swapped: true, measured: 1 },
    { name: 'even figures, a letter among them', font: even, from: '05:12', to: '05:1a', swapped: false },
    { name: 'uneven figures, as wide', font: uneven, from: '05:12', to: '05:13', swapped: true, measured: 1 },
    { name: 'uneven figures, a narrower one', font: uneven, from: '05:12', to: '05:11', swapped: false },
  ])('$name: swapped without a new layout $swapped', ({ font, from, to, swapped, measured }) => {
    const before = textMeasurer();
    const calls = { n: 0 };
    useTextMeasurer({ width: (text, f) => (calls.n++, font.width(text, f)), evenFigures: font.evenFigures });
    try {
      const l = label({ string: from });
      l.node.dirtyFlags = 0;
      calls.n = 0;
      l.string = to;
      // Texts measured to tell the swap (a layout made measures more).
      if (swapped) expect(calls.n).toBe(measured);
      expect([l.node.dirtyFlags & Dirty.CONTENT ? 'layout' : 'text', l.textLayout.lines]).toEqual([swapped ? 'text' : 'layout', [to]]);
      expect(l.node.width).toBeCloseTo(font.width(to, { size: 10 }));
    } finally {
      useTextMeasurer(before);
    }
  });

  it('a clipped or fitted label lays its new text out as before', () => {
    // "05:12" to "05:13" is a plain swap under NONE, but a label that fits its text to a box must
    // go through CONTENT and a full layout.
    const l = label({ overflow: Overflow.SHRINK, string: '05:12' }, 20, 12);
    l.node.dirtyFlags = 0;
    l.string = '05:13';
    expect([l.node.dirtyFlags & Dirty.CONTENT, l.textLayout.lines]).toEqual([Dirty.CONTENT, ['05:13']]);
  });
});

describe('rich text markup', () => {
  // The result is a list of lines, each a list of runs. Closing a colour returns to the one around
  // it, so in the nested row "c" is red again after the blue "b", and "d" has no colour. Bold is
  // tracked apart from colour, and an unknown tag joins the text around it in one run.
  it.each([
    { name: 'spaces inside the colour tag', src: '<color= #ff0000 >a</color>b', lines: [[{ text: 'a', color: RED, bold: false }, plain('b')]] },
    { name: 'short closing tag', src: '<color=#ff0000>a</c>b', lines: [[{ text: 'a', color: RED, bold: false }, plain('b')]] },
    {
      name: 'nested colours',
      src: '<color=#ff0000>a<color=#0000ff>b</c>c</color>d',
      lines: [
        [
          { text: 'a', color: RED, bold: false },
          { text: 'b', color: BLUE, bold: false },
          { text: 'c', color: RED, bold: false },
          plain('d'),
        ],
      ],
    },
    { name: 'bold around a colour', src: '<b>a<color=#ff0000>b</c></b>c', lines: [[plain('a', true), { text: 'b', color: RED, bold: true }, plain('c')]] },
    { name: 'both line-break forms', src: 'a<br/>b<br />c', lines: [[plain('a')], [plain('b')], [plain('c')]] },
    { name: 'unknown tags stay as text', src: '<i>x</i>', lines: [[plain('<i>x</i>')]] },
    { name: 'text before a tag keeps its style', src: 'x <color=#0000ff>y</color>', lines: [[plain('x '), { text: 'y', color: BLUE, bold: false }]] },
  ])('$name', ({ src, lines }) => {
    expect(parseRichText(src)).toEqual(lines);
  });

  it('a bad colour keeps the outer colour and logs', () => {
    const logged: string[] = [];
    setLogSink((_l, tag) => logged.push(tag));
    expect(parseRichText('<color=#ff0000><color=nope>a</color></color>')).toEqual([[{ text: 'a', color: RED, bold: false }]]);
    setLogSink(null);
    expect(logged).toEqual(['richtext']);
  });

  it('wraps runs at maxWidth and sizes the node to the text', () => {
    const n = new Node('r');
    h.scene.addChild(n);
    const rt = n.addComponent(RichText);
    rt.fontSize = 10;
    rt.maxWidth = 50;
    // "aaaa " is 20.8 + 3 = 23.8, which is where the red run starts, and "bbbb" brings the line to
    // 44.6. "cccc" would take it to 68.4, so it wraps and the space before it is dropped from the
    // runs, though `plainText` still has it.
    rt.string = 'aaaa <color=#ff0000>bbbb cccc</c><br/>一';
    const t = rt.richLayout;
    expect(t.lines.map((l) => l.runs.map((r) => r.text))).toEqual([['aaaa ', 'bbbb'], ['cccc'], ['一']]);
    expect(t.lines[0].runs[1].color).toEqual(RED);
    expect(t.lines[0].runs[1].x).toBeCloseTo(23.8);
    expect(n.height).toBe(36);
    expect(n.width).toBeCloseTo(44.6);
    expect(rt.plainText).toBe('aaaa bbbb cccc\n一');
  });
});

describe('rich text line breaking', () => {
  // Joins the runs of each line, so the rows compare only where lines break and not how they are
  // split into runs.
  const layout = (text: string, maxWidth: number) => {
    const n = new Node('r');
    h.scene.addChild(n);
    const rt = n.addComponent(RichText);
    rt.fontSize = 10;
    rt.maxWidth = maxWidth;
    rt.string = text;
    return rt.richLayout.lines.map((l) => l.runs.map((r) => r.text).join(''));
  };

  // Breaks are decided across run borders. A closing mark after a full line stays on it past
  // `maxWidth`: "一二三" already fills 30 and still keeps the stop. `breakLines` differs here, moving
  // 三 down with the stop for the same characters at the same width.
  it.each([
    ['a closing mark in the next run stays on the line', '一二<color=#ff0000>三</c>。四', 30, ['一二三。', '四']],
    ['a comma after a coloured unit', '<color=#ff0000>一二三</c>、四', 30, ['一二三、', '四']],
    ['an opening mark before a coloured run goes down with it', '一二「<color=#ff0000>三四</c>」', 30, ['一二', '「三四」']],
    ['a run that begins with a space at a wrap drops it', 'aaaa<color=#ff0000> bbbb</c>', 25, ['aaaa', 'bbbb']],
  ])('%s', (_name, text, width, lines) => {
    expect(layout(text, width)).toEqual(lines);
  });
});

describe('label fields set before the label loads', () => {
  it.each([
    ['font size before overflow', ['fontSize', 'overflow']],
    ['overflow before font size', ['overflow', 'fontSize']],
  ])('keep the box a layout gives, %s', async (_name, order) => {
    const h = new Harness();
    try {
      const values: Record<string, PropValue> = { fontSize: 30, overflow: Overflow.SHRINK, string: 'Ежедневные испытания' };
      // `Object.fromEntries` keeps insertion order, so the two fields reach the loader in the
      // order under test, with the string last. If the size were acted on while the mode was still
      // NONE, the node would take the text's size and lose its 230 by 40 box.
      const props = Object.fromEntries([...order, 'string'].map((k) => [k, values[k]]));
      const node = await h.mount({ root: { name: 'tab', width: 230, height: 40, components: [{ type: 'Label', props }] } });
      const label = node.getComponent(Label)!;
      expect(node.getContentSize()).toEqual({ width: 230, height: 40 });
      // One line at size 30 is 36 high and would fit the 40, so it is the width that makes the
      // text shrink.
      expect(label.textLayout.lines).toHaveLength(1);
      expect(label.textLayout.fontSize).toBeLessThan(30);
    } finally {
      h.dispose();
    }
  });
});
