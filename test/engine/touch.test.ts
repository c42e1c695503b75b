/*
 * Checks how points convert between a node's space and the world, and which node a touch goes to.
 * The dispatch tests build small trees with `box`, attach listeners that write to a shared `log`,
 * and send touches through a `Harness`, whose `tap` and `touchStart` return the node that took the
 * touch. The log then shows which listeners ran, in what order and for which target. Harness and
 * log are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventTouch, Node, NodeEvent, clippingNodes } from '@engine/index';
import { Harness } from '@engine/testing/Harness';

/**
 * `x` and `y` place the box's centre in its parent's space. The node goes above the siblings
 * already there, so the order of calls decides which of two overlapping boxes a touch meets first.
 */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * An entry reads `listener:type:target`, which tells the node that heard the event apart from the
 * node it was aimed at.
 */
function record(log: string[], node: Node, useCapture = false): void {
  for (const type of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]) {
    node.on(type, (e: EventTouch) => log.push(`${node.name}${useCapture ? '(capture)' : ''}:${type}:${e.target.name}`), undefined, useCapture);
  }
}

describe('world and local space', () => {
  it.each([
    { name: 'translate', angle: 0, scale: 1, local: { x: 10, y: 0 }, world: { x: 110, y: 200 } },
    { name: 'scale 2', angle: 0, scale: 2, local: { x: 10, y: 5 }, world: { x: 120, y: 210 } },
    { name: '90 degrees counter-clockwise', angle: 90, scale: 1, local: { x: 10, y: 0 }, world: { x: 100, y: 210 } },
    { name: '-90 degrees turns clockwise', angle: -90, scale: 2, local: { x: 10, y: 0 }, world: { x: 100, y: 180 } },
  ])('$name', ({ angle, scale, local, world }) => {
    const parent = new Node('p');
    parent.setPosition(100, 200);
    parent.angle = angle;
    parent.scale = scale;
    // Scale comes first, then rotation, then position. In the last row (10, 0) becomes (20, 0),
    // turns clockwise to (0, -20) and lands at (100, 180).
    const w = parent.convertToWorldSpace(local);
    expect(w.x).toBeCloseTo(world.x);
    expect(w.y).toBeCloseTo(world.y);
    const back = parent.convertToNodeSpace(world);
    expect(back.x).toBeCloseTo(local.x);
    expect(back.y).toBeCloseTo(local.y);
  });

  it('nests transforms and gives the world box of a rotated child', () => {
    const parent = new Node('p');
    parent.setPosition(100, 100);
    parent.scale = 2;
    const child = new Node('c');
    child.setContentSize(20, 10);
    child.setPosition(10, 0);
    child.angle = 90;
    parent.addChild(child);
    // The child's centre lands at (100 + 2 * 10, 100) = (120, 100). Its 20 by 10 size turns into
    // 10 by 20 and doubles to 20 by 40, so the box starts at (120 - 10, 100 - 20).
    const b = child.getBoundingBoxToWorld();
    expect(b.x).toBeCloseTo(110);
    expect(b.y).toBeCloseTo(80);
    expect(b.width).toBeCloseTo(20);
    expect(b.height).toBeCloseTo(40);
  });
});

describe('touch dispatch', () => {
  let h: Harness;
  let log: string[];
  beforeEach(() => {
    h = new Harness();
    log = [];
  });
  afterEach(() => h.dispose());

  it('a parent listener hears touches over its children, which do not listen', () => {
    const board = box('board', 375, 667, 600, 600, h.scene);
    box('cell', 0, 0, 60, 60, board);
    record(log, board);
    expect(h.tap('board/cell')).toBe(board);
    expect(log).toEqual(['board:touch-start:board', 'board:touch-end:board']);
  });

  it('keeps move, end and cancel on the node that got the start, wherever the finger goes', () => {
    const a = box('a', 100, 100, 100, 100, h.scene);
    const b = box('b', 400, 100, 100, 100, h.scene);
    record(log, a);
    record(log, b);
    // The start makes `a` the owner of this touch. The move and the end lie over `b` but still go
    // to `a`; `b` needs a start of its own.
    h.touchStart({ x: 100, y: 100 });
    h.touchMove({ x: 400, y: 100 });
    h.touchEnd({ x: 400, y: 100 });
    h.touchStart({ x: 400, y: 100 });
    h.touchCancel();
    expect(log).toEqual(['a:touch-start:a', 'a:touch-move:a', 'a:touch-end:a', 'b:touch-start:b', 'b:touch-cancel:b']);
  });

  it('the top-most listening node wins: a blocker on top swallows the touch', () => {
    const under = box('under', 375, 667, 200, 200, h.scene);
    const popupRoot = box('popups', 375, 667, 750, 1334, h.scene);
    popupRoot.setContentSize(0, 0); // a plain parent without a listener is transparent
    const blocker = box('blocker', 0, 0, 750, 1334, popupRoot);
    record(log, under);
    // Having a listener is what makes the blocker take the touch. `under` is not among its
    // ancestors, so the event would not bubble there in any case.
    blocker.on(NodeEvent.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    expect(h.tap('under')).toBe(blocker);
    expect(log).toEqual([]);
    blocker.active = false;
    expect(h.tap('under')).toBe(under);
  });

  it('a subtree with its touches paused is passed over: the touch reaches what lies beneath it', () => {
    const under = box('under', 375, 667, 750, 1334, h.scene);
    const waiting = box('waiting', 375, 667, 750, 1334, h.scene);
    const button = box('button', 0, 0, 100, 100, waiting);
    record(log, under);
    record(log, button);
    waiting.touchPaused = true;
    expect(h.tap('waiting/button')).toBe(under);
    expect(log).toEqual(['under:touch-start:under', 'under:touch-end:under']);
    // Emptied in place, because the listeners hold this very array; a new one would stay empty
    // while they wrote to the old.
    log.length = 0;
    waiting.touchPaused = false;
    expect(h.tap('waiting/button')).toBe(button);
    expect(log).toEqual(['button:touch-start:button', 'button:touch-end:button']);
  });

  it('bubbles to listening ancestors until stopPropagation, after their capture listeners', () => {
    const keypad = box('keypad', 375, 200, 700, 300, h.scene);
    const row = box('row', 0, 0, 700, 100, keypad);
    const key = box('hint', 0, 0, 100, 100, row);
    record(log, keypad);
    record(log, keypad, true);
    record(log, row);
    key.on(NodeEvent.TOUCH_START, (e: EventTouch) => {
      log.push('hint:touch-start');
      e.stopPropagation();
    });
    // The capture listener on `keypad` runs before the target's own. `hint` then stops the event,
    // so neither `row` nor the bubbling listener on `keypad` hears the start.
    h.touchStart(h.centerOf('keypad/row/hint'));
    expect(log).toEqual(['keypad(capture):touch-start:hint', 'hint:touch-start']);
    log.length = 0;
    // Stopping the start does not carry over to the end. `hint` has no listener for the end but is
    // still its target, and the event bubbles on from there.
    h.touchEnd(h.centerOf('keypad/row/hint'));
    expect(log).toEqual(['keypad(capture):touch-end:hint', 'row:touch-end:hint', 'keypad:touch-end:hint']);
  });

  it('masks clip hits of their children; inactive and unlistened nodes are skipped', () => {
    const view = box('view', 375, 667, 200, 200, h.scene);
    clippingNodes.add(view);
    const item = box('item', 0, 100, 100, 100, view); // half outside the mask
    record(log, item);
    // The mask spans y 567 to 767 and the item 717 to 817. This point, at 797, is in the item but
    // cut off by the mask; the next, at 747, is in both.
    expect(h.touchStart({ x: 375, y: 667 + 130 })).toBeNull();
    expect(h.touchStart({ x: 375, y: 667 + 80 })).toBe(item);
    h.touchEnd({ x: 0, y: 0 });
    item.active = false;
    expect(h.touchStart({ x: 375, y: 667 + 80 })).toBeNull();
  });

  it('finds listeners added, moved and dropped deep in a tree after it was built', () => {
    const screen = box('screen', 375, 667, 750, 1334, h.scene);
    const panel = box('panel', 0, 0, 400, 400, screen);
    const deep = box('deep', 0, 0, 100, 100, box('inner', 0, 0, 200, 200, panel));
    const under = box('under', 375, 667, 100, 100, h.scene);
    // Added last, `under` would lie on top. Index 0 puts it beneath `screen`, so it gets the touch
    // just when nothing in that tree listens.
    under.setSiblingIndex(0);
    record(log, under);
    const at = { x: 375, y: 667 };
    expect(h.tap('under')).toBe(under);
    // A once listener counts until it has fired.
    deep.once(NodeEvent.TOUCH_START, () => log.push('deep once'));
    expect(h.touchStart(at)).toBe(deep);
    h.touchEnd(at);
    expect(h.touchStart(at)).toBe(under);
    h.touchEnd(at);
    const owner = {};
    // A listener for the end alone is enough for `deep` to take the start.
    deep.on(NodeEvent.TOUCH_END, () => log.push('deep end'), owner);
    // Moved with its listener under another parent, then the listener dropped by its owner.
    const other = box('other', 0, 0, 400, 400, h.scene);
    other.addChild(deep);
    other.setPosition(375, 667);
    expect(h.touchStart(at)).toBe(deep);
    h.touchEnd(at);
    deep.targetOff(owner);
    expect(h.touchStart(at)).toBe(under);
    h.touchEnd(at);
    // Capture listeners count too; a destroyed listener no longer takes touches.
    panel.on(NodeEvent.TOUCH_START, () => log.push('panel capture'), undefined, true);
    other.addChild(panel);
    expect(h.touchStart(at)).toBe(panel);
    h.touchEnd(at);
    panel.destroy();
    expect(h.touchStart(at)).toBe(under);
    // Each of the three ran once, so neither the spent `once` listener nor the one dropped by its
    // owner fired again.
    expect(log.filter((l) => !l.startsWith('under'))).toEqual(['deep once', 'deep end', 'panel capture']);
  });

  it('a rotated node is hit by its own rectangle, not its bounding box', () => {
    const bar = box('bar', 375, 667, 400, 20, h.scene);
    bar.angle = 45;
    record(log, bar);
    // The point lies about 141 along the bar from its centre, within the half length of 200. Its
    // mirror image below is 141 across the bar, far beyond the half height of 10, yet inside the
    // bounding box, which reaches about 148 each way.
    expect(h.touchStart({ x: 375 + 100, y: 667 + 100 })).toBe(bar);
    h.touchEnd({ x: 0, y: 0 });
    expect(h.touchStart({ x: 375 + 100, y: 667 - 100 })).toBeNull();
  });
});
