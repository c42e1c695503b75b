import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import type { ActivityInfo } from './ActivityInfoManager';

const TAG = 'ActivityPops';

/** The four event pop-ups, each with the component that is given the event. */
const COMPONENTS: Record<string, string> = {
  [E_WINDOW.Activity_NoticeLayer]: 'NoticeLayer',
  [E_WINDOW.Activity_StartLayer]: 'StartLayer',
  [E_WINDOW.Activity_HowToPlayLayer]: 'HowToPlayLayer',
  [E_WINDOW.Activity_EndLayer]: 'EndLayer',
};

interface Fillable {
  setActivityName(name: string): void | Promise<void>;
}

/** How the event screens open the event pop-ups. */
export class ActivityPops {
  /**
   * Opens the pop-up at `path` without the loading veil and gives it the event, without waiting for its
   * fill. True when it opened; false when it was open already, its layout failed, or it cannot be filled.
   */
  static async open(path: string, name: string, acrossFrames = false): Promise<boolean> {
    const mgr = GameLayerManager.getInstance();
    let node: Node | null;
    try {
      node = await mgr.showPopWindow(path, true, acrossFrames);
    } catch (e) {
      log.warn(TAG, `${path} did not open`, e);
      return false;
    }
    if (!node) return false;
    const pop = (COMPONENTS[path] ? node.getComponent<never>(COMPONENTS[path]) : null) as Fillable | null;
    if (!pop) {
      // An unfilled pop-up would stay transparent over the screen and take every tap.
      log.error(TAG, `${path} has no ${COMPONENTS[path] ?? 'event pop-up component'}; closed`);
      mgr.removePopWindow(path);
      node.destroy();
      return false;
    }
    Promise.resolve(pop.setActivityName(name)).catch((e: unknown) => log.warn(TAG, `${path} was not filled`, e));
    return true;
  }

  /**
   * The pop-up an event shows by itself once (the start pop-up from the home card, the how-to-play on the
   * first visit of its page): nothing when the record says it was shown; the mark is stored only once the
   * pop-up really opened, so a refused or failed one comes again.
   */
  static async openOnce(path: string, info: ActivityInfo): Promise<boolean> {
    if (info.getActivityData().showStartLayer) return false;
    // It opens by itself over a screen that is opening: made across frames, not in one of that screen's.
    const opened = await ActivityPops.open(path, info.config.activityName, true);
    if (!opened) return false;
    // Read again: the record may have changed while the pop-up loaded.
    const data = info.getActivityData();
    data.showStartLayer = true;
    info.updateActivityData(data);
    return true;
  }
}
