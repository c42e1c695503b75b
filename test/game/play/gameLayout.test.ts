import { describe, expect, it } from 'vitest';
import type { Toggle } from '@engine/widgets/Toggle';
import { SkinSet } from '@game/game/SkinSet/SkinSet';
import { homeTask, startPlay } from './gameSupport';

// The nodes and components the layout binds to the screen; the free-hint timer pill is always hidden, so the layout has none.
const BOUND = ['sudoku', 'pauseViewPrefab', 'topMenu', 'keyboard', 'navigate', 'background', 'PromptTips', 'skinSet', 'KeyboardPop', 'fastPassBtn', 'untouchLayer', 'gameTips', 'gameGuideTip', 'beatRateTip'] as const;
const TO_COME = ['tipsTimer'] as const;

describe('the play screen layout', () => {
  it('binds every part the screen uses; the parts still to come are empty', async () => {
    const p = await startPlay(() => homeTask(5));
    const game = p.game as unknown as Record<string, unknown>;
    expect(BOUND.filter((k) => game[k] == null)).toEqual([]);
    expect(TO_COME.filter((k) => game[k] != null)).toEqual([]);
    expect(p.mgr.gameLayer).toBe(p.game);
    expect(p.game.untouchLayer?.active).toBe(false);
    expect(p.game.fastPassBtn?.x).toBe(375);
  });

  it('the theme button opens the picker over the game with White marked; its close button hides it', async () => {
    const p = await startPlay(() => homeTask(5));
    const root = 'Canvas/GameLayer/Common';
    const panel = p.h.find(`${root}/SkinSet`);
    expect(panel.active).toBe(false);
    expect(panel.getComponent(SkinSet)?.game).toBe(p.game);
    p.h.tap(`${root}/Navigation/Theme`);
    expect(panel.active).toBe(true);
    expect(panel.getChildByPath('toggles/white')?.getComponent<Toggle>('Toggle')?.isChecked).toBe(true);
    expect(panel.getChildByPath('toggles/white/check')?.active).toBe(true);
    p.h.tap(`${root}/SkinSet/close`);
    expect(panel.active).toBe(false);
    expect(p.game.status).toBe(2);
  });
});
