/*
 * Opens the settings from a running game and checks that the way back leads to that same game,
 * with the changed settings in force. The helper starts a game, enters the settings through the
 * navigation bar and adds the two moves used here, back and tap. Changes are made on the settings
 * screens and then judged in the game, on the cells, the keypad and the top menu, once it is shown
 * again.
 */
import { describe, expect, it } from 'vitest';
import type { Toggle } from '@engine/widgets/Toggle';
import { Game as Setting } from '@game/application/setting/Game';
import type { Navigation } from '@game/game/Navigation';
import { E_LayerType as T } from '@game/GameLayerManager';
import type { GameTitle } from '@game/title/GameTitle';
import { homeTask, startPlay, type Play } from '../play/gameSupport';
import { AROUND, LIST, bringIntoView } from './support';

const NAV = 'Canvas/GameLayer/Common/Navigation';

/**
 * The given settings are in place before the game starts, so a test can begin from a mode other
 * than the default. The settings button's handler is called directly. The result is the play
 * object itself with two functions added, not a copy.
 */
async function settingsFromGame(setting: Partial<Setting> = {}): Promise<Play & { back(): Promise<void>; tap(path: string): Promise<void> }> {
  const p = await startPlay(() => homeTask(30), { layouts: AROUND, setting });
  await (p.h.find(NAV).getComponent('Navigation') as Navigation).onSettingNodeTouchEnd();
  await p.h.settle();
  const title = p.h.find('Canvas/GameTitle').getComponent('GameTitle') as GameTitle;
  return Object.assign(p, {
    back: async () => {
      title.onBackClick();
      await p.h.settle();
    },
    tap: async (path: string) => {
      // A row further down the list may lie outside the view. It is scrolled in first, and one
      // frame runs so that the tap meets it at its new place.
      bringIntoView(p.h.find(path));
      p.h.frames(1);
      p.h.tap(path);
      await p.h.settle();
    },
  });
}

/** An open cell and a wrong digit that repeats one of its row's digits. */
function conflict(p: Play): [number, number] {
  // Open means empty in the question and not yet answered; the flatMap turns such cells into their
  // indexes.
  for (const i of p.task.question.flatMap((q, k) => (q === 0 && p.task.answer[k] === 0 ? [k] : []))) {
    // Cells are numbered row by row, so cell 40 lies in row 4. The digit must already stand in
    // that row, differ from the cell's solution and still have its key shown, or it could not be
    // typed.
    const d = p.board.rowCells[Math.floor(i / 9)].map((c) => c.questionOrAnswer).find((v) => v > 0 && v !== p.task.right[i] && p.keys.getKeyShow(String(v)));
    if (d) return [i, d];
  }
  throw new Error('no cell with a conflicting digit');
}

describe('settings opened from the play screen', () => {
  it('through How to Play and back twice: the game again, Home as its back target, no interstitial', async () => {
    const p = await settingsFromGame();
    expect(p.mgr.currentLayer?.layerID).toBe(T.SETTING);
    // Counted before the detour, as entering the settings may have shown some already; the number
    // must not grow on the way back.
    const ads = p.host.argsOf('showFrontInsert').length;
    await p.tap(`${LIST}/howToPlay`);
    expect(p.mgr.currentLayer?.layerID).toBe(T.SET_HOWTOPLAY);
    await p.back();
    await p.back();
    // Compared by identity: the layer that was left is shown again, not a new one.
    expect(p.mgr.currentLayer).toBe(p.game);
    expect(p.game.getTitleConfig().BackLayerID).toBe(T.HOME);
    expect(p.host.argsOf('showFrontInsert')).toHaveLength(ads);
    expect(p.host.argsOf('sendBtnClick').at(-1)).toEqual(['设置-返回-游戏']);
  });

  // The digit typed at the end is both wrong and in conflict with its row, so either checking mode
  // has to flag it, and only the switched-off mode lets it pass.
  it.each([
    ['chackAnswer', Setting.VALIDMODE_RIGHT, true],
    ['chackCt', Setting.VALIDMODE_MUTEX, true],
    ['noChack', Setting.VALIDMODE_OFF, false],
  ])('choosing %s on the input-check screen: back in the game a conflicting digit is flagged: %s', async (choice, mode, flagged) => {
    // Starts from a different mode, because choosing the one already set stores nothing and would
    // send no event.
    const start = mode === Setting.VALIDMODE_RIGHT ? Setting.VALIDMODE_OFF : Setting.VALIDMODE_RIGHT;
    const p = await settingsFromGame({ validMode: start });
    await p.tap(`${LIST}/validMode`);
    await p.tap(`Canvas/GameLayer/ValidMode/view/content/${choice}`);
    expect(Setting.loadSetting().validMode).toBe(mode);
    expect(p.host.argsOf('eventSetting')).toHaveLength(1);
    await p.back();
    expect(p.h.text(`${LIST}/validMode/value`)).toBe({ 1: 'Check Answers', 2: 'Check Conflicts', 9: 'Do Not Check' }[mode]);
    await p.back();
    expect(p.mgr.currentLayer).toBe(p.game);
    p.h.seconds(1);
    const [i, d] = conflict(p);
    p.tapCell(i);
    p.tapKey(String(d));
    // An unset answerError counts as not flagged.
    expect(Boolean(p.board.cells[i].answerError)).toBe(flagged);
  });

  it('the input-check screen shows the stored mode; tapping the mode that is on stores nothing', async () => {
    const p = await settingsFromGame({ validMode: Setting.VALIDMODE_OFF });
    await p.tap(`${LIST}/validMode`);
    const on = ['chackAnswer', 'chackCt', 'noChack'].filter((n) => (p.h.find(`Canvas/GameLayer/ValidMode/view/content/${n}`).getComponent('Toggle') as Toggle).isChecked);
    expect(on).toEqual(['noChack']);
    await p.tap('Canvas/GameLayer/ValidMode/view/content/noChack');
    expect(p.host.argsOf('eventSetting')).toEqual([]);
  });

  it('switches changed here reach board and keypad when the game is shown again', async () => {
    const p = await settingsFromGame();
    // Each switch is turned from its default: the area highlight goes off, and the remaining
    // count, quick notes and mistake limit go on.
    for (const row of ['relationCell', 'showRemain', 'quickNote', 'errMax']) await p.tap(`${LIST}/${row}/toggle`);
    await p.back();
    expect(p.mgr.currentLayer).toBe(p.game);
    // The cells and the keypad hold settings of their own, so both are read to show that the
    // change reached them.
    expect(p.board.cells[0].setting).toMatchObject({ relationCellEm: false, showRemain: true, writeMode: Setting.WRITEMODE_LOOP, errMax: true });
    expect(p.keys.setting).toMatchObject({ showRemain: true });
    expect(p.h.find('Canvas/GameLayer/Common/TopMenu').getComponent('TopMenu')).toMatchObject({ errorsNode: { active: true } });
  });
});
