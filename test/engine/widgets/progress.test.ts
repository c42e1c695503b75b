import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FillType, Node, ProgressBar, ProgressMode, Slider, SliderDirection, Sprite, type LayoutSpec } from '@engine/index';
import { Harness } from '@engine/testing/Harness';
import { Recorder, handler } from './support';

let h: Harness;
beforeEach(() => {
  h = new Harness();
});
afterEach(() => h.dispose());

function bar(mode: number, totalLength: number): { pb: ProgressBar; fill: Node } {
  const root = new Node('bar');
  const fill = new Node('fill');
  fill.setContentSize(10, 10);
  root.addChild(fill);
  if (mode === ProgressMode.FILLED) fill.addComponent(Sprite);
  const pb = root.addComponent(ProgressBar);
  pb.mode = mode;
  pb.totalLength = totalLength;
  pb.bar = fill;
  h.scene.addChild(root);
  return { pb, fill };
}

describe('ProgressBar', () => {
  it.each([
    { progress: 0.5, width: 210 },
    { progress: 1, width: 420 },
    { progress: 0, width: 0 },
    { progress: -0.3, width: 0 },
    { progress: 1.5, width: 420 },
  ])('horizontal at $progress is $width wide', ({ progress, width }) => {
    const { pb, fill } = bar(ProgressMode.HORIZONTAL, 420);
    pb.progress = progress;
    expect(fill.width).toBeCloseTo(width);
    expect(fill.height).toBe(10);
    expect(pb.progress).toBe(progress);
  });

  it('a new total length redraws the bar at the same progress', () => {
    const { pb, fill } = bar(ProgressMode.HORIZONTAL, 420);
    pb.progress = 0.5;
    fill.width = 600;
    pb.totalLength = 600;
    expect(fill.width).toBeCloseTo(300);
  });

  it('vertical sets the height', () => {
    const { pb, fill } = bar(ProgressMode.VERTICAL, 300);
    pb.progress = 0.25;
    expect([fill.width, fill.height]).toEqual([10, 75]);
  });

  it.each([
    { progress: 0.4, range: 0.4 },
    { progress: -1, range: 0 },
  ])('radial at $progress fills $range of the ring sprite', ({ progress, range }) => {
    const { pb, fill } = bar(ProgressMode.FILLED, 1);
    pb.fillStart = 0.25;
    pb.progress = progress;
    const s = fill.getComponent(Sprite)!;
    expect([s.fillType, s.fillStart, s.fillRange]).toEqual([FillType.RADIAL, 0.25, range]);
  });
});

describe('Slider', () => {
  const spec: LayoutSpec = {
    root: {
      name: 'slider',
      x: 375,
      y: 600,
      width: 400,
      height: 40,
      components: [
        { type: 'TestRecorder' },
        { type: 'Slider', props: { handle: { $node: 'handle' }, progress: 0.25, slideEvents: [handler('onEvent', 'difficulty')] } },
      ],
      children: [{ name: 'handle', width: 40, height: 40 }],
    },
  };

  it('places the handle from code without calling handlers', async () => {
    const root = await h.mount(spec);
    const s = root.getComponent(Slider)!;
    expect(h.find('slider/handle').x).toBe(-100);
    s.progress = 2;
    expect([s.progress, h.find('slider/handle').x]).toEqual([1, 200]);
    expect(root.getComponent(Recorder)!.calls).toEqual([]);
  });

  it('a drag on the handle moves it by the finger travel, with slide events', async () => {
    const root = await h.mount(spec);
    const s = root.getComponent(Slider)!;
    const slid: number[] = [];
    root.on('slide', (x: Slider) => slid.push(x.progress));
    h.drag('slider/handle', { x: 100, y: 30 }, 4);
    expect(s.progress).toBeCloseTo(0.5);
    expect(h.find('slider/handle').x).toBeCloseTo(0);
    expect(slid.map((p) => +p.toFixed(4))).toEqual([0.3125, 0.375, 0.4375, 0.5]);
    expect(root.getComponent(Recorder)!.calls).toHaveLength(4);
    h.drag('slider/handle', { x: 900, y: 0 }, 2);
    expect(s.progress).toBe(1);
  });

  it('a tap on the track jumps there', async () => {
    const root = await h.mount(spec);
    h.tap('slider', { x: 150, y: 0 });
    expect(root.getComponent(Slider)!.progress).toBeCloseTo(0.875);
  });

  it('vertical sliders run bottom to top', async () => {
    const root = await h.mount(spec);
    const s = root.getComponent(Slider)!;
    root.setContentSize(40, 400);
    s.direction = SliderDirection.VERTICAL;
    h.tap('slider', { x: 0, y: -100 });
    expect(s.progress).toBeCloseTo(0.25);
    expect(h.find('slider/handle').y).toBeCloseTo(-100);
  });
});
