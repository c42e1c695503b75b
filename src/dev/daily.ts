// Development page: the daily sign-in and the daily-task window over the start screen, at a wall time and
// language the browser test chooses. The test opens each through window.__daily.
import { Node } from '@engine/index';
import { bootGamePage, runMainScene } from './mainScene';
import '@game/components';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { E_WINDOW } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import { Skin } from '@game/skin/Skin';

bootGamePage();

async function start(): Promise<void> {
  Skin.init();
  await i18nMgr.setLanguage('en');
  const { scene, mgr } = await runMainScene();
  (scene.getChildByPath('Canvas/GameTitle') as Node).active = false;
  mgr.hideLoading();
  const closeAll = () => {
    for (const n of [...(mgr.popScene?.children ?? [])]) n.destroy();
  };
  const open = async (path: string, language: string) => {
    closeAll();
    await i18nMgr.setLanguage(language);
    return (await mgr.showPopWindow(path, true)) !== null;
  };
  (window as unknown as Record<string, unknown>).__daily = {
    signIn: (language = 'en') => open(E_WINDOW.DAILY_SIGN_IN, language),
    /** `wins`: today's daily-challenge wins in the task record. */
    task: (language = 'en', wins = 0) => {
      DailyTaskSave.get().taskWin = wins;
      DailyTaskSave.save();
      return open(E_WINDOW.DAILY_TASK, language);
    },
    counts: () => ({ gold: PropManager.getPropCount('gold'), diamond: PropManager.getPropCount('diamond') }),
  };
}
void start();
