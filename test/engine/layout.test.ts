import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Component,
  EventHandler,
  Label,
  type LayoutSpec,
  Node,
  Prefab,
  checkBindings,
  instantiate,
  instantiateSteps,
  loadPrefab,
  registerComponent,
  registerLayout,
} from '@engine/index';
import { Harness } from '@engine/testing/Harness';

class Panel extends Component {
  title: Label | null = null;
  keys: Node[] = [];
  cellTemplate: Prefab | null = null;
  onTap: EventHandler[] = [];
  taps: string[] = [];
  onKey(_e: unknown, data: string): void {
    this.taps.push(data);
  }
}
registerComponent('TestPanel', Panel);

const cell: LayoutSpec = {
  root: { name: 'cell', width: 60, height: 60, components: [{ type: 'Label', props: { string: '0' } }] },
};

const panel: LayoutSpec = {
  root: {
    name: 'panel',
    width: 700,
    height: 400,
    components: [
      {
        type: 'TestPanel',
        props: {
          title: { $component: 'header/title', type: 'Label' },
          keys: { $nodes: ['keys/k1', 'keys/k2'] },
          cellTemplate: { $layout: 'prefab/test/Cell' },
          onTap: [{ $handler: { target: '', component: 'TestPanel', handler: 'onKey', customEventData: '7' } }],
        },
      },
    ],
    children: [
      { name: 'header', y: 150, children: [{ name: 'title', components: [{ type: 'Label', props: { string: 'Hello' } }] }] },
      { name: 'keys', children: [{ name: 'k1', x: -50 }, { name: 'k2', x: 50, active: false }] },
      { $instance: 'prefab/test/Cell', name: 'firstCell', x: 200, color: '#ff0000' },
    ],
  },
};

describe('layouts', () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
    registerLayout('prefab/test/Cell', async () => ({ default: cell }));
    registerLayout('prefab/test/Panel', async () => ({ default: panel }));
  });
  afterEach(() => h.dispose());

  it('instantiates twice into independent trees with bindings resolved inside each', async () => {
    const prefab = await loadPrefab('prefab/test/Panel');
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    const pa = a.getComponent(Panel)!;
    const pb = b.getComponent(Panel)!;
    expect(pa.title).toBe(a.getChildByPath('header/title')!.getComponent(Label));
    expect(pb.title).toBe(b.getChildByPath('header/title')!.getComponent(Label));
    expect(pa.keys).toEqual([a.getChildByPath('keys/k1'), a.getChildByPath('keys/k2')]);
    expect(pa.keys[1].active).toBe(false);
    pa.title!.string = 'Changed';
    expect(pb.title!.string).toBe('Hello');

    const placed = a.getChildByName('firstCell')!;
    expect(placed.x).toBe(200);
    expect(placed.color).toEqual({ r: 255, g: 0, b: 0 });
    const made = instantiate(pa.cellTemplate!);
    expect(made.getComponent(Label)!.string).toBe('0');

    pa.onTap[0].emit({});
    expect(pa.taps).toEqual(['7']);
    expect(pb.taps).toEqual([]);
  });

  it('made in steps, a layout gives the tree instantiate gives, bindings resolved by the last step', async () => {
    const prefab = await loadPrefab('prefab/test/Panel');
    const steps = instantiateSteps(prefab);
    let r = steps.next();
    let count = 1;
    for (; !r.done; r = steps.next()) count++;
    const root = r.value;
    const names = (n: Node): unknown => [n.name, n.x, n.active, n.children.map(names)];
    expect(names(root)).toEqual(names(instantiate(prefab)));
    // One step per node (the placed cell's too) and per component with bindings.
    expect(count).toBeGreaterThan(8);
    const p = root.getComponent(Panel)!;
    expect(p.title).toBe(root.getChildByPath('header/title')!.getComponent(Label));
    expect(p.keys).toEqual([root.getChildByPath('keys/k1'), root.getChildByPath('keys/k2')]);
    p.onTap[0].emit({});
    expect(p.taps).toEqual(['7']);
    expect(root.parent).toBeNull();
  });

  it('a handler bound in a layout follows a clone of its node', async () => {
    const node = await h.mount(panel);
    const copy = node.clone();
    const handler = copy.getComponent(Panel)!.onTap[0];
    expect(handler.target).toBe(copy);
    handler.emit({});
    expect(copy.getComponent(Panel)!.taps).toEqual(['7']);
    expect(node.getComponent(Panel)!.taps).toEqual([]);
  });

  it('reports bindings that do not resolve', async () => {
    registerLayout('prefab/test/Broken', async () => ({
      default: {
        root: {
          name: 'broken',
          components: [
            {
              type: 'TestPanel',
              props: {
                title: { $component: 'nowhere', type: 'Label' },
                onTap: [{ $handler: { target: '', component: 'TestPanel', handler: 'noSuchMethod' } }],
              },
            },
            { type: 'NoSuchComponent' },
          ],
        },
      } satisfies LayoutSpec,
    }));
    const problems = checkBindings(await loadPrefab('prefab/test/Broken'));
    expect(problems).toHaveLength(3);
    expect(problems.join('\n')).toMatch(/nowhere/);
    expect(problems.join('\n')).toMatch(/noSuchMethod/);
    expect(problems.join('\n')).toMatch(/NoSuchComponent/);
    expect(checkBindings(await loadPrefab('prefab/test/Panel'))).toEqual([]);
  });

  it('rejects at once for a layout that does not exist', async () => {
    await expect(loadPrefab('prefab/none/Missing')).rejects.toThrow(/not found/);
  });

  it('the harness loads a layout by path into the scene and reads its texts', async () => {
    await h.load('prefab/test/Panel');
    expect(h.text('panel/header/title')).toBe('Hello');
    expect(h.find('panel/firstCell').activeInHierarchy).toBe(true);
    expect(() => h.find('panel/header/nope')).toThrow(/found "panel\/header"/);
  });
});
