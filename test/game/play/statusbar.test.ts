import { describe, expect, it } from 'vitest';
import { checkBindings, prepareLayout } from '@engine/layout/LayoutData';
import { components } from '@engine/core/lifecycle';
import { director } from '@engine/time/Director';
import { Label } from '@engine/widgets/Label';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { PropManager } from '@game/props/PropManager';
import { Skin } from '@game/skin/Skin';
import { navigationNode, topMenuNode } from '@game/prefab/_parts/playBars';
import { useTestEnv } from '../application/support';
import { BUY_WINDOW, makeTask, startBars, type Bars, type TaskFields } from './barsSupport';

useTestEnv();

const { GAMESCENE_DAILY: DAILY, GAMESCENE_HOME: HOME, GAMESCENE_ACTIVITY: ACTIVITY } = SudokuQuestion;

const shown = (b: Bars, path: string) => {
  const n = b.h.find(`Canvas/GameLayer/Common/TopMenu/${path}`);
  return n.activeInHierarchy && n.opacity > 0;
};
const text = (b: Bars, path: string) => b.h.text(`Canvas/GameLayer/Common/TopMenu/${path}`);
const hex = (b: Bars, path: string) => {
  const { r, g, b: bl } = b.h.find(`Canvas/GameLayer/Common/TopMenu/${path}`).color;
  return `#${[r, g, bl].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
};

describe('bar layouts', () => {
  it('bind every field, node and handler wherever the play screen places them', async () => {
    await startBars();
    const root = {
      name: 'Common',
      components: [{ type: 'Game' }],
      children: [
        { name: 'Top', children: [navigationNode('Top/Nav', 'Panels/SkinSet'), topMenuNode('Top/Status')] },
        { name: 'Panels', children: [{ name: 'SkinSet' }] },
      ],
    };
    expect(checkBindings(await prepareLayout({ root }))).toEqual([]);
  });
});

describe('status bar: top label and guide level', () => {
  it.each<[string, TaskFields, string]>([
    ['daily of 5 December 2024', { gameScene: DAILY, date: 20241105 }, '2024.12.5'],
    ['daily of 3 January 2025', { gameScene: DAILY, date: 20250003 }, '2025.1.3'],
    ['home game, difficulty 5', { gameScene: HOME, difficulty: 5 }, 'Expert'],
    ['guide level', { gameScene: HOME, difficulty: 1, isGuideLevel: true, curQI: 100 }, 'Fast'],
    ['seventh event level', { gameScene: ACTIVITY, activityLevel: 7 }, 'Level 7'],
  ])('%s reads %s', async (_, fields, label) => {
    const b = await startBars(makeTask(fields));
    expect(text(b, 'items/date')).toBe(label);
    const guide = fields.isGuideLevel === true;
    expect([shown(b, 'items/errors'), shown(b, 'items/score'), shown(b, 'items/IQ')]).toEqual([!guide, !guide, guide]);
    if (guide) expect(text(b, 'items/IQ')).toBe('IQ = 100');
  });

  it('keeps the guide level\'s lives hidden through every lives write and re-theme', async () => {
    const b = await startBars(makeTask({ isGuideLevel: true, difficulty: 1 }));
    b.bar.errorCount = 4;
    await b.bar.updateSkin();
    expect(shown(b, 'items/errors')).toBe(false);
  });

  it.each<[string, TaskFields, boolean]>([
    ['a short label', { difficulty: 1 }, false],
    ['a label of 150 or more', { gameScene: ACTIVITY, activityLevel: 123456789 }, true],
  ])('sizes the spacer after %s so label and spacer take 140 below 150, else 10', async (_, fields, wide) => {
    const b = await startBars(makeTask(fields));
    const w = (b.h.find('Canvas/GameLayer/Common/TopMenu/items/date').getComponent(Label) as Label).measuredWidth;
    expect(w >= 150).toBe(wide);
    expect(b.h.find('Canvas/GameLayer/Common/TopMenu/items/labelPositionLength').width).toBe(wide ? 10 : 140 - w);
  });
});

describe('status bar: lives', () => {
  it.each([
    // mistakes, spare lives, limit on, shown
    [0, 0, true, '3'],
    [2, 1, true, '2'],
    [0, 2, true, '5'],
    [3, 0, true, '0'],
    [1, 0, false, null],
  ])('%i mistakes and %i spare lives (limit %s) show %s', async (mistakes, hp, limit, lives) => {
    const b = await startBars(makeTask({ errorCount: mistakes }), { limit, hp });
    await b.bar.updateSkin();
    expect(shown(b, 'items/errors')).toBe(lives !== null);
    if (lives !== null) expect(text(b, 'items/errors/count')).toBe(lives);
  });

  it('a tap on the lives opens the purchase pop-up once for "hp"; a purchase shows the new lives and redraws the hint badge', async () => {
    const b = await startBars(makeTask({ errorCount: 1 }));
    b.h.tap('Canvas/GameLayer/Common/TopMenu/items/errors');
    await b.settle();
    b.h.tap('Canvas/GameLayer/Common/TopMenu/items/errors');
    await b.settle();
    const windows = b.h.find('Canvas/PopLayer').children.filter((n) => n.name === 'BuyPropWindow');
    expect(windows).toHaveLength(1);
    expect(b.buyShown().map(([prop]) => prop)).toEqual(['hp']);
    expect(b.mgr.openPopWindows.has(BUY_WINDOW)).toBe(true);

    PropManager.setPropCount('hp', 5);
    b.buyShown()[0][1]();
    expect(text(b, 'items/errors/count')).toBe('7');
    expect(b.calls).toContain('updatePromptStatus');
    expect(b.game.status).toBe(2);
  });

  it('each counted mistake sends its own "-1" up from the lives, which is gone after a second', async () => {
    const b = await startBars();
    const ani = b.h.find('Canvas/GameLayer/Common/TopMenu/items/errors/errorAni');
    b.bar.showErrorAni();
    b.h.frames(3);
    b.bar.showErrorAni();
    expect(ani.children.map((c) => b.h.text(c))).toEqual(['-1', '-1']);
    expect(hex(b, 'items/errors/errorAni/count')).toBe(Skin.getInstance().playerGameStatusIQColorSub);
    b.h.seconds(0.5);
    const [first] = ani.children;
    expect(first.y).toBeGreaterThan(30);
    expect(first.opacity).toBeLessThan(255);
    b.h.seconds(0.7);
    expect(ani.children).toHaveLength(0);
    expect(text(b, 'items/errors/count')).toBe('3');
  });

  it('sends no "-1" while the lives are hidden, so none is left waiting for them to show', async () => {
    const b = await startBars(makeTask(), { limit: false });
    b.bar.showErrorAni();
    b.h.find('Canvas/GameLayer/Common/TopMenu/items/errors').active = true;
    expect(b.h.find('Canvas/GameLayer/Common/TopMenu/items/errors/errorAni').children).toHaveLength(0);
  });
});

describe('status bar: IQ, badges, score, clock', () => {
  it.each([
    [0, false, 0],
    [1, false, 0],
    [41, false, 40],
    [42, false, 40],
    [77, true, 80],
    [78, true, 80],
    [119, true, 121],
    [120, false, 116],
    [120, true, 121],
  ])('IQ %i, %s answer: %i', async (q, right, next) => {
    const b = await startBars(makeTask({ isGuideLevel: true, difficulty: 1, curQI: q }));
    if (right) b.bar.addIQ();
    else b.bar.subIQ();
    expect(b.task.curQI).toBe(next);
    expect(text(b, 'items/IQ')).toBe(`IQ = ${next}`);
    const skin = Skin.getInstance();
    expect(hex(b, 'items/IQ')).toBe(right ? skin.playerGameStatusIQColorAdd : skin.playerGameStatusIQColorSub);
    b.h.seconds(0.7);
    expect(hex(b, 'items/IQ')).toBe(skin.playerGameStatusFontColor);
    expect(b.h.find('Canvas/GameLayer/Common/TopMenu/items/IQ').scale).toBe(1);
  });

  it('shows the lock and note badges only while set, without moving the items beside them', async () => {
    const b = await startBars();
    b.h.frames(2);
    const places = () => ['lock', 'note', 'time'].map((n) => b.h.find(`Canvas/GameLayer/Common/TopMenu/right/${n}`).x);
    const before = places();
    expect([shown(b, 'right/lock'), shown(b, 'right/note')]).toEqual([false, false]);
    b.bar.lockNum = 7;
    b.bar.noteMode = true;
    b.h.frames(2);
    expect([shown(b, 'right/lock'), text(b, 'right/lock/Num'), shown(b, 'right/note')]).toEqual([true, '7', true]);
    b.bar.lockNum = 0;
    b.bar.noteMode = false;
    b.h.frames(2);
    expect([shown(b, 'right/lock'), shown(b, 'right/note'), b.bar.lockNum, b.bar.noteMode]).toEqual([false, false, 0, false]);
    expect(places()).toEqual(before);
  });

  it('shows the first score of a view at once and rolls every later one in, none skipped', async () => {
    const b = await startBars(makeTask({}));
    const value = 'Canvas/GameLayer/Common/TopMenu/items/score/value';
    const visible = () => ['label0', 'label1'].map((n) => b.h.find(`${value}/${n}`)).find((n) => Math.abs(n.y) < 1e-6);
    expect(visible() && b.h.text(visible()!)).toBe('0');
    b.bar.scoreValue = 150;
    b.bar.scoreValue = 300;
    const seen: string[] = [];
    for (let i = 0; i < 60; i++) {
      b.h.frames(1);
      const v = visible();
      if (v && seen[seen.length - 1] !== b.h.text(v)) seen.push(b.h.text(v));
    }
    expect(seen).toEqual(['150', '300']);
    // a new view shows its score at once again
    b.task.curScore = 40;
    b.game.initView();
    expect(b.h.text(visible()!)).toBe('40');
  });

  it.each([
    [720, '12:00'],
    [3723, '01:02:03'],
  ])('a game continued at %i s reads 00:00 through the start second, then %s, and stands still while paused', async (seconds, clock) => {
    const b = await startBars(makeTask({ longTime: seconds }), { started: false });
    // the set-up already ran a few frames of its start second
    b.h.seconds(0.7);
    expect(text(b, 'right/time/Time')).toBe('00:00');
    b.h.seconds(0.3);
    expect(text(b, 'right/time/Time')).toBe(clock);
    b.h.tap('Canvas/GameLayer/Common/Navigation/gameStatus');
    b.h.seconds(5);
    expect(text(b, 'right/time/Time')).toBe(clock);
  });

  it('one long step, as a sleeping loop takes, reaches the clock whole, and the frames ask for its next second', async () => {
    const task = makeTask({ longTime: 720 });
    const b = await startBars(task, { started: false });
    b.h.seconds(1.2);
    expect(text(b, 'right/time/Time')).toBe('12:00');
    const start = task.longTime;
    // Nothing else on this screen has work before the clock's next second.
    const rest = components.restSeconds();
    expect(rest).toBeCloseTo(Math.floor(start) + 1 - start, 6);
    b.h.advance(rest * 1000);
    director.tick(rest);
    expect(task.longTime).toBeCloseTo(start + rest, 9);
    expect(text(b, 'right/time/Time')).toBe('12:01');
    b.h.advance(900);
    director.tick(0.9);
    expect(task.longTime).toBeCloseTo(start + rest + 0.9, 9);
    expect(components.restSeconds()).toBeCloseTo(0.1, 6);
    b.h.tap('Canvas/GameLayer/Common/Navigation/gameStatus');
    b.h.frames(2);
    // Paused, the clock needs no frame.
    expect(components.restSeconds()).toBe(Infinity);
  });

  it('re-themes the bar from the theme keys', async () => {
    const b = await startBars();
    const skin = Skin.getInstance();
    expect(['items/date', 'right/time/Time', 'right/time/icon', 'items/errors/icon', 'items/score/value/label0'].map((p) => hex(b, p))).toEqual(
      Array(5).fill(skin.playerGameStatusFontColor),
    );
    expect([hex(b, 'right/lock/Num'), hex(b, 'right/note/notes-small-icon'), hex(b, 'right/lock/bg')]).toEqual([
      skin.playerGameStatusFontColorTip,
      skin.playerGameStatusFontColorTip,
      skin.playerGameStatusBgColorTip,
    ]);
  });
});
