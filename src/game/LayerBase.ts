import { log } from '@engine/log';
import { monoNow } from '@engine/time/Clock';
import { director, DirectorEvent } from '@engine/time/Director';
import { ComponentBase } from './ComponentBase';
import { E_LayerType, GameLayerManager } from './GameLayerManager';
import { GameTitleConfig } from './title/GameTitleConfig';

/** A resumable piece of construction: each `step` does one small slice and says whether the job is now done. */
export interface LoadJob {
  step(): boolean;
}

/** Work allowed per frame before the loader yields, in milliseconds. */
const FRAME_BUDGET_MS = 10;

/**
 * Base of every full-screen screen: its kind, the manager's eviction counter, `show` with the caller's
 * arguments, the title bar's back action and a loader that spreads heavy construction over frames.
 */
export class LayerBase extends ComponentBase {
  showIndex = 0;
  layerID: number = E_LayerType.HOME;
  /** 0 none, 1 loading, 2 finished. */
  loadStatus = 0;
  preLoadList: LoadJob[] = [];

  getTitleConfig(): GameTitleConfig {
    const config = this.node.getComponent(GameTitleConfig);
    if (config) return config;
    log.warn('LayerBase', `${this.node.name} has no GameTitleConfig; the defaults apply`);
    return new GameTitleConfig();
  }

  /** Overrides call this first, fill the screen, then take the veil down. */
  async show(..._args: unknown[]): Promise<void> {
    if (this.node.opacity !== 0) this.updateTitle();
  }

  updateTitle(): void {
    GameLayerManager.getInstance().gameTitle?.updateStatus(this.getTitleConfig());
  }

  /** Shows the config's back target; -1 (no target given) leads Home. */
  async onBackClick(): Promise<void> {
    const target = this.getTitleConfig().BackLayerID;
    await GameLayerManager.getInstance().showLayer(target < 0 ? E_LayerType.HOME : target);
  }

  // The loader runs on the engine-wide frame hook, so it goes on while the screen is hidden or detached.
  initLoad(): void {
    director.on(DirectorEvent.AFTER_UPDATE, this.framingLoad, this);
  }

  /** One frame's share: steps the first job until it finishes or the budget is spent; ends the load a frame after the last job. */
  framingLoad(): void {
    const job = this.preLoadList[0];
    if (job) {
      const start = monoNow();
      for (;;) {
        if (job.step()) {
          this.preLoadList.shift();
          break;
        }
        if (monoNow() - start > FRAME_BUDGET_MS) break;
      }
    } else if (this.loadStatus === 1) {
      this.loadEnd();
    }
  }

  loadEnd(): void {
    director.off(DirectorEvent.AFTER_UPDATE, this.framingLoad, this);
    this.loadStatus = 2;
  }

  onHide(): void {}

  onDestroy(): void {
    director.off(DirectorEvent.AFTER_UPDATE, this.framingLoad, this);
  }
}
