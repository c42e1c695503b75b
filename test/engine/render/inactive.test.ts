import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, type Picture } from '@engine/index';
import { SizeMode, Sprite } from '@engine/widgets/Sprite';
import { Label, Overflow } from '@engine/widgets/Label';
import { Harness } from '@engine/testing/Harness';
import { DomRenderer } from '@engine/render/DomRenderer';
import { Graphics } from '@engine/widgets/Graphics';

// Just enough of a document for the renderer: element trees, inline styles and datasets.
class FakeEl {
  parentNode: FakeEl | null = null;
  childNodes: FakeEl[] = [];
  className = '';
  id = '';
  textContent = '';
  readonly dataset: Record<string, string> = {};
  // As in a browser, a property set by its CSS name reads back under that name and its camel-case one.
  readonly style: Record<string, unknown> = {
    setProperty: (k: string, v: string) => (this.style[k] = this.style[k.replace(/^-(?=webkit)/, '').replace(/-(\w)/g, (_, c: string) => c.toUpperCase())] = v),
  };
  readonly classList = {
    add: (c: string) => (this.className += ` ${c}`),
    toggle: (c: string, on: boolean) => (this.className = `${this.className.split(' ').filter((k) => k && k !== c).join(' ')}${on ? ` ${c}` : ''}`),
  };
  constructor(
    readonly ownerDocument: FakeDoc,
    readonly tagName: string,
  ) {}
  get parentElement(): FakeEl | null {
    return this.parentNode;
  }
  get firstChild(): FakeEl | null {
    return this.childNodes[0] ?? null;
  }
  get firstElementChild(): FakeEl | null {
    return this.firstChild;
  }
  get lastChild(): FakeEl | null {
    return this.childNodes[this.childNodes.length - 1] ?? null;
  }
  get lastElementChild(): FakeEl | null {
    return this.lastChild;
  }
  get children(): FakeEl[] {
    return this.childNodes;
  }
  get nextSibling(): FakeEl | null {
    const s = this.parentNode?.childNodes;
    return s ? (s[s.indexOf(this) + 1] ?? null) : null;
  }
  get clientWidth(): number {
    return 390;
  }
  get clientHeight(): number {
    return 844;
  }
  insertBefore(c: FakeEl, ref: FakeEl | null): FakeEl {
    c.remove();
    c.parentNode = this;
    const i = ref ? this.childNodes.indexOf(ref) : -1;
    this.childNodes.splice(i < 0 ? this.childNodes.length : i, 0, c);
    return c;
  }
  appendChild(c: FakeEl): FakeEl {
    return this.insertBefore(c, null);
  }
  replaceChildren(...cs: FakeEl[]): void {
    for (const c of [...this.childNodes]) c.remove();
    for (const c of cs) this.appendChild(c);
  }
  remove(): void {
    const p = this.parentNode;
    if (p) p.childNodes.splice(p.childNodes.indexOf(this), 1);
    this.parentNode = null;
  }
  getContext(): null {
    return null;
  }
  /** Every element below, this one excluded. */
  count(): number {
    return this.childNodes.reduce((n, c) => n + 1 + c.count(), 0);
  }
}

class FakeDoc {
  readonly head = new FakeEl(this, 'head');
  readonly body = new FakeEl(this, 'body');
  readonly defaultView = { addEventListener() {}, removeEventListener() {}, getComputedStyle: () => ({}), devicePixelRatio: 1 };
  /** Elements made so far. */
  created = 0;
  createElement(tag: string): FakeEl {
    this.created++;
    return new FakeEl(this, tag);
  }
  getElementById(): null {
    return null;
  }
}

function tree(parent: Node, name: string, depth: number, fanOut: number): Node {
  const n = new Node(name);
  n.setContentSize(10, 10);
  parent.addChild(n);
  if (depth > 0) for (let i = 0; i < fanOut; i++) tree(n, `${name}${i}`, depth - 1, fanOut);
  return n;
}

let h: Harness;
let r: DomRenderer;
let doc: FakeDoc;
let container: FakeEl;
beforeEach(() => {
  h = new Harness();
  doc = new FakeDoc();
  container = doc.body;
  r = new DomRenderer(container as unknown as HTMLElement);
  r.attach();
});
afterEach(() => {
  r.detach();
  h.dispose();
});

const el = (n: Node): FakeEl => r.elementOf(n) as unknown as FakeEl;

/** Where an element is placed (CSS, y down), whether by left/top or by a translation. */
function offsetOf(e: FakeEl): [number, number] {
  const t = /^translate\((-?[\d.]+)px,(-?[\d.]+)px\)/.exec(String(e.style.transform ?? ''));
  if (t) return [Number(t[1]), Number(t[2])];
  return [parseFloat(String(e.style.left || 0)), parseFloat(String(e.style.top || 0))];
}

describe('DomRenderer and inactive subtrees', () => {
  it.each([
    { name: 'inactive from the first draw', drawFirst: false },
    { name: 'hidden after being drawn, changed while hidden', drawFirst: true },
  ])('an inactive subtree is one hidden element, or none when never drawn, until shown, then drawn as it is: $name', ({ drawFirst }) => {
    const shown = tree(h.scene, 'a', 2, 3);
    const hidden = tree(h.scene, 'b', 2, 3);
    if (drawFirst) r.render(h.scene);
    hidden.active = false;
    r.render(h.scene);
    const grandchild = hidden.children[1].children[2];
    grandchild.setPosition(7, 8);
    hidden.children[0].active = false;
    tree(hidden.children[2], 'late', 1, 2);
    r.render(h.scene);
    expect(el(shown).count()).toBe(12);
    if (drawFirst) expect(el(hidden).style.display).toBe('none');
    else {
      expect(r.elementOf(hidden)).toBeNull();
      expect(r.elementOf(grandchild)).toBeNull();
      expect(el(h.scene).count()).toBe(13);
    }

    hidden.active = true;
    r.render(h.scene);
    expect(el(hidden).style.display).toBe('');
    // b0 stays hidden: one hidden element when it was drawn before, else none (nor any of its children).
    const b0 = r.elementOf(hidden.children[0]) as unknown as FakeEl | null;
    if (drawFirst) expect(b0?.style.display).toBe('none');
    else expect(b0).toBeNull();
    expect(el(hidden).count() - (b0 ? b0.count() + 1 : 0)).toBe(2 * 4 + 3);
    expect(offsetOf(el(grandchild))).toEqual([7, -8]);
    expect(el(grandchild).dataset.node).toBe(grandchild.path);
    expect(el(hidden.children[2]).children.map((c) => c.dataset.node)).toEqual(hidden.children[2].children.map((c) => c.path));
    // Shown later, the child never drawn comes in whole, in its place among its siblings.
    hidden.children[0].active = true;
    r.render(h.scene);
    expect(el(hidden).children.map((c) => c.dataset.node)).toEqual(hidden.children.map((c) => c.path));
    expect(el(hidden.children[0]).style.display).toBe('');
    expect(el(hidden.children[0]).count()).toBe(3);
  });

  it('a child left out while inactive comes in when it is switched on, whatever was changed on it before', () => {
    const parent = tree(h.scene, 'p', 1, 3);
    const later = parent.children[1];
    later.active = false;
    r.render(h.scene);
    expect(r.elementOf(later)).toBeNull();
    // Changed while left out, then switched on in a later frame: the renderer must hear the switch.
    later.setPosition(3, 4);
    r.render(h.scene);
    later.active = true;
    r.render(h.scene);
    expect(el(parent).children.map((c) => c.dataset.node)).toEqual(parent.children.map((c) => c.path));
    expect(offsetOf(el(later))).toEqual([3, -4]);
  });
});

describe('DomRenderer and a subtree coming and going', () => {
  it('hiding and showing a drawn subtree writes only its root element; what changed meanwhile is drawn on showing', () => {
    const screen = tree(h.scene, 's', 3, 3);
    r.render(h.scene);
    const below: Node[] = [];
    const open = [...screen.children];
    for (let n = open.pop(); n; n = open.pop()) {
      below.push(n);
      open.push(...n.children);
    }
    let writes = 0;
    for (const n of below) {
      const e = el(n) as unknown as { style: Record<string, unknown> };
      e.style = new Proxy(e.style, { set: (t, k, v) => (writes++, Reflect.set(t, k, v)) });
    }
    screen.active = false;
    r.render(h.scene);
    expect(el(screen).style.display).toBe('none');
    screen.active = true;
    r.render(h.scene);
    expect(el(screen).style.display).toBe('');
    expect(writes).toBe(0);

    const leaf = screen.children[2].children[0].children[1];
    screen.active = false;
    leaf.setPosition(4, 5);
    r.render(h.scene);
    screen.active = true;
    r.render(h.scene);
    expect(offsetOf(el(leaf))).toEqual([4, -5]);
    expect(below.every((n) => n.activeInHierarchy && el(n).style.display !== 'none')).toBe(true);
  });
});

describe('DomRenderer and the drawables of a subtree coming and going', () => {
  const drawables: [string, (n: Node) => { enabled: boolean }][] = [
    ['a label', (n) => Object.assign(n.addComponent(Label), { fontSize: 10, string: 'seven' })],
    [
      'a sprite',
      (n) => {
        const s = n.addComponent(Sprite);
        s.sizeMode = SizeMode.CUSTOM;
        s.picture = { url: 'icon.svg', width: 10, height: 10 } as Picture;
        return s;
      },
    ],
    [
      'a graphics',
      (n) => {
        const g = n.addComponent(Graphics);
        g.fillColor = '#ff7466';
        g.rect(0, 0, 10, 10);
        g.fill();
        return g;
      },
    ],
  ];
  const elementsBelow = (e: FakeEl): FakeEl[] => e.childNodes.flatMap((c) => [c, ...elementsBelow(c)]);

  it.each(drawables)('%s: its tree hidden and shown marks and writes nothing below the root; switched off and on itself, its drawing goes and comes back', (_name, make) => {
    const screen = tree(h.scene, 's', 2, 2);
    const leaf = screen.children[1].children[0];
    const comp = make(leaf);
    r.render(h.scene);
    const drawn = el(leaf).count();
    expect(drawn).toBeGreaterThan(0);
    let writes = 0;
    for (const e of elementsBelow(el(screen)) as unknown as { style: Record<string, unknown> }[]) e.style = new Proxy(e.style, { set: (t, k, v) => (writes++, Reflect.set(t, k, v)) });
    const made = doc.created;
    const marked: number[] = [];
    for (const active of [false, true]) {
      screen.active = active;
      // Nothing it draws changed: the renderer has the root to hide or show and nothing else to redraw.
      marked.push(leaf.dirtyFlags);
      r.render(h.scene);
    }
    expect([marked, writes, doc.created - made, el(leaf).count()]).toEqual([[0, 0], 0, 0, drawn]);

    comp.enabled = false;
    r.render(h.scene);
    expect(el(leaf).count()).toBe(0);
    // Switched back on while its tree is hidden: drawn again once shown.
    screen.active = false;
    comp.enabled = true;
    r.render(h.scene);
    screen.active = true;
    r.render(h.scene);
    expect(el(leaf).count()).toBe(drawn);
  });
});

describe('DomRenderer and drawables in a subtree coming and going', () => {
  /** A node with a picture (drawn as a box of its own under the node's element), in `parent`. */
  function pictured(parent: Node, name: string): Sprite {
    const n = new Node(name);
    n.setContentSize(20, 20);
    parent.addChild(n);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.picture = { url: `${name}.svg`, width: 20, height: 20 } as Picture;
    return s;
  }
  /** The picture a node's element shows, null for none. */
  const picture = (n: Node): unknown => {
    const c = el(n).childNodes[0];
    return c?.className.includes('eng-pic') ? c.style.backgroundImage : null;
  };

  it('hiding and showing a screen of pictures and texts leaves every drawable below it as drawn', () => {
    const screen = new Node('screen');
    h.scene.addChild(screen);
    const sprites = [0, 1, 2].map((i) => pictured(screen, `p${i}`));
    const text = new Node('text');
    text.addComponent(Label).string = 'Score';
    sprites[1].node.addChild(text);
    r.render(h.scene);
    screen.active = false;
    expect([...sprites.map((s) => s.node), text].map((n) => n.dirtyFlags)).toEqual([0, 0, 0, 0]);
    r.render(h.scene);
    screen.active = true;
    expect([...sprites.map((s) => s.node), text].map((n) => n.dirtyFlags)).toEqual([0, 0, 0, 0]);
    r.render(h.scene);
    expect(sprites.map((s) => picture(s.node))).toEqual(['url("p0.svg")', 'url("p1.svg")', 'url("p2.svg")']);
  });

  it.each([
    { name: 'a picture switched off while hidden', change: (s: Sprite): void => void (s.enabled = false), shows: false },
    { name: 'a picture switched on while hidden', before: (s: Sprite): void => void (s.enabled = false), change: (s: Sprite): void => void (s.enabled = true), shows: true },
    { name: 'a picture taken off while hidden', change: (s: Sprite): void => s.destroy(), shows: false },
    { name: 'a picture switched off while shown', change: (s: Sprite): void => void (s.enabled = false), shows: false, whileShown: true },
    { name: 'a picture taken off while shown', change: (s: Sprite): void => s.destroy(), shows: false, whileShown: true },
  ])('$name is drawn as it is once the screen shows', ({ before, change, shows, whileShown }) => {
    const screen = new Node('screen');
    h.scene.addChild(screen);
    const s = pictured(screen, 'icon');
    before?.(s);
    r.render(h.scene);
    if (!whileShown) {
      screen.active = false;
      r.render(h.scene);
    }
    change(s);
    r.render(h.scene);
    screen.active = true;
    r.render(h.scene);
    expect(picture(s.node)).toBe(shows ? 'url("icon.svg")' : null);
  });

  it('a picture added to a hidden node is drawn once the node shows', () => {
    const screen = new Node('screen');
    h.scene.addChild(screen);
    const n = new Node('late');
    n.setContentSize(20, 20);
    screen.addChild(n);
    r.render(h.scene);
    screen.active = false;
    r.render(h.scene);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.picture = { url: 'late.svg', width: 20, height: 20 } as Picture;
    r.render(h.scene);
    screen.active = true;
    r.render(h.scene);
    expect(picture(n)).toBe('url("late.svg")');
  });
});

describe('DomRenderer and fully transparent subtrees', () => {
  it.each([
    { name: 'transparent from the first draw', drawFirst: false },
    { name: 'faded out after being drawn', drawFirst: true },
  ])('a transparent subtree is out of the page until it shows, then drawn as it is now: $name', ({ drawFirst }) => {
    const shown = tree(h.scene, 'a', 1, 2);
    const faded = tree(h.scene, 'b', 2, 3);
    if (drawFirst) r.render(h.scene);
    faded.opacity = 0;
    r.render(h.scene);
    const stage = el(shown).parentNode as FakeEl;
    expect(stage.childNodes).toEqual([el(shown)]);
    const grandchild = faded.children[1].children[2];
    grandchild.setPosition(7, 8);
    tree(faded.children[2], 'late', 1, 2);
    r.render(h.scene);
    expect(stage.count()).toBe(el(shown).count() + 1);

    faded.opacity = 128;
    r.render(h.scene);
    expect(stage.childNodes).toEqual([el(shown), el(faded)]);
    expect(el(faded).style.opacity).toBe(String(128 / 255));
    expect(offsetOf(el(grandchild))).toEqual([7, -8]);
    expect(el(faded.children[2]).children.map((c) => c.dataset.node)).toEqual(faded.children[2].children.map((c) => c.path));
    expect(el(faded).count()).toBe(3 + 9 + 3);

    // Gone again, and back in its place among its siblings.
    faded.opacity = 0;
    r.render(h.scene);
    expect(stage.childNodes).toEqual([el(shown)]);
    faded.setSiblingIndex(0);
    faded.opacity = 255;
    r.render(h.scene);
    expect(stage.childNodes).toEqual([el(faded), el(shown)]);
  });

  // A screen change: the screen in front fades out as the next one shows. Moving the next one's element
  // would have the browser style and lay out all of it again.
  it.each([
    { name: 'a drawn screen', ahead: false },
    { name: 'a screen drawn ahead behind it', ahead: true },
  ])('the subtree going transparent is taken out and the one after it keeps its element in place: $name', ({ ahead }) => {
    const front = tree(h.scene, 'front', 1, 2);
    const next = tree(h.scene, 'next', 2, 3);
    if (ahead) {
      next.opacity = 0;
      r.render(h.scene);
      const job = r.drawAhead(next);
      while (!job.step());
    }
    r.render(h.scene);
    const stage = el(front).parentNode as FakeEl;
    expect(stage.childNodes).toEqual([el(front), el(next)]);
    const moved: FakeEl[] = [];
    const insert = stage.insertBefore.bind(stage);
    stage.insertBefore = (c, ref) => (moved.push(c), insert(c, ref));
    front.opacity = 0;
    next.opacity = 255;
    r.render(h.scene);
    expect(stage.childNodes).toEqual([el(next)]);
    expect(moved).toEqual([]);
    expect(el(next).count()).toBe(3 + 9);
  });
});

describe('DomRenderer recolouring', () => {
  it('a tintable picture recoloured is masked in the new colour, and drawn as it is once white', () => {
    const n = new Node('icon');
    n.setContentSize(40, 20);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.picture = { url: 'icon.svg', width: 40, height: 20 } as Picture;
    n.color = { r: 255, g: 0, b: 0 };
    h.scene.addChild(n);
    r.render(h.scene);
    const content = (): FakeEl => el(n).childNodes[0];
    const look = (): unknown[] => [content().style.backgroundColor, content().style.backgroundImage, content().style['mask-image'], content().style.width];
    expect(look()).toEqual(['#ff0000', '', 'url("icon.svg")', '40px']);
    n.color = { r: 0, g: 0, b: 255 };
    r.render(h.scene);
    expect(look()).toEqual(['#0000ff', '', 'url("icon.svg")', '40px']);
    n.color = { r: 255, g: 255, b: 255 };
    r.render(h.scene);
    expect(look()).toEqual(['', 'url("icon.svg")', '', '40px']);
    n.color = { r: 0, g: 128, b: 0 };
    r.render(h.scene);
    expect(look()).toEqual(['#008000', '', 'url("icon.svg")', '40px']);
  });

  it('a flat white picture is a plain box of its colour, placed as a box; a picture swapped in or out is drawn as such', () => {
    const n = new Node('cell');
    n.setContentSize(40, 40);
    n.setPosition(10, 20);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.picture = { url: 'rect.svg', width: 16, height: 16, flat: true } as Picture;
    h.scene.addChild(n);
    r.render(h.scene);
    const content = (): FakeEl => el(n).childNodes[0];
    const look = (): unknown[] => [
      content().style.backgroundColor,
      content().style.backgroundImage,
      content().style['mask-image'],
      content().childNodes.length,
      el(n).style.transform ? 'transform' : 'offset',
    ];
    expect(look()).toEqual(['#ffffff', '', '', 0, 'offset']);
    for (const [c, hex] of [[{ r: 1, g: 2, b: 3 }, '#010203'], [{ r: 255, g: 255, b: 255 }, '#ffffff']] as const) {
      n.color = c;
      r.render(h.scene);
      expect(look()).toEqual([hex, '', '', 0, 'offset']);
    }
    // Not tinted, it draws as it is: white.
    n.color = { r: 0, g: 0, b: 255 };
    s.tintable = false;
    r.render(h.scene);
    expect(look()).toEqual(['#ffffff', '', '', 0, 'offset']);
    s.tintable = true;
    r.render(h.scene);
    expect(look()).toEqual(['#0000ff', '', '', 0, 'offset']);
    // Another picture is a mask over the colour, kept on a transform; the flat one back is a box again (still on
    // its transform: a node placed on one stays there).
    s.picture = { url: 'icon.svg', width: 16, height: 16 } as Picture;
    r.render(h.scene);
    expect(look()).toEqual(['#0000ff', '', 'url("icon.svg")', 0, 'transform']);
    s.picture = { url: 'rect.svg', width: 16, height: 16, flat: true } as Picture;
    r.render(h.scene);
    expect(look().slice(0, 4)).toEqual(['#0000ff', '', '', 0]);
  });
});

describe('DomRenderer drawing a picture from its bitmap', () => {
  it('draws the bitmap where it looks as the SVG does, covering the box as the SVG would, and keeps it through a recolour', () => {
    const n = new Node('bg');
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.picture = { url: 'bg.svg', width: 75, height: 133, bitmap: { url: 'bg.png', fit: 'slice' } } as Picture;
    n.setContentSize(75, 162);
    h.scene.addChild(n);
    r.render(h.scene);
    const content = (): FakeEl => el(n).childNodes[0];
    const look = (): unknown[] => [content().style.backgroundImage, content().style['mask-image'], content().className.includes('eng-cover')];
    expect(look()).toEqual(['url("bg.png")', '', true]);
    n.color = { r: 0, g: 128, b: 0 };
    r.render(h.scene);
    expect(look()).toEqual(['', 'url("bg.png")', true]);
    // At its own shape the bitmap fills the box; a picture without one keeps its SVG.
    n.setContentSize(75, 133);
    r.render(h.scene);
    expect(look()).toEqual(['', 'url("bg.png")', false]);
    s.picture = { url: 'icon.svg', width: 75, height: 133 } as Picture;
    r.render(h.scene);
    expect(look()).toEqual(['', 'url("icon.svg")', false]);
  });
});

describe('DomRenderer and the elements it keeps for a node', () => {
  const twice = (n: Node, change: (n: Node) => void): void => {
    change(n);
    r.render(h.scene);
  };
  // A board's notes fade out and in, a screen is made inactive, a pooled effect is taken out and added again
  // transparent before it fades in: each keeps the one set of elements it was first drawn with.
  it.each([
    { name: 'faded out and in', hide: (n: Node) => (n.opacity = 0), show: (n: Node) => (n.opacity = 255) },
    { name: 'made inactive and active', hide: (n: Node) => (n.active = false), show: (n: Node) => (n.active = true) },
    {
      name: 'taken out, added again transparent, then faded in',
      hide: (n: Node) => n.removeFromParent(),
      show: (n: Node) => {
        n.opacity = 0;
        twice(n, (m) => h.scene.addChild(m));
        n.opacity = 255;
      },
    },
  ])('a node hidden and shown again and again makes no element after its first draw: $name', ({ hide, show }) => {
    const kept = tree(h.scene, 'k', 1, 3);
    kept.children[1].addComponent(Label).string = 'seven';
    r.render(h.scene);
    const made = doc.created;
    const first = el(kept);
    for (let i = 0; i < 20; i++) {
      twice(kept, hide);
      kept.children[1].getComponent(Label)!.string = String(i);
      twice(kept, show);
    }
    expect(doc.created).toBe(made);
    expect(el(kept)).toBe(first);
    const stage = first.parentNode as FakeEl;
    expect(stage.childNodes).toEqual([first]);
    expect(first.count()).toBe(3 + 2);
  });

  it('a destroyed subtree leaves the page, and a node made in its place is drawn afresh', () => {
    const gone = tree(h.scene, 'g', 2, 3);
    r.render(h.scene);
    const stage = el(gone).parentNode as FakeEl;
    gone.destroy();
    r.render(h.scene);
    expect(stage.childNodes).toEqual([]);
    const next = tree(h.scene, 'g', 1, 2);
    r.render(h.scene);
    expect(stage.childNodes).toEqual([el(next)]);
    expect(el(next).count()).toBe(2);
  });
});

describe('DomRenderer redrawing a label', () => {
  type Step = (l: Label) => void;
  const black = { r: 0, g: 0, b: 0 };
  const red = { r: 255, g: 0, b: 0 };
  const text = (v: string): Step => (l) => (l.string = v);
  const colour = (c: typeof red): Step => (l) => (l.node.color = c);
  const outline = (c: string | null, w: number): Step => (l) => Object.assign(l, { outlineColor: c, outlineWidth: w });
  const shadow = (c: string | null): Step => (l) => Object.assign(l, { shadowColor: c, shadowOffset: { x: 3, y: -1 }, shadowBlur: 2 });
  const box = (w: number, hgt: number): Step => (l) => l.node.setContentSize(w, hgt);

  function drawnLabel(steps: Step[]): FakeEl {
    const n = new Node('label');
    h.scene.addChild(n);
    const l = n.addComponent(Label);
    l.overflow = Overflow.CLAMP;
    Object.assign(l, { fontSize: 10, string: 'ab' });
    box(60, 40)(l);
    colour(black)(l);
    for (const step of steps) step(l);
    r.render(h.scene);
    return el(n).childNodes[0];
  }
  const styles = (e: FakeEl): Record<string, unknown> => Object.fromEntries(Object.entries(e.style).filter(([k]) => k !== 'setProperty'));
  const look = (c: FakeEl): unknown => ({ box: styles(c), lines: c.childNodes.map((d) => ({ text: d.textContent, style: styles(d) })) });

  it.each([
    { name: 'the text', steps: [[text('cd')]] },
    { name: 'the text, to more lines and back to fewer', steps: [[text('ab\ncd\nef')], [text('gh')]] },
    { name: 'the text emptied, then set again', steps: [[text('')], [text('cd')]] },
    { name: 'the colour, then the text with the colour set back', steps: [[colour(red)], [text('cd'), colour(black)]] },
    { name: 'the colour of three lines', steps: [[text('ab\ncd\nef')], [colour(red)]] },
    { name: 'the colour of two lines, then the text to three', steps: [[text('ab\ncd')], [colour(red)], [text('ab\ncd\nef')]] },
    { name: 'the outline on, then off', steps: [[outline('#00ff0080', 2)], [outline(null, 0)]] },
    { name: 'the outline width to 0 keeping its colour', steps: [[outline('#00ff00', 2)], [outline('#00ff00', 0)]] },
    { name: 'the shadow on, then off', steps: [[shadow('#000000')], [shadow(null)]] },
    { name: 'the box, cutting lines and then growing', steps: [[text('ab\ncd\nef')], [box(80, 20)], [box(50, 60)]] },
  ])('after a change of $name it is drawn as a fresh label with the same look', ({ steps }) => {
    const redrawn = drawnLabel([]);
    const label = h.scene.children[h.scene.children.length - 1];
    const c = label.getComponent(Label) as Label;
    for (const change of steps) {
      for (const step of change) step(c);
      r.render(h.scene);
    }
    expect(el(label).childNodes[0]).toBe(redrawn);
    expect(look(redrawn)).toEqual(look(drawnLabel(steps.flat())));
  });
});

describe('DomRenderer redrawing a running clock', () => {
  function clock(text: string): Node {
    const n = new Node('clock');
    h.scene.addChild(n);
    Object.assign(n.addComponent(Label), { fontSize: 10, string: text });
    return n;
  }
  const styles = (e: FakeEl): Record<string, unknown> => Object.fromEntries(Object.entries(e.style).filter(([k]) => k !== 'setProperty'));
  const look = (n: Node): unknown => {
    const c = el(n).childNodes[0];
    return { node: styles(el(n)), box: styles(c), lines: c.childNodes.map((d) => ({ text: d.textContent, style: styles(d) })) };
  };

  it.each([
    { name: 'the next second', texts: ['05:12', '05:13'] },
    { name: 'a minute turning', texts: ['05:59', '06:00', '06:01'] },
    { name: 'the hour turning (a longer text)', texts: ['59:59', '01:00:00'] },
    { name: 'a text that is not figures', texts: ['05:12', '--:--', '05:14'] },
  ])('after $name it is drawn as a fresh label with the same look', ({ texts }) => {
    const n = clock(texts[0]!);
    r.render(h.scene);
    const drawn = el(n).childNodes[0];
    for (const t of texts.slice(1)) {
      n.getComponent(Label)!.string = t;
      r.render(h.scene);
    }
    const fresh = clock(texts[texts.length - 1]!);
    r.render(h.scene);
    expect(el(n).childNodes[0]).toBe(drawn);
    expect(look(n)).toEqual(look(fresh));
  });

  it('a new second writes the line text and no style; a colour change with it restyles the line', () => {
    const n = clock('05:12');
    r.render(h.scene);
    const box = el(n).childNodes[0];
    const line = box.childNodes[0]!;
    const writes: string[] = [];
    for (const e of [el(n), box, line]) {
      const set = e.style.setProperty as (k: string, v: string) => void;
      e.style.setProperty = (k: string, v: string) => (writes.push(k), set(k, v));
    }
    const label = n.getComponent(Label)!;
    label.string = '05:13';
    r.render(h.scene);
    expect([line.textContent, writes]).toEqual(['05:13', []]);
    label.string = '05:14';
    n.color = { r: 255, g: 0, b: 0 };
    r.render(h.scene);
    expect([line.textContent, line.style.color, box.style.color || 'none']).toEqual(['05:14', '#ff0000', 'none']);
  });
});

describe('DomRenderer drawing vector shapes', () => {
  it('draws a lone filled rectangle as a coloured box, and a canvas once the drawing becomes more', () => {
    const n = new Node('piece');
    n.setContentSize(16, 8);
    h.scene.addChild(n);
    const g = n.addComponent(Graphics);
    g.fillColor = '#ff7466';
    g.rect(8, 4, -16, -8);
    g.fill();
    r.render(h.scene);
    const box = el(n).childNodes[0];
    expect(box.tagName).toBe('div');
    expect(box.style).toMatchObject({ left: '-8px', top: '-4px', width: '16px', height: '8px', backgroundColor: '#ff7466' });
    g.circle(0, 0, 3);
    g.fill();
    r.render(h.scene);
    expect(el(n).childNodes.map((c) => c.tagName)).toEqual(['canvas']);
  });
});

describe('DomRenderer positioning', () => {
  const how = (e: FakeEl): string => (e.style.transform ? 'transform' : e.style.left || e.style.top ? 'left/top' : 'origin');
  it.each<[string, (n: Node) => void, string, [number, number]]>([
    ['a whole offset', (n) => n.setPosition(12, 30), 'left/top', [12, -30]],
    ['at the origin', () => {}, 'origin', [0, 0]],
    ['a fractional offset', (n) => n.setPosition(12.5, 30), 'transform', [12.5, -30]],
    ['a picture at a whole offset', (n) => {
      n.setPosition(12, 30);
      const s = n.addComponent(Sprite);
      s.picture = { url: 'p.svg', width: 10, height: 10 } as Picture;
    }, 'transform', [12, -30]],
  ])('%s', (_, setUp, want, at) => {
    const n = new Node('n');
    setUp(n);
    h.scene.addChild(n);
    r.render(h.scene);
    expect([how(el(n)), offsetOf(el(n))]).toEqual([want, at]);
  });

  it.each([
    { name: 'to another whole offset', to: [20, 40] },
    { name: 'to a fractional offset and back', to: [20.5, 40], back: [20, 40] },
  ])('a node moved after it is drawn goes onto a transform and stays on it: $name', ({ to, back }) => {
    const n = new Node('n');
    n.setPosition(12, 30);
    h.scene.addChild(n);
    r.render(h.scene);
    expect(how(el(n))).toBe('left/top');
    for (const [x, y] of [to, back ?? to]) {
      n.setPosition(x, y);
      r.render(h.scene);
      expect([how(el(n)), offsetOf(el(n)), el(n).style.left ?? '', el(n).style.top ?? '']).toEqual(['transform', [x, -y], '', '']);
    }
  });

  it('a whole-offset node redrawn in place stays on left/top', () => {
    const n = tree(h.scene, 'a', 1, 2);
    n.setPosition(4, 6);
    r.render(h.scene);
    r.fitToContainer();
    r.render(h.scene);
    expect([how(el(n)), offsetOf(el(n))]).toEqual(['left/top', [4, -6]]);
  });
});

describe('DomRenderer drawing a screen ahead', () => {
  /** An element and everything below it as plain data: tags, classes, node paths, styles, texts. */
  const shape = (e: FakeEl): unknown => ({
    tag: e.tagName,
    cls: e.className,
    node: e.dataset.node,
    text: e.textContent,
    style: Object.fromEntries(Object.entries(e.style).filter(([k, v]) => k !== 'setProperty' && v !== '' && v !== undefined)),
    kids: e.childNodes.map(shape),
  });
  /** The node's element as the same scene drawn from scratch by a renderer of its own draws it. */
  const drawnFresh = (n: Node): unknown => {
    r.detach();
    const fresh = new DomRenderer(new FakeDoc().body as unknown as HTMLElement);
    fresh.attach();
    fresh.render(h.scene);
    const drawn = shape(fresh.elementOf(n) as unknown as FakeEl);
    fresh.detach();
    return drawn;
  };
  const stepAll = (job: { step(): boolean }, slice: number, between: (i: number) => void): void => {
    for (let i = 0; ; i++) {
      for (let k = 0; k < slice; k++) if (job.step()) return;
      between(i);
      r.render(h.scene);
    }
  };

  // The screen changes between slices: a node drawn ahead moves, a child comes late, an inactive branch
  // becomes active, one is destroyed, a label's text changes; the screen it waits behind gets a new sibling.
  it.each([
    { name: 'a node a step', slice: 1 },
    { name: 'many nodes a step', slice: 7 },
    { name: 'all at once', slice: 1000 },
  ])('waits in the page, transparent and then skipped, and shows as a first draw of it would: $name', ({ slice }) => {
    const home = tree(h.scene, 'home', 1, 2);
    const screen = tree(h.scene, 'screen', 3, 3);
    screen.opacity = 0;
    const label = screen.children[0].children[1].addComponent(Label);
    label.string = 'before';
    const sleeper = screen.children[1];
    sleeper.active = false;
    screen.children[2].children[0].opacity = 0;
    r.render(h.scene);
    const stage = el(home).parentNode as FakeEl;
    const homeShape = shape(el(home));

    const job = r.drawAhead(screen);
    let sibling: Node | null = null;
    stepAll(job, slice, (i) => {
      expect(stage.childNodes).toContain(el(screen));
      expect(el(screen).style.opacity).toBe('0');
      expect(el(screen).style['content-visibility']).toBeUndefined();
      if (i === 0) screen.children[0].children[0].setPosition(3, 4);
      if (i === 1) tree(screen.children[2], 'late', 1, 2);
      if (i === 2) sleeper.active = true;
      if (i === 3) screen.children[0].children[2].destroy();
      if (i === 4) label.string = 'after';
      if (i === 5) sibling = tree(h.scene, 'sibling', 0, 0);
    });
    r.render(h.scene);
    expect(stage.childNodes).toEqual(sibling ? [el(home), el(screen), el(sibling)] : [el(home), el(screen)]);
    expect(el(screen).style['content-visibility']).toBe('hidden');
    expect(el(screen).style.opacity).toBe('0');
    expect(shape(el(home))).toEqual(homeShape);

    // Showing makes no element of what was drawn ahead.
    const made = doc.created;
    screen.opacity = 255;
    r.render(h.scene);
    const shown = shape(el(screen));
    expect(doc.created - made).toBeLessThanOrEqual(slice >= 1000 ? 1 + 2 + 2 * 4 : 0);
    expect(shown).toEqual(drawnFresh(screen));
  });

  it('a child left out as inactive and switched on while its parent is drawn ahead is drawn alone, in its place', () => {
    const screen = tree(h.scene, 'screen', 0, 0);
    screen.opacity = 0;
    const parent = tree(screen, 'p', 2, 3);
    const [late, waiting] = parent.children;
    late.active = false;
    r.render(h.scene);
    const job = r.drawAhead(screen);
    // The screen, its child, then the inactive first grandchild passed over.
    for (let k = 0; k < 3; k++) expect(job.step()).toBe(false);
    expect(r.elementOf(late)).toBeNull();
    late.active = true;
    const made = doc.created;
    r.render(h.scene);
    expect(doc.created - made).toBe(1 + 3);
    expect(r.elementOf(waiting)).toBeNull();
    while (!job.step());
    screen.opacity = 255;
    r.render(h.scene);
    expect(el(parent).children.map((c) => c.dataset.node)).toEqual(parent.children.map((c) => c.path));
    expect(el(parent).count()).toBe(3 * 4);
  });

  it('has each picture of the screen loaded once, off the page, those of its hidden and transparent parts too', () => {
    const screen = tree(h.scene, 'screen', 1, 4);
    screen.opacity = 0;
    const pictured = (n: Node, url: string): void => {
      const s = n.addComponent(Sprite);
      s.sizeMode = SizeMode.CUSTOM;
      s.picture = { url, width: 10, height: 10 } as Picture;
    };
    const [shown, hidden, clear, again] = screen.children;
    pictured(shown, 'shown.svg');
    pictured(tree(hidden, 'inside', 0, 0), 'hidden.svg');
    hidden.active = false;
    pictured(clear, 'clear.svg');
    clear.opacity = 0;
    pictured(again, 'shown.svg');
    r.render(h.scene);
    const made: FakeEl[] = [];
    const create = doc.createElement.bind(doc);
    doc.createElement = (tag: string) => {
      const e = create(tag);
      if (tag === 'img') made.push(e);
      return e;
    };
    const job = r.drawAhead(screen);
    while (!job.step());
    expect(made.map((e) => (e as unknown as { src: string }).src).sort()).toEqual(['clear.svg', 'hidden.svg', 'shown.svg']);
    expect(made.every((e) => e.parentNode === null)).toBe(true);
  });

  // A screen asked for right after start-up is shown (drawn whole) before the drawing ahead takes its first
  // step; one drawn earlier and made transparent again has its element already. Neither may be hidden.
  it.each([
    { name: 'shown before the first step', opacity: 255 },
    { name: 'drawn before, transparent since', opacity: 0 },
  ])('leaves a screen drawn before it began as it is: $name', ({ opacity }) => {
    const screen = tree(h.scene, 'screen', 2, 3);
    r.render(h.scene);
    screen.opacity = opacity;
    r.render(h.scene);
    const job = r.drawAhead(screen);
    while (!job.step());
    screen.opacity = 255;
    r.render(h.scene);
    expect(el(screen).style['content-visibility']).toBeFalsy();
    expect((el(screen).parentNode as FakeEl).childNodes).toContain(el(screen));
    expect(el(screen).count()).toBe(3 + 9);
  });

  // A screen drawn ahead, shown, then left for the next one drawn ahead (the play screen at a win): the next
  // one comes in front by its z order, the left one goes transparent and may be switched off meanwhile.
  // Neither element leaves the page or moves; shown again, the left one is drawn as it is now.
  it.each([
    { name: 'left on', off: false },
    { name: 'switched off while it waits', off: true },
  ])('a screen drawn ahead that has shown waits in the page again where it stands: $name', ({ off }) => {
    const drawnAhead = (name: string, depth: number): Node => {
      const s = tree(h.scene, name, depth, 3);
      s.opacity = 0;
      r.render(h.scene);
      const job = r.drawAhead(s);
      while (!job.step());
      r.render(h.scene);
      return s;
    };
    const screen = drawnAhead('screen', 2);
    const label = screen.children[0].children[1].addComponent(Label);
    label.string = 'first';
    screen.opacity = 255;
    screen.zIndex = 1;
    r.render(h.scene);
    const next = drawnAhead('next', 1);
    const stage = el(screen).parentNode as FakeEl;
    const moved: FakeEl[] = [];
    const watch = (e: FakeEl): void => {
      const remove = e.remove.bind(e);
      e.remove = () => (moved.push(e), remove());
      e.childNodes.forEach(watch);
    };
    watch(el(screen));
    watch(el(next));

    screen.opacity = 0;
    screen.zIndex = 0;
    next.opacity = 255;
    next.zIndex = 1;
    r.render(h.scene);
    if (off) {
      screen.active = false;
      r.render(h.scene);
    }
    expect(moved).toEqual([]);
    expect(stage.childNodes).toHaveLength(2);
    expect(el(screen).style['content-visibility']).toBe('hidden');
    expect(el(screen).style.opacity).toBe('0');
    expect(el(screen).style.display).toBeFalsy();
    expect(el(next).style['content-visibility']).toBeFalsy();

    // Changed while it waits, then shown again as the next one is left and switched off: no element made.
    screen.children[1].children[0].setPosition(5, 6);
    label.string = 'second';
    r.render(h.scene);
    const made = doc.created;
    next.opacity = 0;
    next.zIndex = 0;
    next.active = false;
    screen.active = true;
    screen.opacity = 255;
    screen.zIndex = 1;
    r.render(h.scene);
    expect(doc.created).toBe(made);
    expect(moved).not.toContain(el(screen));
    expect(stage.childNodes).toEqual([el(screen)]);
    expect(el(screen).style['content-visibility']).toBeFalsy();
    expect(el(screen).style.display).toBeFalsy();
    expect(shape(el(screen))).toEqual(drawnFresh(screen));
  });

  it('a screen waiting again that is shown while switched off stays hidden until it is switched on', () => {
    const screen = tree(h.scene, 'screen', 1, 2);
    screen.opacity = 0;
    r.render(h.scene);
    const job = r.drawAhead(screen);
    while (!job.step());
    screen.opacity = 255;
    r.render(h.scene);
    screen.opacity = 0;
    r.render(h.scene);
    screen.active = false;
    r.render(h.scene);
    screen.opacity = 255;
    r.render(h.scene);
    expect(el(screen).style['content-visibility']).toBeFalsy();
    expect(el(screen).style.display).toBe('none');
    screen.active = true;
    r.render(h.scene);
    expect(el(screen).style.display).toBeFalsy();
    expect(el(screen).count()).toBe(2);
  });

  it('leaves a screen shown before it is done to the ordinary draw, and ends', () => {
    const screen = tree(h.scene, 'screen', 2, 3);
    screen.opacity = 0;
    r.render(h.scene);
    const job = r.drawAhead(screen);
    for (let k = 0; k < 4; k++) job.step();
    screen.opacity = 255;
    r.render(h.scene);
    expect(el(screen).count()).toBe(3 + 9);
    let steps = 0;
    while (!job.step()) steps++;
    expect(steps).toBeLessThanOrEqual(13);
    r.render(h.scene);
    expect(el(screen).count()).toBe(3 + 9);
    expect((el(screen).parentNode as FakeEl).childNodes).toContain(el(screen));
    expect(el(screen).style['content-visibility']).toBeFalsy();
    expect(el(screen).style.opacity).toBe('');
  });
});

describe('DomRenderer letting go of kept transparent parts', () => {
  it('drops the elements of the transparent parts only, once the changes asked in the same frame are drawn; shown again, a part is drawn anew as it is now', () => {
    const board = tree(h.scene, 'board', 2, 3);
    r.render(h.scene);
    const [kept, gone, late] = board.children;
    const keptEl = el(kept);
    gone.opacity = 0;
    r.render(h.scene);
    const goneEl = el(gone);
    expect(goneEl.parentNode).toBeNull();
    // Made transparent in the frame that asks for the release: let go of in that frame too.
    late.opacity = 0;
    r.releaseHidden(board);
    r.render(h.scene);
    expect([r.elementOf(gone), r.elementOf(gone.children[1]), r.elementOf(late), r.elementOf(late.children[2])]).toEqual([null, null, null, null]);
    expect(el(kept)).toBe(keptEl);
    expect(el(board).childNodes).toEqual([keptEl]);

    gone.children[1].setPosition(4, 5);
    r.render(h.scene);
    gone.opacity = 255;
    r.render(h.scene);
    expect(el(gone)).not.toBe(goneEl);
    expect(el(board).childNodes).toEqual([keptEl, el(gone)]);
    expect(offsetOf(el(gone.children[1]))).toEqual([4, -5]);
    expect(el(gone).count()).toBe(3);
    // The release was for that frame: a part made transparent later is kept again.
    late.opacity = 128;
    r.render(h.scene);
    const lateEl = el(late);
    late.opacity = 0;
    r.render(h.scene);
    r.render(h.scene);
    expect(el(late)).toBe(lateEl);
  });
});
