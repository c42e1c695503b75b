/*
 * Checks the assembled play screen: which parts are bound, where they sit, and how the theme
 * picker opens and closes. Positions are compared as world rectangles taken from the running
 * scene, so nodes under different parents can be measured against each other. Each test opens a
 * fresh home game through startPlay and reads the nodes by path or through the game's own fields.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '@engine/widgets/Label';
import { Sprite } from '@engine/widgets/Sprite';
import type { Toggle } from '@engine/widgets/Toggle';
import { SkinSet } from '@game/game/SkinSet/SkinSet';
import { Skin } from '@game/skin/Skin';
import { homeTask, startPlay } from './gameSupport';

// The nodes and components the layout binds to the screen; the free-hint timer pill is always hidden, so the layout has none.
const BOUND = ['sudoku', 'pauseViewPrefab', 'topMenu', 'keyboard', 'navigate', 'background', 'PromptTips', 'skinSet', 'KeyboardPop', 'fastPassBtn', 'untouchLayer', 'gameTips', 'gameGuideTip', 'beatRateTip'] as const;
const TO_COME = ['tipsTimer'] as const;

describe('the play screen layout', () => {
  it('binds every part the screen uses; the parts still to come are empty', async () => {
    const p = await startPlay(() => homeTask(5));
    const game = p.game as unknown as Record<string, unknown>;
    // Filtering the names instead of checking each one makes a failure list the parts that are
    // missing.
    expect(BOUND.filter((k) => game[k] == null)).toEqual([]);
    expect(TO_COME.filter((k) => game[k] != null)).toEqual([]);
    expect(p.mgr.gameLayer).toBe(p.game);
    expect(p.game.untouchLayer?.active).toBe(false);
    // Half of the 750 screen width that the next test measures against.
    expect(p.game.fastPassBtn?.x).toBe(375);
  });

  it('the auto-complete pill stands clear of the Hint badge and the board, its text inside the screen', async () => {
    const p = await startPlay(() => homeTask(2));
    // Shown by a direct call, so the board need not be played to the point where the pill appears
    // by itself. The half second lets it arrive before it is measured.
    p.game.showFastPassBtn();
    p.h.seconds(0.5);
    const box = (path: string) => p.h.find(`Canvas/GameLayer/Common/${path}`).getBoundingBoxToWorld();
    const pill = box('Board/FastPassDock/FastPass');
    const badge = box('Keyboard/Assists/Prompt/Status');
    const board = box('Board/Sudoku');
    const label = box('Board/FastPassDock/FastPass/label');
    // y grows upwards: the badge is lowest, the pill above it and the board on top, with at least
    // 6 between neighbours.
    expect(pill.y - (badge.y + badge.height)).toBeGreaterThanOrEqual(6);
    expect(board.y - (pill.y + pill.height)).toBeGreaterThanOrEqual(6);
    expect(label.x + label.width).toBeLessThanOrEqual(750 - 12);
    // The pill's square end is past the right edge of the screen.
    const bg = box('Board/FastPassDock/FastPass/bg');
    expect(bg.x + bg.width).toBeGreaterThan(750);
  });

  it('the remaining-number dots sit below the lowered digit of every key', async () => {
    const p = await startPlay(() => homeTask(5), { setting: { showRemain: true } });
    for (const key of p.keys.keys.values()) {
      const code = key.node.getChildByName('Code');
      const remain = key.node.getChildByName('Remain');
      // Keys such as note and erase are skipped, because the rule concerns digits 1 to 9 that have
      // both nodes.
      if (!code || !remain || !/^[1-9]$/.test(key.keyCode)) continue;
      const digit = code.getBoundingBoxToWorld();
      const fontSize = code.getComponent(Label)!.fontSize;
      // The middle of the dots' node plus 3 is taken as their top edge. With a font size of 60 and
      // the digit centred at 100, the digit ends at 70, so the dots' middle may be at 67 at most.
      const dotsTop = remain.getBoundingBoxToWorld().y + remain.height / 2 + 3;
      // Below the em box of the digit, which the label centres on its node.
      expect(dotsTop).toBeLessThanOrEqual(digit.y + digit.height / 2 - fontSize / 2);
    }
  });

  it('the theme button opens the picker over the game with White marked; its close button hides it', async () => {
    const p = await startPlay(() => homeTask(5));
    const root = 'Canvas/GameLayer/Common';
    const panel = p.h.find(`${root}/SkinSet`);
    expect(panel.active).toBe(false);
    expect(panel.getComponent(SkinSet)?.game).toBe(p.game);
    p.h.tap(`${root}/Navigation/Theme`);
    expect(panel.active).toBe(true);
    // The toggle's state and its drawn check mark are separate, so both are tested.
    expect(panel.getChildByPath('toggles/white')?.getComponent<Toggle>('Toggle')?.isChecked).toBe(true);
    expect(panel.getChildByPath('toggles/white/check')?.active).toBe(true);
    // The close cross shows on the white panel in the theme's colour.
    const cross = panel.getChildByPath('close/icon')!;
    // Each channel is padded to two hex digits: 255, 128, 5 becomes #ff8005, where 5 unpadded
    // would give a string too short to match.
    const hex = `#${[cross.color.r, cross.color.g, cross.color.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    expect(hex).toBe(Skin.getInstance().tipsCloseBtnColor.toLowerCase());
    expect(cross.getComponent(Sprite)?.picture).toBeTruthy();
    p.h.tap(`${root}/SkinSet/close`);
    expect(panel.active).toBe(false);
    // Opening and closing the picker must leave the game in the same running state.
    expect(p.game.status).toBe(2);
  });
});
