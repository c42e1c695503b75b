import { afterEach, describe, expect, it } from 'vitest';
import { SystemEvent } from '@engine/engine';
import { eventBus } from '@engine/event/EventTarget';
import { colorToHex } from '@engine/core/math';
import { Graphics } from '@engine/widgets/Graphics';
import { Label } from '@engine/widgets/Label';
import { Sprite } from '@engine/widgets/Sprite';
import { EventKeyboard, keyboard } from '@game/application/game/event';
import { Game as Setting } from '@game/application/setting/Game';
import { GameKeyboardKey as K } from '@game/game/Keyboard/GameKeyboardKey';
import { GameKeyboardLongPressProgress } from '@game/game/Keyboard/GameKeyboardLongPressProgress';
import { remainDots } from '@game/game/Keyboard/GameKeyboardNum';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Skin } from '@game/skin/Skin';
import { playParts, type PlayParts } from './support';
import { captureLog } from '../../support/log';
import { until } from '../../support/game';

let p: PlayParts;
afterEach(() => p.h.dispose());

type Seen = [string, string | null, string | null];
function record(): Seen[] {
  const seen: Seen[] = [];
  for (const type of Object.values(keyboard.EventType)) {
    p.keyboard.node.on(type, (e: EventKeyboard<K>) => seen.push([type, e.getKey()?.keyCode ?? null, e.getStartKey()?.keyCode ?? null]));
  }
  return seen;
}
const keyAt = (code: string) => p.h.centerOf(p.keyboard.keys.get(code)!.node);
const digitKey = (d: number) => ({ keyCode: 48 + d, key: String(d) });
/** Holds on 7 from a press just made, the game's frames running: no long press 299 ms on, one at 301. */
function longPressDueAt300(seen: Seen[]): void {
  const longs = () => seen.filter((s) => s[0] === 'TOUCH_LONG');
  p.h.frames(8);
  p.h.advance(299 - 8 * p.h.clock.frameMs);
  expect(longs()).toEqual([]);
  p.h.advance(2);
  expect(longs()).toEqual([['TOUCH_LONG', '7', '7']]);
}
/** Bubbles shown over the keypad (a hidden one may stay on the layer, transparent). */
const bubbles = () => p.root.getChildByName('KeyboardPop')!.children.filter((b) => b.opacity > 0).length;

describe('keypad events', () => {
  it('press 5, slide to 6, release', async () => {
    p = await playParts();
    const seen = record();
    const shownDigits = () => p.root.getChildByName('KeyboardPop')!.children.filter((b) => b.opacity > 0).map((b) => b.getChildByName('Label')!.getComponent(Label)!.string);
    p.h.touchStart(keyAt('5'));
    expect(shownDigits()).toEqual(['5']);
    p.h.touchMove(keyAt('6'));
    expect(shownDigits()).toEqual(['6']);
    p.h.touchEnd(keyAt('6'));
    expect(shownDigits()).toEqual([]);
    expect(seen).toEqual([
      ['TOUCH_START', '5', '5'],
      ['TOUCH_OVER', '5', '5'],
      ['TOUCH_OUT', '5', '5'],
      ['TOUCH_OVER', '6', '5'],
      ['TOUCH_OUT', '6', '5'],
      ['TOUCH_END', '6', '5'],
    ]);
  });

  it.each([
    [true, [['TOUCH_START', '7', '7'], ['TOUCH_OVER', '7', '7'], ['TOUCH_LONG', '7', '7'], ['TOUCH_OUT', '7', '7'], ['TOUCH_END', '7', '7']]],
    [false, [['TOUCH_START', '7', '7'], ['TOUCH_OVER', '7', '7'], ['TOUCH_OUT', '7', '7'], ['TOUCH_END', '7', '7']]],
  ])('holding 7 with allowLongPressLockNum %s', async (allow, expected) => {
    p = await playParts({ setting: { allowLongPressLockNum: allow } });
    const seen = record();
    p.h.touchStart(keyAt('7'));
    expect(bubbles()).toBe(1);
    // The game's frames run while the finger rests; the long press is timed from the press itself.
    p.h.frames(8);
    p.h.advance(299 - 8 * p.h.clock.frameMs);
    expect(seen.some((s) => s[0] === 'TOUCH_LONG')).toBe(false);
    p.h.advance(2); // the fake clock's sub-millisecond frame start
    // The long press takes the bubble down; without it the bubble stays until release.
    expect(bubbles()).toBe(allow ? 0 : 1);
    p.h.advance(500);
    p.h.touchEnd(keyAt('7'));
    expect(seen).toEqual(expected);
    expect(bubbles()).toBe(0);
  });

  it('a tap released before the next frame leaves no timer behind; the next press is timed from itself', async () => {
    p = await playParts({ setting: { allowLongPressLockNum: true } });
    const seen = record();
    const timers = p.h.clock.pendingTimers;
    p.h.touchStart(keyAt('7'));
    p.h.touchEnd(keyAt('7'));
    expect(p.h.clock.pendingTimers).toBe(timers);
    p.h.advance(150);
    p.h.touchStart(keyAt('7'));
    longPressDueAt300(seen);
  });

  it('200 ms on 7, off the keys and back: the 300 ms start again', async () => {
    p = await playParts();
    const seen = record();
    const off = { x: keyAt('7').x, y: keyAt('7').y + 400 };
    p.h.touchStart(keyAt('7'));
    p.h.frames(6);
    p.h.touchMove(off);
    p.h.frames(2);
    p.h.touchMove(keyAt('7'));
    longPressDueAt300(seen);
  });

  it('a touch that begins between keys emits nothing, also when it slides onto a key', async () => {
    p = await playParts();
    const seen = record();
    const a = keyAt('3');
    const b = keyAt('4');
    p.h.touchStart({ x: (a.x + b.x) / 2, y: a.y });
    p.h.touchMove(b);
    p.h.touchEnd(b);
    expect(seen).toEqual([]);
  });

  it('sliding from 4 onto a disabled Erase leaves the keys; the release there cancels', async () => {
    p = await playParts();
    p.keyboard.setKeyDisabled(K.KEYCODE_ERASE, true);
    const seen = record();
    p.h.touchStart(keyAt('4'));
    p.h.touchMove(keyAt('erase'));
    p.h.touchEnd(keyAt('erase'));
    expect(seen.slice(2)).toEqual([
      ['TOUCH_OUT', '4', '4'],
      ['TOUCH_CANCEL', null, '4'],
    ]);
  });

  it('the Hint key is heard through its own button; where the badge overlaps, "prompt" is found', async () => {
    p = await playParts();
    const seen = record();
    const logs = captureLog();
    const badge = p.h.centerOf(p.keyboard.keys.get('promptNum')!.node);
    p.h.touchStart(badge);
    p.h.touchEnd(badge);
    expect(seen.map((s) => s.slice(0, 2))).toEqual([['TOUCH_START', 'prompt'], ['TOUCH_OVER', 'prompt'], ['TOUCH_OUT', 'prompt'], ['TOUCH_END', 'prompt']]);
    // The key's own button calls the play screen, which this fixture leaves out.
    expect(logs.texts('warn')).toEqual(['[layout] handler Game.onShowTips not found on Common']);
  });

  it('hardware digits: a key pressed while a finger holds 8 is ignored and its release ends the press', async () => {
    p = await playParts();
    const seen = record();
    eventBus.emit(SystemEvent.KEY_UP, digitKey(2));
    expect(seen).toEqual([]);
    p.h.touchStart(keyAt('8'));
    eventBus.emit(SystemEvent.KEY_DOWN, digitKey(3));
    eventBus.emit(SystemEvent.KEY_UP, digitKey(3));
    expect(seen).toEqual([
      ['TOUCH_START', '8', '8'],
      ['TOUCH_OVER', '8', '8'],
      ['TOUCH_OUT', '8', '8'],
      ['TOUCH_END', '3', '8'],
    ]);
  });

  it('a held hardware digit locks after 300 ms; repeats and other key codes are ignored', async () => {
    p = await playParts();
    const seen = record();
    eventBus.emit(SystemEvent.KEY_DOWN, { keyCode: 48, key: '0' });
    eventBus.emit(SystemEvent.KEY_DOWN, digitKey(9));
    eventBus.emit(SystemEvent.KEY_DOWN, digitKey(9));
    p.h.frames(10);
    eventBus.emit(SystemEvent.KEY_UP, digitKey(9));
    expect(seen.map((s) => s[0])).toEqual(['TOUCH_START', 'TOUCH_OVER', 'TOUCH_LONG', 'TOUCH_OUT', 'TOUCH_END']);
  });
});

describe('number keys', () => {
  it.each([
    [9, 5, 4],
    [8, 4, 4],
    [3, 3, 0],
    [0, 0, 0],
  ])('%i remaining draws %i over %i dots', (n, top, bottom) => {
    const dots = remainDots(n);
    expect([dots.filter((d) => d.y === 0).length, dots.filter((d) => d.y < 0).length]).toEqual([top, bottom]);
  });

  it('the dots follow the count and the setting', async () => {
    p = await playParts({ setting: { showRemain: true } });
    const key = p.keyboard.keysNum[2];
    expect(key.remainNum).toBe(5);
    p.keyboard.setKeyRemainNum('3', 9);
    const g = key.node.getChildByPath('Remain/Graphics')!.getComponent(Graphics)!;
    expect(g.commands[0]?.path.length).toBe(9);
    expect(key.numNode!.y).toBe(-18);
  });

  it.each([
    [Setting.VALIDMODE_RIGHT, true, 'hidden'],
    [Setting.VALIDMODE_MUTEX, true, 'weaken'],
    [Setting.VALIDMODE_MUTEX, false, 'on'],
  ])('mode %i, lightWeakenUsedNum %s: a complete digit is %s', async (mode, weaken, look) => {
    p = await playParts({ setting: { validMode: mode, lightWeakenUsedNum: weaken } });
    const skin = Skin.getInstance();
    const key = p.keyboard.keysNum[3];
    const seen = record();
    p.keyboard.setKeyRemainNum('4', 0);
    const color = colorToHex(key.numNode!.color);
    const shown = look === 'hidden' ? 'hidden' : color === skin.playerKeyboardKeyNumWeakenFontColor ? 'weaken' : color === skin.playerKeyboardKeyNumOnFontColor ? 'on' : color;
    expect(shown === 'hidden' ? key.isHidden && key.node.opacity === 0 : shown).toBe(look === 'hidden' ? true : look);
    p.h.tap(key.node);
    expect(seen.length > 0).toBe(look !== 'hidden');
    p.keyboard.setKeyRemainNum('4', 1);
    expect([key.isHidden, colorToHex(key.numNode!.color)]).toEqual([false, skin.playerKeyboardKeyNumOnFontColor]);
  });

  it('note mode: the selected notes get the emphasis, a lock removes it, and no key hides', async () => {
    p = await playParts({ setting: { validMode: Setting.VALIDMODE_RIGHT } });
    p.keyboard.keyMode = K.KEYMODE_NOTE;
    p.keyboard.setKeyRemainNum('2', 0);
    p.keyboard.notes = [2, 7];
    const em = () => p.keyboard.keysNum.filter((k) => k.bgNoteEmNode!.active).map((k) => k.keyCode);
    expect([em(), p.keyboard.getKeyShow('2')]).toEqual([['2', '7'], true]);
    p.keyboard.lockNum = 4;
    expect(em()).toEqual([]);
    expect(p.keyboard.keysNum[3].node.getChildByName('BgLockMode')!.active).toBe(true);
  });

  it('note mode: the emphasis follows a list set again, changed in place or equal', async () => {
    p = await playParts({ setting: { validMode: Setting.VALIDMODE_RIGHT } });
    p.keyboard.keyMode = K.KEYMODE_NOTE;
    const em = () => p.keyboard.keysNum.filter((k) => k.bgNoteEmNode!.active).map((k) => k.keyCode);
    const notes = [3];
    p.keyboard.notes = notes;
    notes.push(8);
    p.keyboard.notes = notes;
    expect(em()).toEqual(['3', '8']);
    p.keyboard.notes = [3, 8];
    notes.length = 0;
    expect(em()).toEqual(['3', '8']);
    p.keyboard.notes = [];
    expect(em()).toEqual([]);
  });

  it('after a theme change and a new set-up, each key shows one bubble in the new theme', async () => {
    p = await playParts();
    const shown = () => p.root.getChildByName('KeyboardPop')!.children.filter((b) => b.opacity > 0);
    const look = () => {
      const b = shown()[0];
      return [b.getComponent(Sprite)!.picture?.path, b.getChildByName('Progress')!.getComponent(GameKeyboardLongPressProgress)!.progressBarColor];
    };
    p.h.touchStart(keyAt('1'));
    const white = look();
    p.h.touchEnd(keyAt('1'));
    const black = Skin.changeSkin(Skin.SKIN_BLACK)!;
    expect(black.playerKeyboardFontEnlargeBgLeftUrl).not.toBe(white[0]);
    p.keyboard.updateSkin();
    await until(p.h, () => p.keyboard.keysNum.every((k) => k.magnifierNodeToWorld?.getComponent(Sprite)?.picture?.path.includes(black.skinName)), 'keys set up in the new theme');
    for (const [code, url] of [['1', black.playerKeyboardFontEnlargeBgLeftUrl], ['5', black.playerKeyboardFontEnlargeBgUrl], ['9', black.playerKeyboardFontEnlargeBgRightUrl]]) {
      p.h.touchStart(keyAt(code));
      expect([shown().length, ...look(), shown()[0].getChildByName('Label')!.getComponent(Label)!.string]).toEqual([1, url, black.playerKeyboardFontEnlargeNumColor, code]);
      p.h.touchEnd(keyAt(code));
    }
  });

  it('a lock in number mode gives every key the on colour whatever its light', async () => {
    p = await playParts();
    p.keyboard.setKeyLightAll(K.LIGHT_OFF);
    p.keyboard.lockNum = 4;
    const on = Skin.getInstance().playerKeyboardKeyNumOnFontColor;
    expect(p.keyboard.keysNum.map((k) => colorToHex(k.numNode!.color))).toEqual(Array(9).fill(on));
  });
});

describe('assist keys', () => {
  it('Undo shows its disabled icon and caption colour while disabled; the Notes switch follows the mode', async () => {
    p = await playParts();
    const skin = Skin.getInstance();
    const undo = p.keyboard.keys.get('rollback')!.node;
    p.keyboard.setKeyDisabled('rollback', true);
    expect([undo.getChildByName('Icon')!.active, undo.getChildByName('IconDisabled')!.active, colorToHex(undo.getChildByName('Desc')!.color)]).toEqual([
      false,
      true,
      skin.playerKeyboardAssistFontColorDisabled,
    ]);
    p.keyboard.keyMode = K.KEYMODE_NOTE;
    const text = p.keyboard.keys.get('note')!.node.getChildByPath('Switch/Text')!;
    expect([p.h.text(text), colorToHex(text.color)]).toEqual([i18nMgr._getLabel('游戏-按钮-笔记-开'), skin.playerKeyboardSwitchFontColorOn]);
    p.keyboard.keyMode = K.KEYMODE_NUM;
    expect(p.h.text(text)).toBe(i18nMgr._getLabel('游戏-按钮-笔记-关'));
  });
});
