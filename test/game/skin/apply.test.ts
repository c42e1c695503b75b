// Applying a theme, and the picker on the real play screen: every pick repaints the screen, is stored and
// broadcast; the theme in use changes nothing.
import { describe, expect, it, vi } from 'vitest';
import { colorToHex } from '@engine/core/math';
import { eventBus } from '@engine/event/EventTarget';
import type { Node } from '@engine/core/Node';
import type { Sprite } from '@engine/widgets/Sprite';
import type { Toggle } from '@engine/widgets/Toggle';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { SKIN_SET_NAMES, SkinSet } from '@game/game/SkinSet/SkinSet';
import { SkinStatusPop } from '@game/game/Tips/SkinStatusPop';
import { Skin } from '@game/skin/Skin';
import { homeTask, startPlay, type Play } from '../play/gameSupport';

const ROOT = 'Canvas/GameLayer/Common';
const hex = (n: Node): string => colorToHex(n.color);
/**
 * Theme colours may carry more digits than colorToHex gives, or capitals, so both are evened out
 * before comparing: "#1A2B3CFF" becomes "#1a2b3c".
 */
const solid = (text: string): string => text.slice(0, 7).toLowerCase();

/**
 * Broadcasts are counted from this call on, but clicks and userThemes read the host's whole
 * record, including what came before. Tests that need only the new clicks therefore note the
 * length first. The listener sits on the shared eventBus until stop is called.
 */
function watch(p: Play) {
  let broadcasts = 0;
  const count = (): void => void broadcasts++;
  eventBus.on('skin_change', count);
  return {
    broadcasts: () => broadcasts,
    // off needs the very function given to on, which is why count is a named constant.
    stop: () => eventBus.off('skin_change', count),
    clicks: () => p.host.argsOf('sendBtnClick').map(([t]) => String(t)),
    userThemes: () => p.host.argsOf('eventUserSet').filter(([k]) => k === 'user_theme').map(([, v]) => String(v)),
  };
}

/**
 * Opens the picker as a player does, through the Theme button of a running home game. The panel is
 * part of the play screen, not a pop-up, so a pick can be checked against the background behind
 * it.
 */
async function openPicker(): Promise<{ p: Play; panel: Node; picker: SkinSet }> {
  const p = await startPlay(() => homeTask(5));
  p.h.tap(`${ROOT}/Navigation/Theme`);
  const panel = p.h.find(`${ROOT}/SkinSet`);
  return { p, panel, picker: panel.getComponent(SkinSet)! };
}

describe('applying a theme', () => {
  // White is in use after the start, so black has to come first: a tap on white right away would
  // change nothing and report nothing.
  it('black then white: two reports and user properties, "white" stored, the play screen repainted each time', async () => {
    const { p } = await openPicker();
    const w = watch(p);
    const background = p.h.find(`${ROOT}/background`);
    const before = w.clicks().length;

    p.h.tap(`${ROOT}/SkinSet/toggles/black`);
    await p.settle();
    expect(Skin.getInstance().skinName).toBe('black');
    expect(LocalStorage.getItem(Skin.LocalStorageKey)).toBe('black');
    expect(hex(background)).toBe(solid(Skin.getInstance().playerBackground));
    // Kept so that the last colour check proves a real change of colour, not just agreement with
    // whatever theme is current.
    const blackBg = hex(background);

    p.h.tap(`${ROOT}/SkinSet/toggles/white`);
    await p.settle();
    expect(w.clicks().slice(before)).toEqual(['皮肤设置-black', '皮肤设置-white']);
    expect(w.userThemes()).toEqual(['black', 'white']);
    expect(w.broadcasts()).toBe(2);
    expect(LocalStorage.getItem(Skin.LocalStorageKey)).toBe('white');
    expect(hex(background)).toBe(solid(Skin.getInstance().playerBackground));
    expect(hex(background)).not.toBe(blackBg);
    expect(p.veilUp()).toBe(false);
    w.stop();
  });

  it('the theme in use: no report, nothing stored, no repaint, no broadcast', async () => {
    const { p } = await openPicker();
    const w = watch(p);
    const repaint = vi.spyOn(p.game, 'updateSkin');
    // With the key removed first, a null at the end shows that neither the direct call nor the tap
    // wrote it, whatever was stored before.
    p.h.store.removeItem(Skin.LocalStorageKey);
    const before = w.clicks().length;
    SkinStatusPop.setSkinBySkinName('white');
    p.h.tap(`${ROOT}/SkinSet/toggles/white`);
    await p.settle();
    // In order: new click reports, user properties, broadcasts and calls of updateSkin, for both
    // attempts together.
    expect([w.clicks().length - before, w.userThemes(), w.broadcasts(), repaint.mock.calls.length]).toEqual([0, [], 0, 0]);
    expect(p.h.store.getItem(Skin.LocalStorageKey)).toBeNull();
    // The tap on the marked theme leaves it marked.
    expect(p.h.find(`${ROOT}/SkinSet/toggles/white`).getComponent<Toggle>('Toggle')!.isChecked).toBe(true);
    w.stop();
  });

  it('with no game open the theme is stored and broadcast, and the play screen is left alone', async () => {
    const { p } = await openPicker();
    // A null task is what "no game open" means to the code under test; the cast only lets the test
    // write the field.
    (p.game as { currentTask: unknown }).currentTask = null;
    const repaint = vi.spyOn(p.game, 'updateSkin');
    const w = watch(p);
    SkinStatusPop.setSkinBySkinName('dark-cyan');
    // The broadcast still goes out once, so other listeners learn of the theme even though
    // updateSkin is not called.
    expect([LocalStorage.getItem(Skin.LocalStorageKey), w.broadcasts(), repaint.mock.calls.length]).toEqual(['dark-cyan', 1, 0]);
    w.stop();
  });

  it('a name of no theme gives White, but is reported as passed', async () => {
    const { p } = await openPicker();
    // This call comes before watch, yet "lotus" shows up in userThemes below because that list
    // reads the host's full record. White is the theme in effect after it, and "beach" is still
    // reported although the result is White again.
    SkinStatusPop.setSkinBySkinName('lotus');
    const w = watch(p);
    SkinStatusPop.setSkinBySkinName('beach');
    expect([Skin.getInstance().skinName, w.clicks().at(-1), w.userThemes()]).toEqual(['white', '皮肤设置-beach', ['lotus', 'beach']]);
    w.stop();
  });
});

describe('the picker', () => {
  // The order matters because one index ties a name to its toggle and its frame picture. A name
  // moved in SKIN_SET_NAMES alone would mark the wrong theme.
  it('offers the twelve themes in their fixed order', async () => {
    const { panel, picker } = await openPicker();
    expect(panel.getChildByName('toggles')!.children.map((n) => n.name)).toEqual([...SKIN_SET_NAMES]);
    expect(picker.toggles.every(Boolean)).toBe(true);
    // Twelve distinct pictures, so none is used for two themes and the frame alone tells which
    // theme is marked.
    expect(new Set(picker.frameBgSprites).size).toBe(12);
  });

  it('each tap applies its theme at once; the panel stays open, marking it with its frame', async () => {
    const { p, panel, picker } = await openPicker();
    const background = p.h.find(`${ROOT}/background`);
    // A set, so themes that share a background colour count once; the twelve picks must give at
    // least seven different colours.
    const seen = new Set<string>();
    for (const [i, name] of SKIN_SET_NAMES.entries()) {
      p.h.tap(`${ROOT}/SkinSet/toggles/${name}`);
      await p.settle();
      expect(Skin.getInstance().skinName).toBe(name);
      expect(panel.active).toBe(true);
      // Collects the names of all checked toggles, so a second mark left behind fails the check
      // just as a missing one does.
      const checked = picker.toggles.flatMap((t, k) => (t?.isChecked ? [SKIN_SET_NAMES[k]] : []));
      expect(checked).toEqual([name]);
      expect(panel.getComponent(SkinSet)!.frameBg!.picture).toBe(picker.frameBgSprites[i]);
      expect(hex(background)).toBe(solid(Skin.getInstance().playerBackground));
      seen.add(hex(background));
    }
    // Not one look for all: the themes differ on screen.
    expect(seen.size).toBeGreaterThan(6);
  });

  it('the play screen keeps the theme when the next game opens, the panel hidden and marking it', async () => {
    const { p, panel, picker } = await openPicker();
    p.h.tap(`${ROOT}/SkinSet/toggles/ocean-blue`);
    await p.settle();
    // Runs the screen's set-up again, as for a next game, which must hide the panel and must not
    // fall back to another theme.
    p.game.initView();
    await p.settle();
    expect(panel.active).toBe(false);
    expect(picker.toggles[SKIN_SET_NAMES.indexOf('ocean-blue')]!.isChecked).toBe(true);
    // Index 7 is the place of ocean-blue in SKIN_SET_NAMES, following the pairing of name i with
    // picture i checked above.
    expect((panel.getChildByName('frame')!.getComponent('Sprite') as Sprite).picture).toBe(picker.frameBgSprites[7]);
  });
});
