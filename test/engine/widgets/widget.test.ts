import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlignMode, AlignTarget, Node, Widget, view, type FitMode, type SafeInsets } from '@engine/index';
import { Harness } from '@engine/testing/Harness';

let h: Harness;
let screen: Node;
beforeEach(() => {
  h = new Harness();
  screen = new Node('screen');
  screen.setContentSize(750, 1334);
  screen.setPosition(375, 667);
  h.scene.addChild(screen);
});
afterEach(() => h.dispose());

function pinned(props: Partial<Widget>, parent = screen): Node {
  const bar = new Node('bar');
  bar.setContentSize(100, 100);
  parent.addChild(bar);
  Object.assign(bar.addComponent(Widget), props);
  bar.getComponent(Widget)!.updateAlignment();
  return bar;
}

const box = (n: Node): number[] => [n.x, n.y, n.width, n.height];
const NO_INSETS: SafeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

describe('Widget', () => {
  // Positions are in the screen node's space, whose origin is the design centre (375, 667).
  it.each([
    { name: 'top of a taller screen', frame: [750, 1624], fit: 'width', props: { isAlignTop: true }, want: [0, 812 - 50, 100, 100] },
    { name: 'bottom of a taller screen, margin 20', frame: [750, 1624], fit: 'width', props: { isAlignBottom: true, bottom: 20 }, want: [0, -812 + 70, 100, 100] },
    { name: 'top and bottom of the design screen', frame: [750, 1334], fit: 'width', props: { isAlignTop: true, isAlignBottom: true }, want: [0, 0, 100, 1334] },
    { name: 'left of a wider screen', frame: [1000, 1334], fit: 'height', props: { isAlignLeft: true }, want: [-500 + 50, 0, 100, 100] },
    { name: 'right of a wider screen, margin 10', frame: [1000, 1334], fit: 'height', props: { isAlignRight: true, right: 10 }, want: [500 - 60, 0, 100, 100] },
    {
      name: 'stretched across a wider screen',
      frame: [2000, 2668],
      fit: 'height',
      props: { isAlignLeft: true, isAlignRight: true, left: 10, right: 30, isAlignTop: true, top: 5 },
      want: [-10, 667 - 55, 960, 100],
    },
    {
      name: 'top of the safe area',
      frame: [750, 1624],
      fit: 'width',
      insets: { top: 88, bottom: 34, left: 0, right: 0 },
      props: { isAlignTop: true, alignTarget: AlignTarget.SAFE_AREA },
      want: [0, 812 - 88 - 50, 100, 100],
    },
    {
      name: 'stretched over the safe area',
      frame: [1500, 3248],
      fit: 'width',
      insets: { top: 176, bottom: 68, left: 0, right: 0 },
      props: { isAlignTop: true, isAlignBottom: true, alignTarget: AlignTarget.SAFE_AREA },
      want: [0, -(88 - 34) / 2, 100, 1624 - 88 - 34],
    },
  ])('$name', ({ frame, fit, insets, props, want }) => {
    view.setFit(fit as FitMode);
    view.setFrameSize(frame[0], frame[1], insets ?? NO_INSETS);
    const bar = pinned(props);
    expect(box(bar).map((v) => +v.toFixed(6))).toEqual(want);
  });

  it('realigns when the screen changes size, unless it aligns once', () => {
    const kept = pinned({ isAlignTop: true });
    const once = pinned({ isAlignTop: true, alignMode: AlignMode.ONCE });
    view.setFrameSize(750, 1624);
    expect(kept.y).toBe(812 - 50);
    expect(once.y).toBe(667 - 50);
  });

  it('pins to its parent and follows the parent size', () => {
    const panel = new Node('panel');
    panel.setContentSize(400, 200);
    screen.addChild(panel);
    const bar = pinned({ alignTarget: AlignTarget.PARENT, isAlignLeft: true, isAlignRight: true, isAlignBottom: true, bottom: 10 }, panel);
    expect(box(bar)).toEqual([0, -40, 400, 100]);
    panel.setContentSize(600, 300);
    expect(box(bar)).toEqual([0, -90, 600, 100]);
  });

  it('aligns every frame in ALWAYS mode', () => {
    const bar = pinned({ isAlignRight: true, alignMode: AlignMode.ALWAYS });
    bar.width = 200;
    h.frames(1);
    expect(bar.x).toBe(375 - 100);
  });
});
