import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dirty, EventTouch, Node, NodeEvent, setLogSink, type Picture } from '@engine/index';
import { Harness } from '@engine/testing/Harness';
import { commandBounds, fillClip } from '@engine/render/DomRenderer';
import { Graphics } from '@engine/widgets/Graphics';
import { Mask } from '@engine/widgets/Mask';
import { bitmapFit, FillType, SizeMode, Sprite } from '@engine/widgets/Sprite';

let h: Harness;
beforeEach(() => {
  h = new Harness();
});
afterEach(() => h.dispose());

function node(name: string, parent: Node, x: number, y: number, w: number, hh: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, hh);
  parent.addChild(n);
  return n;
}

describe('Graphics', () => {
  it('records fills and strokes of a path with the style current at each draw', () => {
    const g = node('g', h.scene, 0, 0, 100, 100).addComponent(Graphics);
    g.fillColor = '#ff0000';
    g.roundRect(-50, -50, 100, 40, 30);
    g.fill();
    g.lineWidth = 4;
    g.strokeColor = { r: 0, g: 0, b: 255 };
    g.stroke();
    g.circle(10, 20, 5);
    g.fill();
    expect(g.commands).toEqual([
      { op: 'fill', path: [{ kind: 'roundRect', x: -50, y: -50, w: 100, h: 40, r: 20 }], color: { r: 255, g: 0, b: 0, a: 255 } },
      { op: 'stroke', path: [{ kind: 'roundRect', x: -50, y: -50, w: 100, h: 40, r: 20 }], color: { r: 0, g: 0, b: 255, a: 255 }, lineWidth: 4 },
      { op: 'fill', path: [{ kind: 'circle', cx: 10, cy: 20, r: 5 }], color: { r: 255, g: 0, b: 0, a: 255 } },
    ]);
    expect(commandBounds(g.commands)).toEqual({ x: -53, y: -53, width: 106, height: 79 });
  });

  it('clear empties the drawing and marks the node; bad numbers are dropped with a log line', () => {
    const g = node('g', h.scene, 0, 0, 10, 10).addComponent(Graphics);
    g.rect(0, 0, 10, 10);
    g.fill();
    g.node.dirtyFlags = 0;
    g.clear();
    expect(g.commands).toEqual([]);
    expect(g.node.dirtyFlags & Dirty.CONTENT).toBeTruthy();
    const logged: string[] = [];
    setLogSink((_l, tag) => logged.push(tag));
    g.rect(0, NaN, 10, 10);
    g.fill();
    setLogSink(null);
    expect(g.commands).toEqual([]);
    expect(logged).toEqual(['graphics']);
  });

  it('a cloned drawing is independent of the original', () => {
    const g = node('g', h.scene, 0, 0, 10, 10).addComponent(Graphics);
    g.rect(0, 0, 10, 10);
    g.fill();
    const copy = g.node.clone().getComponent(Graphics)!;
    g.clear();
    expect(copy.commands).toHaveLength(1);
  });
});

describe('Mask', () => {
  it('clips touches of its children to its rectangle while enabled', () => {
    const clip = node('clip', h.scene, 100, 100, 100, 100);
    const mask = clip.addComponent(Mask);
    // The child reaches past the mask's right edge (mask spans x 50..150).
    const child = node('child', clip, 50, 0, 100, 100);
    const hits: string[] = [];
    child.on(NodeEvent.TOUCH_START, (e: EventTouch) => hits.push(e.target.name));
    const outside = { x: 180, y: 100 };
    const inside = { x: 130, y: 100 };
    expect(h.touchStart(outside)).toBeNull();
    h.touchEnd(outside);
    expect(h.touchStart(inside)).toBe(child);
    h.touchEnd(inside);
    mask.enabled = false;
    expect(h.touchStart(outside)).toBe(child);
    h.touchEnd(outside);
    expect(hits).toEqual(['child', 'child']);
  });
});

const pic = (width: number, height: number): Picture => ({ path: 'p', url: 'u', width, height });

describe('Sprite', () => {
  it.each([
    { name: 'trimmed takes the natural size', mode: SizeMode.TRIMMED, size: { width: 64, height: 32 } },
    { name: 'custom keeps the layout size', mode: SizeMode.CUSTOM, size: { width: 200, height: 100 } },
  ])('$name, whatever order the fields are set in', ({ mode, size }) => {
    // Not yet active, as when a layout is instantiated: the picture comes before the size mode.
    const n = new Node('s');
    n.setContentSize(200, 100);
    const s = n.addComponent(Sprite);
    s.picture = pic(64, 32);
    s.sizeMode = mode;
    h.scene.addChild(n);
    expect(n.getContentSize()).toEqual(size);
    expect(s.naturalSize).toEqual({ width: 64, height: 32 });
  });

  it('sizing the node by hand makes the size custom; a new picture then keeps it', () => {
    const n = node('s', h.scene, 0, 0, 0, 0);
    const s = n.addComponent(Sprite);
    s.picture = pic(64, 32);
    expect(n.width).toBe(64);
    n.setContentSize(40, 20);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    s.picture = pic(10, 10);
    expect(n.getContentSize()).toEqual({ width: 40, height: 20 });
  });

  it.each([
    { type: FillType.SIMPLE, start: 0, range: 0.5, clip: '' },
    { type: FillType.HORIZONTAL, start: 0, range: 0.25, clip: 'inset(0 75.000% 0 0.000%)' },
    { type: FillType.VERTICAL, start: 0, range: 0.5, clip: 'inset(50.000% 0 0.000% 0)' },
    { type: FillType.RADIAL, start: 0, range: 1, clip: '' },
  ])('fill type $type range $range draws clip "$clip"', ({ type, start, range, clip }) => {
    const s = node('s', h.scene, 0, 0, 10, 10).addComponent(Sprite);
    Object.assign(s, { fillType: type, fillStart: start, fillRange: range });
    expect(fillClip(s)).toBe(clip);
  });

  // Bitmaps hold 2 pixels a design unit; `density` is the device pixels a design unit the stage reaches.
  it.each([
    { name: 'at its own size', fit: 'meet', size: [100, 50], density: 1.72, to: 'fill' },
    { name: 'at its own shape, larger, still at most one device pixel to a bitmap pixel', fit: 'meet', size: [200, 100], density: 1, to: 'fill' },
    { name: 'larger than its pixels reach', fit: 'meet', size: [200, 100], density: 1.72, to: null },
    { name: 'fitted inside a box of another shape, letterboxed as its SVG is', fit: 'meet', size: [100, 80], density: 0.5, to: 'contain' },
    { name: 'letterboxed in a wider box, its drawn scale (the smaller) within its pixels', fit: 'meet', size: [400, 100], density: 1, to: 'contain' },
    { name: 'letterboxed past its pixels', fit: 'meet', size: [400, 100], density: 1.72, to: null },
    { name: 'stretched, as its SVG is', fit: 'none', size: [300, 50], density: 0.5, to: 'fill' },
    { name: 'stretched past its pixels', fit: 'none', size: [300, 50], density: 1, to: null },
    { name: 'covering a taller box from the centre, as its SVG does', fit: 'slice', size: [100, 60], density: 1.5, to: 'cover' },
    { name: 'flat, stretched far (no edge inside to blur)', fit: 'none', size: [2000, 50], density: 3, flat: true, to: 'fill' },
    { name: 'flat but fitted inside another shape', fit: 'meet', size: [300, 50], density: 0.5, flat: true, to: null },
    { name: 'of no size', fit: 'meet', size: [0, 0], density: 1, to: 'fill' },
  ] as const)('a bitmap drawn $name: $to', ({ fit, size, density, to, ...rest }) => {
    const n = node('s', h.scene, 0, 0, size[0], size[1]);
    const p: Picture = { ...pic(100, 50), bitmap: { url: 'b.png', fit }, ...('flat' in rest ? { flat: true } : {}) };
    expect(bitmapFit(n, p, density)).toBe(to);
    expect(bitmapFit(n, pic(100, 50), density)).toBeNull();
  });

  it('a radial fill starts at fillStart and turns counter-clockwise (negative: clockwise)', () => {
    const s = node('s', h.scene, 0, 0, 10, 10).addComponent(Sprite);
    Object.assign(s, { fillType: FillType.RADIAL, fillStart: 0.25, fillRange: 0.25 });
    const pts = fillClip(s).slice('polygon('.length, -1).split(',');
    // Centre, then the top (12 o'clock), ending at the left (9 o'clock), in CSS percentages (y down).
    expect(pts[0]).toBe('50% 50%');
    expect(pts[1]).toBe('50.000% -25.000%');
    expect(pts[pts.length - 1]).toBe('-25.000% 50.000%');
    s.fillRange = -0.25;
    expect(fillClip(s).split(',').pop()).toBe('125.000% 50.000%)');
  });
});
