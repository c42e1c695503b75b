import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Node, PageView, PageViewIndicator, type LayoutSpec, type NodeSpec } from '@engine/index';
import type { EventTouch } from '@engine/event/Touch';
import { Harness } from '@engine/testing/Harness';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { Label } from '@engine/widgets/Label';
import { Sprite } from '@engine/widgets/Sprite';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Prop } from '@game/props/Prop';
import { GameTitle } from '@game/title/GameTitle';
import { LabelChangeModule } from '@game/utils/LabelChangeModule';
import { PageViewIndicatorEx } from '@game/utils/PageViewIndicatorEx';
import { ScrollLabelComponent } from '@game/utils/ScrollLabelComponent';
import { TouchSlidingComponent } from '@game/utils/TouchSlidingComponent';
import { Recorder, handler } from '../../engine/widgets/support';
import { frameLayouts, startFrame } from './support';

afterEach(() => {
  i18nMgr.reset();
  vi.restoreAllMocks();
});

function harness(): Harness {
  const h = new Harness({ assets: new NodeFileBackend('assets'), layouts: frameLayouts });
  onTestFinished(() => h.dispose());
  return h;
}

const label = (name: string, y: number, fontSize = 40): NodeSpec => ({
  name,
  y,
  components: [{ type: 'Label', props: { string: '0', fontSize } }],
});

describe('LabelChangeModule', () => {
  it.each([
    { name: 'on its own node', bound: false, size: 30 },
    { name: 'on a bound label with its own size', bound: true, size: 24 },
  ])('$name: the smaller size at the next frame after a line break appears, the loaded size once it goes', async ({ bound, size }) => {
    const h = harness();
    const onNode = !bound;
    const spec: LayoutSpec = {
      root: onNode
        ? { name: 'text', components: [{ type: 'Label', props: { string: 'one', fontSize: 40 } }, { type: 'LabelChangeModule' }] }
        : {
            name: 'card',
            components: [{ type: 'LabelChangeModule', props: { label: { $component: 'text', type: 'Label' }, fontSize: 24 } }],
            children: [label('text', 0)],
          },
    };
    const root = await h.mount(spec);
    const text = (onNode ? root : root.getChildByName('text')!).getComponent(Label)!;
    h.frames(2);
    expect(text.fontSize).toBe(40);

    text.string = 'one\ntwo';
    expect(text.fontSize).toBe(40);
    h.frames(1);
    expect(text.fontSize).toBe(size);
    h.frames(3);
    expect(text.fontSize).toBe(size);

    text.string = 'one';
    h.frames(1);
    expect(text.fontSize).toBe(40);
  });

  it('does nothing without a label', async () => {
    const h = harness();
    const root = await h.mount({ root: { name: 'empty', components: [{ type: 'LabelChangeModule' }] } });
    expect(() => h.frames(3)).not.toThrow();
    expect(root.getComponent(LabelChangeModule)!.label).toBeNull();
  });
});

describe('PageViewIndicatorEx', () => {
  /** Four pages; the dot template has the children `parts` (both shown as designed). */
  const pages = (parts: string[], ex: Record<string, unknown>): LayoutSpec => ({
    root: {
      name: 'pages',
      x: 375,
      y: 667,
      width: 600,
      height: 800,
      components: [{ type: 'PageView', props: { content: { $node: 'view/content' }, indicator: { $component: 'dots', type: 'PageViewIndicator' } } }],
      children: [
        { name: 'view', width: 600, height: 800, children: [{ name: 'content', children: ['p0', 'p1', 'p2', 'p3'].map((name) => ({ name, width: 600, height: 800 })) }] },
        { name: 'dots', y: -350, components: [{ type: 'PageViewIndicator', props: { spacing: 10 } }, { type: 'PageViewIndicatorEx', props: ex as never }] },
        { name: 'item', x: 500, width: 24, height: 24, children: parts.map((name) => ({ name, width: 24, height: 24 })) },
      ],
    },
  });
  const bound = { indicator: { $component: 'dots', type: 'PageViewIndicator' }, indicatorItem: { $node: 'item' } };
  /** Per dot: "L" light shown, "G" gray shown. */
  const looks = (dots: readonly Node[]): string[] =>
    dots.map((d) => (d.getChildByName('light')?.active ? 'L' : '') + (d.getChildByName('gray')?.active ? 'G' : ''));

  async function mount(parts: string[], ex: Record<string, unknown> = bound) {
    const h = harness();
    const root = await h.mount(pages(parts, ex));
    return { h, pv: root.getComponent(PageView)!, ind: h.find('pages/dots').getComponent(PageViewIndicator)! };
  }

  it('makes the dots from the template, lined up under the indicator, and marks the current page', async () => {
    const { h, pv, ind } = await mount(['light', 'gray']);
    expect(ind.dots.map((d) => [d.name, d.parent?.name, d.x, d.y])).toEqual([
      ['item', 'dots', -51, 0],
      ['item', 'dots', -17, 0],
      ['item', 'dots', 17, 0],
      ['item', 'dots', 51, 0],
    ]);
    expect(looks(ind.dots)).toEqual(['L', 'G', 'G', 'G']);
    pv.setCurrentPageIndex(2);
    h.frames(2);
    expect(looks(ind.dots)).toEqual(['G', 'G', 'L', 'G']);
    expect(looks([h.find('pages/item')])).toEqual(['LG']);
  });

  it.each([
    { name: 'a dot without "gray" is left alone', parts: ['light'], current: 1, expected: ['L', 'L', 'L', 'L'] },
    { name: 'a current page beyond the dots changes nothing', parts: ['light', 'gray'], current: 7, expected: ['LG', 'LG', 'LG', 'LG'] },
  ])('$name', async ({ parts, current, expected }) => {
    const { ind } = await mount(parts);
    const fake = { getPages: () => [0, 1, 2, 3].map((i) => new Node(`p${i}`)), getCurrentPageIndex: () => current };
    ind.setPageView(fake as unknown as PageView);
    expect(looks(ind.dots)).toEqual(expected);
  });

  it('without a template the indicator keeps its own dots', async () => {
    const { ind } = await mount(['light', 'gray'], { indicator: bound.indicator });
    expect(ind.dots.map((d) => [d.name, d.opacity])).toEqual([
      ['dot', 255],
      ['dot', 127],
      ['dot', 127],
      ['dot', 127],
    ]);
    expect(ind.node.getComponent(PageViewIndicatorEx)!.indicatorItem).toBeNull();
  });
});

describe('ScrollLabelComponent', () => {
  const Y0 = 0;
  const Y1 = -60;
  const spec: LayoutSpec = {
    root: {
      name: 'score',
      components: [
        {
          type: 'ScrollLabelComponent',
          props: { label0: { $component: 'l0', type: 'Label' }, label1: { $component: 'l1', type: 'Label' }, animSpeed: 0.5 },
        },
      ],
      children: [label('l0', Y0), label('l1', Y1)],
    },
  };

  async function mount() {
    const h = harness();
    const root = await h.mount(spec);
    const score = root.getComponent(ScrollLabelComponent)!;
    const [l0, l1] = ['l0', 'l1'].map((n) => root.getChildByName(n)!.getComponent(Label)!);
    /** The text in the visible place, or null while no label sits there. */
    const shown = (): string | null => [l0, l1].find((l) => Math.abs(l.node.y - Y0) < 1e-6)?.string ?? null;
    /** Runs `seconds` frame by frame and returns every text that came to rest in the visible place, in order. */
    const watch = (seconds: number): string[] => {
      const seen: string[] = [];
      for (let i = 0; i < seconds * 30; i++) {
        h.frames(1);
        const s = shown();
        if (s !== null && seen[seen.length - 1] !== s) seen.push(s);
      }
      return seen;
    };
    return { h, root, score, l0, l1, shown, watch };
  }

  it('shows the first value at once, then rolls each quick write up from below in turn', async () => {
    const { h, root, score, l0, l1, shown, watch } = await mount();
    score.string = '1200';
    expect([l0.string, l1.string, shown()]).toEqual(['1200', '1200', '1200']);
    expect(root.width).toBe(l0.measuredWidth);
    expect(watch(0.5)).toEqual(['1200']);

    score.string = '1250';
    score.string = '1300';
    score.string = '99';
    h.frames(7);
    const incoming = [l0, l1].find((l) => l.string === '1250')!;
    expect(incoming.node.y).toBeGreaterThan(Y1);
    expect(incoming.node.y).toBeLessThan(Y0);
    expect(watch(2)).toEqual(['1250', '1300', '99']);
    expect([l0, l1].map((l) => l.node.y).sort()).toEqual([Y1, Y0].sort());
    // The node keeps the width of the wider label.
    expect(root.width).toBe(Math.max(l0.measuredWidth, l1.measuredWidth));
    expect(watch(1)).toEqual(['99']);
  });

  it('firstSet set again mid-roll drops the queue and shows the next value at once', async () => {
    const { h, score, l0, l1, shown, watch } = await mount();
    score.string = '10';
    score.string = '20';
    score.string = '30';
    h.frames(5);
    score.firstSet = true;
    score.string = '0';
    expect([l0.node.y, l1.node.y, shown()]).toEqual([Y0, Y1, '0']);
    expect(watch(2)).toEqual(['0']);
    score.string = '5';
    h.seconds(1);
    expect(shown()).toBe('5');
  });

  it('defaultString shows the text on both labels without rolling', async () => {
    const { score, l0, l1, watch } = await mount();
    score.string = '1';
    score.defaultString = '777';
    expect([l0.string, l1.string]).toEqual(['777', '777']);
    expect(watch(1)).toEqual(['777']);
    expect([l0.node.y, l1.node.y]).toEqual([Y0, Y1]);
  });

  it.each([
    { color: '#ff8000', expected: { r: 255, g: 128, b: 0 } },
    { color: 'orange', expected: { r: 255, g: 255, b: 255 } },
  ])('setColor($color) colours both labels, or logs and leaves them', async ({ color, expected }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { score, l0, l1 } = await mount();
    score.setColor(color);
    expect([l0.node.color, l1.node.color]).toEqual([expected, expected]);
    expect(warn).toHaveBeenCalledTimes(color.startsWith('#') ? 0 : 1);
  });
});

describe('TouchSlidingComponent', () => {
  const CENTER = { x: 375, y: 667 };
  const LISTS = ['sliding', 'slide', 'slideUp', 'slideDown', 'slideLeft', 'slideRight', 'click'] as const;

  /** A 400 x 400 pad; every handler list records "name(args)" with the event's target node name. */
  async function mount(props: Record<string, unknown> = {}) {
    const h = harness();
    const root = await h.mount({
      root: {
        name: 'pad',
        ...CENTER,
        width: 400,
        height: 400,
        components: [{ type: 'TestRecorder' }, { type: 'TouchSlidingComponent', props: props as never }],
        children: [{ name: 'area', x: -100, width: 100, height: 100 }],
      },
    });
    const comp = root.getComponent(TouchSlidingComponent)!;
    const calls: string[] = [];
    for (const name of LISTS) {
      if (props[`${name}Handlers`]) continue;
      (comp as unknown as Record<string, unknown>)[`${name}Handlers`] = [
        (e: EventTouch, ...rest: unknown[]) => calls.push(`${name}(${[e.target.name, ...rest].join(',')})`),
      ];
    }
    const release = (dx: number, dy: number, from = CENTER): void => {
      h.touchStart(from);
      h.touchMove({ x: from.x + dx, y: from.y + dy });
      h.touchEnd({ x: from.x + dx, y: from.y + dy });
    };
    return { h, root, comp, calls, release };
  }

  it.each([
    { name: 'within the offset: a tap', dx: 20, dy: 20, then: 'click(pad)' },
    { name: 'exactly the offset: still a tap', dx: -30, dy: 30, then: 'click(pad)' },
    { name: '40 right, 10 up: a right swipe', dx: 40, dy: 10, then: 'slideRight(pad,40)' },
    { name: 'twice as far across as up: a swipe', dx: -40, dy: 20, then: 'slideLeft(pad,-40)' },
    { name: '40 right, 30 up: a diagonal', dx: 40, dy: 30, then: null },
    { name: '40 up, none across: an up swipe', dx: 0, dy: 40, then: 'slideUp(pad,40)' },
    { name: '90 down, 20 left: a down swipe', dx: -20, dy: -90, then: 'slideDown(pad,-90)' },
  ])('$name', async ({ dx, dy, then }) => {
    const { calls, release } = await mount();
    release(dx, dy);
    expect(calls).toEqual([`sliding(pad,${dx},${dy})`, ...(then ? [then] : []), 'slide(pad)']);
  });

  it('a cancelled touch is classified like a release', async () => {
    const { h, calls } = await mount();
    h.touchStart(CENTER);
    h.touchMove({ x: CENTER.x + 5, y: CENTER.y + 60 });
    h.touchCancel();
    expect(calls).toEqual(['sliding(pad,5,60)', 'slideUp(pad,60)', 'slide(pad)']);
  });

  it('watches tagertNode with its own offset and passes layout handlers their data last', async () => {
    const { h, root, calls } = await mount({ tagertNode: { $node: 'area' }, offset: 50, clickHandlers: [handler('onEvent', 'tap')] });
    const area = h.centerOf('pad/area');
    h.touchStart(area);
    h.touchEnd({ x: area.x + 45, y: area.y });
    expect(root.getComponent(Recorder)!.calls).toEqual(['event:tap']);
    expect(calls).toEqual(['slide(area)']);

    calls.length = 0;
    h.touchStart({ x: CENTER.x + 150, y: CENTER.y });
    h.touchEnd({ x: CENTER.x + 150, y: CENTER.y });
    expect(calls).toEqual([]);
  });

  it('stops listening when disabled', async () => {
    const { comp, calls, release } = await mount();
    comp.enabled = false;
    release(60, 0);
    expect(calls).toEqual([]);
    comp.enabled = true;
    release(60, 0);
    expect(calls).toEqual(['sliding(pad,60,0)', 'slideRight(pad,60)', 'slide(pad)']);
  });
});

describe('Prop.initProp', () => {
  async function tile() {
    const h = harness();
    await i18nMgr.setLanguage('en');
    const node = await h.load('prefab/props/Prop');
    const find = (n: string): Node => node.getChildByName(n)!;
    return { prop: node.getComponent(Prop)!, find };
  }
  const style = { bgImagPath: 'image/white/missionWin/win-props-box-bg', labelColor: '#36405f', shadowColor: '#ffffffcc' };

  it('fills name, icon, amount and background and colours them from the style', async () => {
    const { prop, find } = await tile();
    await prop.initProp('tip', 5, style);
    expect([find('propName').getComponent(Label)!.string, find('propCount').getComponent(Label)!.string]).toEqual(['Hints', '5']);
    expect(find('propIcon').getComponent(Sprite)!.picture?.path).toMatch(/props\/props-hint/);
    expect(find('propBg').getComponent(Sprite)!.picture?.path).toMatch(/missionWin\/win-props-box-bg/);
    for (const n of ['propName', 'propCount']) expect(find(n).color).toEqual({ r: 0x36, g: 0x40, b: 0x5f });
    const count = find('propCount').getComponent(Label)!;
    expect([count.outlineColor, count.shadowColor]).toEqual([
      { r: 255, g: 255, b: 255, a: 0xcc },
      { r: 255, g: 255, b: 255, a: 0xcc },
    ]);
  });

  it('a missing background picture is logged and leaves the rest of the tile filled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { prop, find } = await tile();
    await expect(prop.initProp('gold', 1200, { ...style, bgImagPath: 'image/white/missionWin/none' })).resolves.toBeUndefined();
    expect(find('propBg').getComponent(Sprite)!.picture).toBeNull();
    expect(find('propIcon').getComponent(Sprite)!.picture?.path).toMatch(/props-gold/);
    expect(find('propCount').getComponent(Label)!.string).toBe('1200');
    expect(find('propName').color).toEqual({ r: 0x36, g: 0x40, b: 0x5f });
    expect(warn.mock.calls.flat().join(' ')).toContain('image/white/missionWin/none');
  });


  it.each([
    { lang: 'ru', prop: 'autoNote' as const, count: 123456789 },
    { lang: 'id', prop: 'skinTime' as const, count: 99999 },
  ])('a long name and amount shrink into their boxes ($lang)', async ({ lang, prop: name, count }) => {
    const { prop, find } = await tile();
    await i18nMgr.setLanguage(lang);
    await prop.initProp(name, count, style);
    for (const [n, width] of [['propName', 160], ['propCount', 150]] as const) {
      const l = find(n).getComponent(Label)!;
      expect([n, l.node.width, l.textLayout.lines.length]).toEqual([n, width, 1]);
      expect(l.textLayout.width).toBeLessThanOrEqual(width + 0.01);
    }
  });
});

describe('title bar labels', () => {
  const TABS = ['toggle_home', 'toggle_days', 'toggle_Count'];
  const TITLES = ['功能设置-标题名称', '功能设置-输入检查', '统计信息-标题名称', '成就-成就标题', '功能设置-语言标题', '功能设置-怎么玩', '功能设置-挑战强度'];

  it.each(i18nMgr.languages.map((l) => [l]))('every tab and title fits its box on one line in "%s"', async (lang) => {
    const { h } = await startFrame({});
    await i18nMgr.setLanguage(lang);
    const title = h.find('Canvas/GameTitle').getComponent(GameTitle)!;
    const fits = (path: string, width: number): void => {
      const l = h.find(path).getComponent(Label)!;
      expect(l.string, path).not.toBe('');
      expect(l.node.width, path).toBe(width);
      expect(l.textLayout.lines, path).toHaveLength(1);
      expect(l.textLayout.width, `${path}: "${l.string}"`).toBeLessThanOrEqual(width + 0.01);
    };
    for (const tab of TABS) {
      const face = h.find(`Canvas/GameTitle/menu/tabs/${tab}/off`).active ? 'off' : 'on';
      fits(`Canvas/GameTitle/menu/tabs/${tab}/${face}/label`, 230);
    }
    for (const key of TITLES) {
      title.title_name!.string = key;
      fits('Canvas/GameTitle/bar/title_name', 440);
    }
  });

  it('centres the title on the screen when no back arrow shows', async () => {
    const { h } = await startFrame({}, { frame: { width: 1080, height: 2340 } });
    await i18nMgr.setLanguage('en');
    const title = h.find('Canvas/GameTitle').getComponent(GameTitle)!;
    title.title_name!.string = '统计信息-标题名称';
    h.find('Canvas/GameTitle/bar/back').active = false;
    h.frames(2);
    const bar = h.find('Canvas/GameTitle/bar');
    const name = h.find('Canvas/GameTitle/bar/title_name');
    expect(name.width).toBe(440);
    expect(h.centerOf(name).x).toBeCloseTo(h.centerOf(bar).x, 6);
    expect(h.centerOf(bar).x).toBeCloseTo(h.centerOf('Canvas').x, 6);
  });
});
