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
  componentByName,
  registerComponent,
  registerLayout,
  setLaterComponents,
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

  it('places layouts side by side: each placed layout starts loading before any has arrived', async () => {
    const started: string[] = [];
    let bothAsked = (): void => {};
    const asked = new Promise<void>((r) => (bothAsked = r));
    const part = (name: string) => async () => {
      started.push(name);
      // Neither part arrives before both were asked for; one after the other they would wait for ever.
      if (started.length === 2) bothAsked();
      await asked;
      return { default: { root: { name } } satisfies LayoutSpec };
    };
    registerLayout('prefab/test/PartA', part('a'));
    registerLayout('prefab/test/PartB', part('b'));
    registerLayout('prefab/test/Both', async () => ({
      default: { root: { name: 'both', children: [{ $instance: 'prefab/test/PartA' }, { $instance: 'prefab/test/PartB' }] } } satisfies LayoutSpec,
    }));
    const node = instantiate(await loadPrefab('prefab/test/Both'));
    expect(node.children.map((c) => c.name)).toEqual(['a', 'b']);
  });
});

describe('components loaded later', () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });
  afterEach(() => h.dispose());

  class Late extends Component {
    label = '';
  }
  const withLate = (path: string, type: string): void =>
    registerLayout(path, async () => ({ default: { root: { name: 'late', components: [{ type, props: { label: 'in' } }] } } satisfies LayoutSpec }));

  it('a layout naming a type not registered yet waits for the later components, loaded once', async () => {
    let loads = 0;
    setLaterComponents(async () => {
      loads++;
      if (!componentByName('TestLate')) registerComponent('TestLate', Late);
    });
    withLate('prefab/test/Late1', 'TestLate');
    withLate('prefab/test/Late2', 'TestLate');
    const [a, b] = await Promise.all([loadPrefab('prefab/test/Late1'), loadPrefab('prefab/test/Late2')]);
    expect(instantiate(a).getComponent(Late)?.label).toBe('in');
    expect(instantiate(b).getComponent(Late)?.label).toBe('in');
    await loadPrefab('prefab/test/Panel').catch(() => {});
    expect(loads).toBe(1);
  });

  it('a layout of registered types alone does not load them', async () => {
    let loads = 0;
    setLaterComponents(async () => {
      loads++;
    });
    registerLayout('prefab/test/Cell', async () => ({ default: cell }));
    instantiate(await loadPrefab('prefab/test/Cell'));
    expect(loads).toBe(0);
  });

  it('a failed load fails the layout and is tried again by the next one', async () => {
    let loads = 0;
    setLaterComponents(async () => {
      loads++;
      if (loads === 1) throw new Error('connection lost');
      if (!componentByName('TestLateRetry')) registerComponent('TestLateRetry', Late);
    });
    withLate('prefab/test/Late3', 'TestLateRetry');
    await expect(loadPrefab('prefab/test/Late3')).rejects.toThrow('connection lost');
    expect(instantiate(await loadPrefab('prefab/test/Late3')).getComponent(Late)?.label).toBe('in');
    expect(loads).toBe(2);
  });
});


describe('a paced layout load', () => {
  class Late extends Component {
    label = '';
  }
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });
  afterEach(() => {
    setLaterComponents(null);
    h.dispose();
  });

  /** A pace whose turns the test gives out one at a time. */
  function gate(): { pace: () => Promise<void>; waiting: () => number; next: () => void } {
    const turns: (() => void)[] = [];
    return {
      pace: () => new Promise<void>((r) => turns.push(r)),
      waiting: () => turns.length,
      next: () => turns.shift()?.(),
    };
  }
  const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

  it('starts each layout and the later components only at its turn, and gives the same tree', async () => {
    const started: string[] = [];
    const layout = (path: string, spec: LayoutSpec): void =>
      registerLayout(path, async () => {
        started.push(path);
        return { default: spec };
      });
    layout('prefab/paced/Cell', cell);
    layout('prefab/paced/Row', { root: { name: 'row', children: [{ $instance: 'prefab/paced/Cell', name: 'a' }, { $instance: 'prefab/paced/Cell', name: 'b' }] } });
    layout('prefab/paced/Screen', {
      root: {
        name: 'screen',
        components: [{ type: 'TestPacedLate', props: { label: 'late' } }],
        children: [{ $instance: 'prefab/paced/Row', name: 'top' }, { $instance: 'prefab/paced/Cell', name: 'corner' }],
      },
    });
    setLaterComponents(async () => {
      started.push('components');
      if (!componentByName('TestPacedLate')) registerComponent('TestPacedLate', Late);
    });
    const g = gate();
    let done = false;
    const loading = loadPrefab('prefab/paced/Screen', g.pace).then((p) => ((done = true), p));
    await flush();
    expect(started).toEqual([]);
    // Each turn lets exactly the loads waiting for it start: the screen, then what it places, then the row's.
    const order: string[][] = [];
    for (let round = 0; !done && round < 50; round++) {
      const before = started.length;
      expect(g.waiting(), `round ${round}: a load waits for its turn`).toBeGreaterThan(0);
      g.next();
      await flush();
      order.push(started.slice(before));
    }
    expect(done).toBe(true);
    expect(order.every((o) => o.length <= 1)).toBe(true);
    // A module is loaded once, however many layouts place it.
    expect(order.flat().sort()).toEqual(['components', 'prefab/paced/Cell', 'prefab/paced/Row', 'prefab/paced/Screen']);
    expect(order[0]).toEqual(['prefab/paced/Screen']);
    const screen = instantiate(await loading);
    expect(screen.getComponent(Late)?.label).toBe('late');
    expect(screen.children.map((c) => c.name)).toEqual(['top', 'corner']);
    expect(screen.getChildByName('top')?.children.map((c) => c.children.length)).toEqual([0, 0]);
    expect(screen.getChildByPath('top/b')?.getComponent(Label)?.string).toBe('0');
  });

  it('shares a load of the same path already under way, without waiting for turns', async () => {
    registerLayout('prefab/paced/Shared', async () => ({ default: cell }));
    const plain = loadPrefab('prefab/paced/Shared');
    const g = gate();
    const paced = loadPrefab('prefab/paced/Shared', g.pace);
    expect(paced).toBe(plain);
    await flush();
    expect(g.waiting()).toBe(0);
  });
});
