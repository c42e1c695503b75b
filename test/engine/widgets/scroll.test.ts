import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, PageView, PageViewIndicator, ScrollView, type LayoutSpec, type NodeSpec, type ScrollViewEvent } from '@engine/index';
import { Harness } from '@engine/testing/Harness';
import { Recorder, handler } from './support';

let h: Harness;
beforeEach(() => {
  h = new Harness();
});
afterEach(() => h.dispose());

/** A 600 x 400 view over ten 100-unit rows (or columns) of buttons: 600 units to scroll. */
function list(horizontal: boolean, inertia = false): LayoutSpec {
  const items: NodeSpec[] = Array.from({ length: 10 }, (_, i) => ({
    name: `item${i}`,
    width: horizontal ? 100 : 600,
    height: horizontal ? 400 : 100,
    x: horizontal ? 50 + 100 * i : 0,
    y: horizontal ? 0 : -50 - 100 * i,
    components: [{ type: 'Button', props: { clickEvents: [handler('onEvent', `item${i}`)] } }],
  }));
  const content: NodeSpec = horizontal
    ? { name: 'content', anchorX: 0, x: -300, width: 1000, height: 400, children: items }
    : { name: 'content', anchorY: 1, y: 200, width: 600, height: 1000, children: items };
  return {
    root: {
      name: 'list',
      x: 375,
      y: 667,
      width: 600,
      height: 400,
      components: [
        { type: 'TestRecorder' },
        { type: 'ScrollView', props: { content: { $node: 'view/content' }, horizontal, vertical: !horizontal, inertia, scrollEvents: [handler('onEvent', 'scroll')] } },
      ],
      children: [{ name: 'view', width: 600, height: 400, children: [content] }],
    },
  };
}

async function mountList(horizontal = false, inertia = false): Promise<{ sv: ScrollView; rec: Recorder; events: string[] }> {
  const root = await h.mount(list(horizontal, inertia));
  const events: string[] = [];
  root.on('scrolling', () => events.push('scrolling'));
  root.on('scroll-ended', () => events.push('ended'));
  return { sv: root.getComponent(ScrollView)!, rec: root.getComponent(Recorder)!, events };
}

describe('ScrollView', () => {
  it.each([
    { axis: 'vertical', horizontal: false, drag: { x: 40, y: 150 }, offset: { x: 0, y: 150 } },
    { axis: 'vertical past the end', horizontal: false, drag: { x: 0, y: 900 }, offset: { x: 0, y: 600 } },
    { axis: 'vertical past the top', horizontal: false, drag: { x: 0, y: -100 }, offset: { x: 0, y: 0 } },
    { axis: 'horizontal', horizontal: true, drag: { x: -150, y: 40 }, offset: { x: 150, y: 0 } },
    { axis: 'horizontal past the end', horizontal: true, drag: { x: -700, y: 0 }, offset: { x: 400, y: 0 } },
  ])('a $axis drag scrolls by the finger travel along its axis', async ({ horizontal, drag, offset }) => {
    const { sv, rec, events } = await mountList(horizontal);
    expect(sv.getMaxScrollOffset()).toEqual(horizontal ? { x: 400, y: 0 } : { x: 0, y: 600 });
    h.drag('list', drag);
    expect(sv.getScrollOffset()).toEqual(offset);
    if (offset.x || offset.y) expect(events.at(-1)).toBe('ended');
    // the drag began on a button, which must not click
    expect(rec.calls.filter((c) => c.startsWith('event:item'))).toEqual([]);
  });

  it('a tap still reaches a button inside the content', async () => {
    const { rec } = await mountList();
    h.tap('list/view/content/item1');
    expect(rec.calls).toEqual(['event:item1']);
  });

  it('clips: a row scrolled out of the view is not hit', async () => {
    const { sv, rec } = await mountList();
    sv.scrollToOffset({ x: 0, y: 300 });
    expect(h.tap('list/view/content/item0')).toBeNull();
    expect(h.tap('list/view/content/item3')?.name).toBe('item3');
    expect(rec.calls.filter((c) => c.startsWith('event:item'))).toEqual(['event:item3']);
  });

  it('scrolls to an offset over time, easing out, and reports the end once', async () => {
    const { sv, rec, events } = await mountList();
    sv.scrollToOffset({ x: 50, y: 450 }, 0.5);
    h.seconds(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(225);
    expect(mid).toBeLessThan(450);
    h.seconds(0.3);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 450 });
    expect(events.filter((e) => e === 'ended')).toHaveLength(1);
    const ev = rec.calls.filter((c) => c === 'event:scroll');
    expect(ev.length).toBe(events.length);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(600);
  });

  it('passes its event type to handlers', async () => {
    const { sv } = await mountList();
    const seen: string[] = [];
    sv.node.getComponent(Recorder)!.onEvent = (e: unknown) => seen.push((e as ScrollViewEvent).type);
    sv.scrollToOffset({ x: 0, y: 100 });
    expect(seen).toEqual(['scrolling', 'scroll-ended']);
  });

  it('does not drag while disabled', async () => {
    const { sv } = await mountList();
    sv.enabled = false;
    h.drag('list', { x: 0, y: 200 });
    expect(sv.getScrollOffset().y).toBe(0);
    sv.enabled = true;
    h.drag('list', { x: 0, y: 200 });
    expect(sv.getScrollOffset().y).toBe(200);
  });

  it('inertia carries on after a flick, the same way every run, and stops at the bound', async () => {
    const run = async (): Promise<number[]> => {
      const { sv, events } = await mountList(false, true);
      h.drag('list', { x: 0, y: 100 }, 2);
      const out = [sv.getScrollOffset().y];
      h.seconds(0.5);
      out.push(sv.getScrollOffset().y);
      h.seconds(5);
      out.push(sv.getScrollOffset().y, events.filter((e) => e === 'ended').length);
      sv.node.destroy();
      return out;
    };
    const a = await run();
    expect(a[0]).toBe(100);
    expect(a[1]).toBeGreaterThan(100);
    expect(a[2]).toBeGreaterThanOrEqual(a[1]);
    expect(a[3]).toBe(1);
    expect(await run()).toEqual(a);
  });
});

describe('PageView', () => {
  const spec: LayoutSpec = {
    root: {
      name: 'pages',
      x: 375,
      y: 667,
      width: 600,
      height: 800,
      components: [
        { type: 'TestRecorder' },
        {
          type: 'PageView',
          props: {
            content: { $node: 'view/content' },
            indicator: { $component: 'dots', type: 'PageViewIndicator' },
            pageEvents: [handler('onEvent', 'turn')],
          },
        },
      ],
      children: [
        { name: 'view', width: 600, height: 800, children: [{ name: 'content', children: ['p0', 'p1', 'p2', 'p3'].map((name) => ({ name, width: 600, height: 800 })) }] },
        { name: 'dots', y: -350, components: [{ type: 'PageViewIndicator', props: { spacing: 10, cellSize: { width: 20, height: 20 } } }] },
      ],
    },
  };

  async function mountPages(): Promise<{ pv: PageView; rec: Recorder; dots: () => readonly Node[] }> {
    const root = await h.mount(spec);
    const ind = h.find('pages/dots').getComponent(PageViewIndicator)!;
    return { pv: root.getComponent(PageView)!, rec: root.getComponent(Recorder)!, dots: () => ind.dots };
  }
  const lit = (dots: readonly Node[]): number => dots.findIndex((d) => d.opacity === 255);

  it('lays the pages side by side, one view wide', async () => {
    const { pv, dots } = await mountPages();
    expect(pv.getPages().map((p) => p.convertToWorldSpace({ x: 0, y: 0 }).x)).toEqual([375, 975, 1575, 2175]);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(dots().map((d) => d.x)).toEqual([-45, -15, 15, 45]);
    expect(lit(dots())).toBe(0);
  });

  it.each([
    { name: 'a swipe left past the threshold turns to the next page', start: 0, dx: -250, index: 1, events: 1 },
    { name: 'a short swipe springs back', start: 0, dx: -120, index: 0, events: 0 },
    { name: 'a swipe right turns back', start: 2, dx: 250, index: 1, events: 1 },
    { name: 'no page before the first', start: 0, dx: 400, index: 0, events: 0 },
    { name: 'one page per swipe', start: 1, dx: -590, index: 2, events: 1 },
  ])('$name', async ({ start, dx, index, events }) => {
    const { pv, rec, dots } = await mountPages();
    pv.setCurrentPageIndex(start);
    rec.calls.length = 0;
    h.drag('pages', { x: dx, y: 30 });
    h.seconds(0.5);
    expect(pv.getCurrentPageIndex()).toBe(index);
    expect(pv.getScrollOffset()).toEqual({ x: 600 * index, y: 0 });
    expect(rec.calls.filter((c) => c === 'event:turn')).toHaveLength(events);
    expect(lit(dots())).toBe(index);
  });

  it('turns from code at once or over time, reporting each turn once it settles', async () => {
    const { pv, rec } = await mountPages();
    const turns: number[] = [];
    pv.node.on('page-turning', (p: PageView) => turns.push(p.getCurrentPageIndex()));
    pv.setCurrentPageIndex(3);
    expect(pv.getScrollOffset().x).toBe(1800);
    pv.scrollToPage(1, 0.3);
    expect(turns).toEqual([3]);
    h.seconds(0.4);
    expect(turns).toEqual([3, 1]);
    pv.nextPage();
    h.seconds(0.4);
    expect(turns).toEqual([3, 1, 2]);
    expect(rec.calls.filter((c) => c === 'event:turn')).toHaveLength(3);
  });

  it('removing and adding pages rebuilds the dots and keeps the index valid', async () => {
    const { pv, dots } = await mountPages();
    pv.setCurrentPageIndex(3);
    pv.removePage(pv.getPages()[3]);
    expect(pv.getCurrentPageIndex()).toBe(2);
    expect(pv.getScrollOffset().x).toBe(1200);
    expect(dots()).toHaveLength(3);
    expect(lit(dots())).toBe(2);
    pv.removePageAtIndex(0);
    expect(pv.getPages().map((p) => p.name)).toEqual(['p1', 'p2']);
    const extra = new Node('extra');
    extra.setContentSize(600, 800);
    pv.addPage(extra);
    expect(dots()).toHaveLength(3);
    expect(extra.convertToWorldSpace({ x: 0, y: 0 }).x - pv.getPages()[0].convertToWorldSpace({ x: 0, y: 0 }).x).toBe(1200);
  });

  it('dots can be made and marked by the caller', async () => {
    const { pv, dots } = await mountPages();
    const ind = h.find('pages/dots').getComponent(PageViewIndicator)!;
    const template = new Node('dot');
    template.setContentSize(30, 30);
    for (const name of ['light', 'gray']) template.addChild(new Node(name));
    ind.setDotFactory(() => template.clone());
    ind.setCurrentDotMarker((all, cur) => all.forEach((d, i) => (d.getChildByName('light')!.active = i === cur)));
    pv.setCurrentPageIndex(2);
    expect(dots().map((d) => d.getChildByName('light')!.active)).toEqual([false, false, true, false]);
    expect(dots().map((d) => d.x)).toEqual([-60, -20, 20, 60]);
  });
});
