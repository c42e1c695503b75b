// Development page: the play screen's revive pop-up, shop and beat-rate toast over the start screen, with
// a home game at the mistake limit. The browser test opens each through window.__popups.
import { Node, instantiate, loadPrefab } from '@engine/index';
import { bootGamePage, runMainScene } from './mainScene';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import '@game/components';
import type { BeatRateTip } from '@game/game/BeatRateTip';
import type { BuyPropWindow } from '@game/game/BuyPropWindow';
import { PlayStatus } from '@game/game/PlayScreen';
import type { ReLifeWindow, ReviveScreen } from '@game/game/ReLifeWindow';
import { E_WINDOW } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import type { PropName } from '@game/props/Props';
import { Skin } from '@game/skin/Skin';

bootGamePage();

async function start(): Promise<void> {
  Skin.init();
  await i18nMgr.setLanguage('en');
  const { scene, mgr } = await runMainScene();
  (scene.getChildByPath('Canvas/GameTitle') as Node).active = false;
  mgr.hideLoading();
  const task = new SudokuTask();
  Object.assign(task, { gameScene: SudokuQuestion.GAMESCENE_HOME, difficulty: 3, level: 51, errorCount: 3 });
  SudokuTask.currentTask = task;
  const toast = instantiate(await loadPrefab('prefab/game/BeatRateTip'));
  (scene.getChildByPath('Canvas/PopLayer') as Node).addChild(toast);
  const game: ReviveScreen = {
    status: PlayStatus.PAUSE,
    currentTask: task,
    topMenu: { errorCount: 0 },
    showGameFailLayer: () => undefined,
    onRestarGame: () => undefined,
  };
  const wallet = (gold: number, diamond: number) => {
    PropManager.setPropCount('gold', gold);
    PropManager.setPropCount('diamond', diamond);
  };
  const closeAll = () => {
    for (const n of [...(mgr.popScene?.children ?? [])]) if (n !== toast) n.destroy();
  };
  (window as unknown as Record<string, unknown>).__popups = {
    async revive(gold: number, diamond: number) {
      closeAll();
      wallet(gold, diamond);
      const node = await mgr.showPopWindow(E_WINDOW.ReLifeWindow, true);
      (node?.getComponent('ReLifeWindow') as ReLifeWindow | null)?.show(game);
      return node !== null;
    },
    async shop(prop: PropName, gold: number, diamond: number) {
      closeAll();
      wallet(gold, diamond);
      const node = await mgr.showPopWindow(E_WINDOW.BuyPropWindow, true);
      await (node?.getComponent('BuyPropWindow') as BuyPropWindow | null)?.show(prop, () => undefined);
      return node !== null;
    },
    toast(hold: number) {
      closeAll();
      (toast.getComponent('BeatRateTip') as BeatRateTip | null)?.show(hold);
    },
  };
}
void start();
