// Development page: the event pop-ups (notice, start, how-to-play, end and continue) over a plain backdrop.
// The browser test sets the wall clock through the bridge and drives the pop-ups through window.__activities.
import { bootGamePage, runPopupPage } from './mainScene';
import '@game/components';
import { ActivityInfoManager } from '@game/activity/ActivityInfoManager';
import { ActivityPops } from '@game/activity/ActivityPops';
import type { ActivityContinuGame } from '@game/activity/ActivityContinuGame';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { E_WINDOW } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';

bootGamePage();

const POPS = { notice: E_WINDOW.Activity_NoticeLayer, start: E_WINDOW.Activity_StartLayer, howToPlay: E_WINDOW.Activity_HowToPlayLayer, end: E_WINDOW.Activity_EndLayer } as const;

async function start(): Promise<void> {
  const { mgr } = await runPopupPage();

  (window as unknown as Record<string, unknown>).__activities = {
    /** Opens pop-up `which` of the event named `name`, as the event screens do. */
    open: (which: keyof typeof POPS, name: string) => ActivityPops.open(POPS[which], name),
    /** The event's state at the page's clock: "hidden", "notice", "running" or "ended". */
    state(name: string): string | null {
      const info = ActivityInfoManager.getActivityInfoByName(name);
      if (!info) return null;
      return info.needNotice() ? 'notice' : info.isLaunch() ? 'running' : info.isEnd() ? 'ended' : 'hidden';
    },
    /** Stores the event's best medal (0 none, 1 gold, 2 silver, 3 bronze). */
    setRank(name: string, rank: number): void {
      const info = ActivityInfoManager.getActivityInfoByName(name);
      if (!info) return;
      const data = info.getActivityData();
      data.rewardRank = rank;
      info.updateActivityData(data);
    },
    /** The continue pop-up in the event's colours, for a look: its buttons act on an empty game. */
    async continue(name: string): Promise<boolean> {
      const node = await mgr.showPopWindow(E_WINDOW.Activity_Continue, true);
      const pop = node?.getComponent('ActivityContinuGame') as ActivityContinuGame | null;
      if (!pop) return false;
      pop.setTask(Object.assign(new SudokuTask(), { activityName: name }));
      return true;
    },
    language: (code: string) => i18nMgr.setLanguage(code),
  };
}
void start();
