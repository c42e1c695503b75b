import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, registerComponent } from '@engine/index';
import { Harness } from '@engine/testing/Harness';
import { components } from '@engine/core/lifecycle';

const calls: string[] = [];
let nextTag = '';

class Probe extends Component {
  tag = nextTag;
  onLoad(): void {
    calls.push(`${this.tag}:onLoad`);
  }
  onEnable(): void {
    calls.push(`${this.tag}:onEnable`);
  }
  start(): void {
    calls.push(`${this.tag}:start`);
  }
  update(): void {
    calls.push(`${this.tag}:update`);
  }
  onDisable(): void {
    calls.push(`${this.tag}:onDisable`);
  }
  onDestroy(): void {
    calls.push(`${this.tag}:onDestroy`);
  }
}
registerComponent('LifecycleProbe', Probe);

function probe(node: Node, tag: string): Probe {
  nextTag = tag;
  return node.addComponent(Probe);
}

describe('component lifecycle', () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
    calls.length = 0;
  });
  afterEach(() => h.dispose());

  it('runs onLoad for the whole subtree, then onEnable, then start and update on the next frame', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    probe(parent, 'p');
    probe(child, 'c');
    expect(calls).toEqual([]); // not in a scene yet
    h.scene.addChild(parent);
    expect(calls).toEqual(['p:onLoad', 'c:onLoad', 'p:onEnable', 'c:onEnable']);
    calls.length = 0;
    h.frames(2);
    expect(calls).toEqual(['p:start', 'c:start', 'p:update', 'c:update', 'p:update', 'c:update']);
  });

  it('disables a subtree when an ancestor is deactivated and re-enables it without a second onLoad', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    probe(child, 'c');
    h.scene.addChild(parent);
    h.frames(1);
    calls.length = 0;
    parent.active = false;
    expect(child.activeInHierarchy).toBe(false);
    h.frames(1);
    parent.active = true;
    h.frames(1);
    expect(calls).toEqual(['c:onDisable', 'c:onEnable', 'c:update']);
  });

  it('destroys children before parents, after disabling them, and stops their updates', () => {
    const parent = new Node('parent');
    const child = new Node('child');
    parent.addChild(child);
    probe(parent, 'p');
    probe(child, 'c');
    h.scene.addChild(parent);
    h.frames(1);
    calls.length = 0;
    parent.destroy();
    h.frames(1);
    expect(calls).toEqual(['p:onDisable', 'c:onDisable', 'c:onDestroy', 'p:onDestroy']);
    expect(parent.isValid).toBe(false);
    expect(h.scene.children).not.toContain(parent);
  });

  it('detaching keeps the node and its components for a later re-attach', () => {
    const n = new Node('cached');
    probe(n, 'n');
    h.scene.addChild(n);
    n.removeFromParent();
    h.scene.addChild(n);
    expect(calls).toEqual(['n:onLoad', 'n:onEnable', 'n:onDisable', 'n:onEnable']);
    expect(n.isValid).toBe(true);
  });

  it('a component added to an active node loads and enables at once; disabling it skips update', () => {
    const n = new Node('n');
    h.scene.addChild(n);
    const p = probe(n, 'x');
    expect(calls).toEqual(['x:onLoad', 'x:onEnable']);
    p.enabled = false;
    h.frames(1);
    expect(calls).toEqual(['x:onLoad', 'x:onEnable', 'x:onDisable']);
  });

  // The updates of one frame, by tag.
  const updates = (): string[] => calls.filter((c) => c.endsWith(':update'));

  it.each<[string, (n: Node, p: Probe) => Node]>([
    ['switched off and on again', (n) => ((n.active = false), (n.active = true), n)],
    ['disabled and enabled again, twice over', (n, p) => ((p.enabled = false), (p.enabled = true), (p.enabled = false), (p.enabled = true), n)],
    ['taken out of the scene and put back', (n) => (n.removeFromParent(), h.scene.addChild(n), n)],
  ])('a component %s is counted once and updates once a frame', (_name, change) => {
    const n = new Node('n');
    const p = probe(n, 'p');
    h.scene.addChild(n);
    h.frames(1);
    const counted = components.size;
    change(n, p);
    calls.length = 0;
    h.frames(2);
    expect(updates()).toEqual(['p:update', 'p:update']);
    expect(components.size).toBe(counted);
  });

  it('a clone of a running node has its own components updated, apart from the original', () => {
    const n = new Node('n');
    probe(n, 'p');
    h.scene.addChild(n);
    h.frames(1);
    const copy = n.clone();
    h.scene.addChild(copy);
    calls.length = 0;
    h.frames(1);
    expect(updates()).toEqual(['p:update', 'p:update']);
    n.destroy();
    calls.length = 0;
    h.frames(1);
    expect(updates()).toEqual(['p:update']);
  });

  it('once the enabled are cleared, a component enabled before counts and updates again when enabled anew', () => {
    const n = new Node('n');
    probe(n, 'p');
    h.scene.addChild(n);
    h.frames(1);
    components.clear();
    expect(components.size).toBe(0);
    n.active = false;
    n.active = true;
    calls.length = 0;
    h.frames(1);
    expect(components.size).toBe(1);
    expect(updates()).toEqual(['p:update']);
  });
});

describe('node tree', () => {
  let h: Harness;
  beforeEach(() => (h = new Harness()));
  afterEach(() => h.dispose());

  it('finds nodes by path and keeps draw order by zIndex, then sibling order', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    h.scene.addChild(a);
    a.addChild(b);
    a.addChild(c);
    expect(h.scene.getChildByPath('a/c')).toBe(c);
    expect(c.path).toBe('a/c');
    expect(a.drawOrder.map((n) => n.name)).toEqual(['b', 'c']);
    b.zIndex = 999;
    expect(a.drawOrder.map((n) => n.name)).toEqual(['c', 'b']);
    c.setSiblingIndex(0);
    expect(a.children.map((n) => n.name)).toEqual(['c', 'b']);
  });

  it('refuses to add a node under itself', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    expect(() => b.addChild(a)).toThrow();
  });

  it('clones a subtree with references inside it remapped and references outside kept', () => {
    class Holder extends Component {
      inside: Node | null = null;
      outside: Node | null = null;
      sibling: Holder | null = null;
      list: Node[] = [];
      label = 'x';
    }
    registerComponent('CloneHolder', Holder);
    const outside = new Node('outside');
    const root = new Node('root');
    const child = new Node('child');
    root.addChild(child);
    root.setPosition(10, 20);
    root.opacity = 100;
    const hRoot = root.addComponent(Holder);
    const hChild = child.addComponent(Holder);
    hRoot.inside = child;
    hRoot.outside = outside;
    hRoot.sibling = hChild;
    hRoot.list = [child, outside];
    hRoot.label = 'kept';

    const copy = root.clone();
    const copyChild = copy.getChildByName('child')!;
    const copyHolder = copy.getComponent(Holder)!;
    expect(copy).not.toBe(root);
    expect(copy.position).toEqual({ x: 10, y: 20 });
    expect(copy.opacity).toBe(100);
    expect(copyHolder.inside).toBe(copyChild);
    expect(copyHolder.outside).toBe(outside);
    expect(copyHolder.sibling).toBe(copyChild.getComponent(Holder));
    expect(copyHolder.list).toEqual([copyChild, outside]);
    expect(copyHolder.label).toBe('kept');
    copyHolder.list.push(child);
    expect(hRoot.list).toHaveLength(2);
  });

  // Each case ends with three children under `group`: `a` and `b` made shown, `c` made transparent, then changed.
  it.each<[string, (group: Node, kids: Node[], other: Node) => void, number]>([
    ['as added', () => {}, 2],
    ['a shown child going transparent', (_g, [a]) => (a.opacity = 0), 1],
    ['a child going transparent and back', (_g, [a]) => ((a.opacity = 0), (a.opacity = 80)), 2],
    ['a transparent child shown', (_g, [, , c]) => (c.opacity = 1), 3],
    ['an opacity change that stays shown', (_g, [a]) => ((a.opacity = 10), (a.opacity = 300)), 2],
    ['a shown child removed', (_g, [a]) => a.removeFromParent(), 1],
    ['a transparent child removed', (_g, [, , c]) => c.removeFromParent(), 2],
    ['a shown child moved to another parent', (_g, [a], other) => other.addChild(a), 1],
    ['a shown child destroyed', (_g, [, b]) => b.destroy(), 1],
    ['every child removed', (g) => g.removeAllChildren(), 0],
  ])('counts the children that show: %s', (_name, change, shown) => {
    const other = new Node('other');
    const group = new Node('group');
    h.scene.addChild(group);
    h.scene.addChild(other);
    const kids = ['a', 'b', 'c'].map((n) => new Node(n));
    kids[2].opacity = 0;
    for (const k of kids) group.addChild(k);
    change(group, kids, other);
    expect(group.shownChildren).toBe(shown);
    expect(group.shownChildren).toBe(group.children.filter((k) => k.opacity > 0).length);
    expect(other.shownChildren).toBe(other.children.filter((k) => k.opacity > 0).length);
  });

  it('counts the shown children of a clone as of its source', () => {
    const root = new Node('root');
    for (const o of [0, 255, 0, 7]) {
      const k = new Node(`k${o}`);
      k.opacity = o;
      root.addChild(k);
    }
    expect(root.clone().shownChildren).toBe(2);
  });
});

