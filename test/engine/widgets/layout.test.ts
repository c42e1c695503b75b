import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Layout, LayoutType, Node, ResizeMode, StartAxis } from '@engine/index';
import { Harness } from '@engine/testing/Harness';

let h: Harness;
beforeEach(() => {
  h = new Harness();
});
afterEach(() => h.dispose());

type Kid = [width: number, height: number, active?: boolean];

function container(props: Partial<Layout>, kids: Kid[], size = { width: 400, height: 300 }): { box: Node; layout: Layout } {
  const box = new Node('box');
  box.setContentSize(size.width, size.height);
  kids.forEach(([w, hgt, active], i) => {
    const k = new Node(`k${i}`);
    k.setContentSize(w, hgt);
    if (active === false) k.active = false;
    box.addChild(k);
  });
  const layout = box.addComponent(Layout);
  Object.assign(layout, props);
  h.scene.addChild(box);
  return { box, layout };
}

const placed = (box: Node): string =>
  box.children
    .filter((c) => c.active)
    .map((c) => `${c.x},${c.y} ${c.width}x${c.height}`)
    .join(' | ');

describe('Layout', () => {
  const pads = { paddingLeft: 5, paddingRight: 5, paddingTop: 4, paddingBottom: 6 };
  const row: Kid[] = [[100, 20], [50, 20, false], [80, 30]];
  it.each([
    { name: 'horizontal', props: { type: LayoutType.HORIZONTAL, spacingX: 10 }, size: [400, 300], want: '-145,0 100x20 | -45,0 80x30' },
    {
      name: 'horizontal fitting the container',
      props: { type: LayoutType.HORIZONTAL, spacingX: 10, resizeMode: ResizeMode.CONTAINER },
      size: [200, 300],
      want: '-45,0 100x20 | 55,0 80x30',
    },
    {
      name: 'horizontal children fitting the width',
      props: { type: LayoutType.HORIZONTAL, spacingX: 10, resizeMode: ResizeMode.CHILDREN },
      size: [400, 300],
      want: '-100,0 190x20 | 100,0 190x30',
    },
    { name: 'vertical', props: { type: LayoutType.VERTICAL, spacingY: 10 }, size: [400, 300], want: '0,136 100x20 | 0,101 80x30' },
    {
      name: 'vertical fitting the container',
      props: { type: LayoutType.VERTICAL, spacingY: 10, resizeMode: ResizeMode.CONTAINER },
      size: [400, 70],
      want: '0,21 100x20 | 0,-14 80x30',
    },
  ])('$name, the inactive child left out', ({ props, size, want }) => {
    const { box } = container({ ...pads, ...props }, row);
    h.frames(1);
    expect(placed(box)).toBe(want);
    expect([box.width, box.height]).toEqual(size);
    expect(box.getChildByName('k1')!.position).toEqual({ x: 0, y: 0 });
  });

  it.each([
    { name: 'seven columns', props: { constraintNum: 7 }, size: [400, 95], cell8: '-123,-22.5' },
    { name: 'wrapping at the width', props: { resizeMode: ResizeMode.NONE }, size: [400, 300], cell8: '-170,80' },
    { name: 'columns first, three rows', props: { startAxis: StartAxis.VERTICAL, constraintNum: 3 }, size: [191, 300], cell8: '28.5,35' },
  ])('grid: $name', ({ props, size, cell8 }) => {
    const cells: Kid[] = Array.from({ length: 10 }, () => [40, 40] as Kid);
    const { box } = container({ type: LayoutType.GRID, resizeMode: ResizeMode.CONTAINER, spacingX: 7, spacingY: 5, paddingLeft: 10, paddingTop: 5, paddingBottom: 5, ...props }, cells);
    h.frames(1);
    expect([box.width, box.height]).toEqual(size);
    const c8 = box.getChildByName('k8')!;
    expect(`${c8.x},${c8.y}`).toBe(cell8);
    expect(`${box.children[0].x},${box.children[0].y}`).toBe(`${-size[0] / 2 + 30},${size[1] / 2 - 25}`);
  });

  it('relayouts after a child comes, goes, turns inactive or changes size, and at once on request', () => {
    const { box, layout } = container({ type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 10 }, [[100, 20], [50, 20]]);
    h.frames(1);
    expect(box.width).toBe(160);
    const steps: [string, () => void, number][] = [
      ['add', () => box.addChild(Object.assign(new Node('k2'), { width: 30 })), 200],
      ['inactive', () => (box.getChildByName('k0')!.active = false), 90],
      ['resize', () => (box.getChildByName('k1')!.width = 70), 110],
      ['remove', () => box.getChildByName('k2')!.removeFromParent(), 70],
    ];
    for (const [, step, width] of steps) {
      step();
      h.frames(1);
      expect(box.width).toBe(width);
    }
    box.getChildByName('k1')!.width = 20;
    layout.updateLayout();
    expect(box.width).toBe(20);
  });

  it('uses the measured size of label children', () => {
    const { box } = container({ type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 8 }, [[40, 40]]);
    const text = new Node('text');
    const label = text.addComponent(Label);
    label.string = 'Hi';
    box.addChild(text);
    h.frames(1);
    const short = box.width;
    expect(short).toBe(40 + 8 + text.width);
    label.string = 'A longer text';
    h.frames(1);
    expect(box.width).toBe(40 + 8 + text.width);
    expect(box.width).toBeGreaterThan(short);
    expect(text.x).toBe(-box.width / 2 + 48 + text.width / 2);
  });
});
