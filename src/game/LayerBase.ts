import { log } from '@engine/log';
import { monoNow } from '@engine/time/Clock';
import { director, DirectorEvent } from '@engine/time/Director';
import { ComponentBase } from './ComponentBase';
import { E_LayerType, screenManager, type LayerKind } from './layerTypes';
import { GameTitleConfig } from './title/GameTitleConfig';

/** A resumable piece of construction: each `step` does one small slice and says whether the job is now done. */
export interface LoadJob {
  step(): boolean;
}

/** Work allowed per frame before the loader yields, in milliseconds; screens made ahead keep to it too. */
export const FRAME_BUDGET_MS = 10;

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
  /** Runs after every queued job, before the load ends: the drawing of a screen made ahead. */
  private lastLoad: LoadJob | null = null;
  /** Milliseconds of drawing per millisecond of stepping, from the last frame that stepped. */
  private drawRatio = 0;
  private drawSeen = false;
  private steppedAt = -1;
  private steppedMs = 0;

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
    screenManager()?.gameTitle?.updateStatus(this.getTitleConfig());
  }

  /** Shows the config's back target; -1 (no target given) leads Home. */
  async onBackClick(): Promise<void> {
    const target = this.getTitleConfig().BackLayerID;
    const mgr = screenManager();
    if (!mgr) {
      log.warn('LayerBase', `${this.node.name}: no screen manager to go back with`);
      return;
    }
    // The target comes from the layout's title config as a plain id.
    await mgr.showLayer(target < 0 ? E_LayerType.HOME : (target as LayerKind));
  }

  // The loader runs on the engine-wide frame hooks, so it goes on while the screen is hidden or detached.
  initLoad(): void {
    director.on(DirectorEvent.AFTER_UPDATE, this.framingLoad, this);
    director.on(DirectorEvent.AFTER_DRAW, this.framingDrawn, this);
  }

  /**
   * Made ahead to be drawn out of sight: queue here what a first show would make, so that the drawing ahead
   * (run after every queued job) draws it too. Nothing by default.
   */
  prepareAhead(): void {}

  /** Adds a job to the loader, starting the loader again if it has ended. */
  queueLoad(job: LoadJob): void {
    this.preLoadList.push(job);
    if (this.loadStatus === 1) return;
    this.loadStatus = 1;
    this.initLoad();
  }

  /** Sets the job the loader runs last, starting the loader if it has ended. */
  queueLastLoad(job: LoadJob): void {
    this.lastLoad = job;
    if (this.loadStatus === 1) return;
    this.loadStatus = 1;
    this.initLoad();
  }

  /**
   * One frame's share: steps the first job until it finishes or the budget is spent; ends the load a frame
   * after the last job. Steps are cheap next to drawing and laying out the nodes they make, so each
   * millisecond of stepping is charged with the drawing it brought in the last frame that stepped; until
   * that has been seen once, a frame takes a single step.
   */
  framingLoad(): void {
    const job = this.preLoadList[0] ?? this.lastLoad;
    if (job) {
      const start = monoNow();
      const charge = 1 + this.drawRatio;
      for (;;) {
        if (job.step()) {
          if (job === this.lastLoad) this.lastLoad = null;
          else this.preLoadList.shift();
          break;
        }
        if (!this.drawSeen || (monoNow() - start) * charge > FRAME_BUDGET_MS) break;
      }
      this.steppedAt = monoNow();
      this.steppedMs = this.steppedAt - start;
    } else if (this.loadStatus === 1) {
      this.loadEnd();
    }
  }

  /** Measures the drawing after a frame that stepped: the engine's own, then the browser's style, layout and paint. */
  private framingDrawn(): void {
    if (this.steppedAt < 0) return;
    const stepped = this.steppedMs;
    const drawnAt = monoNow();
    const drawn = drawnAt - this.steppedAt;
    this.steppedAt = -1;
    this.drawSeen = true;
    if (stepped <= 0) return;
    this.drawRatio = drawn / stepped;
    // In a browser, a message posted from inside the frame arrives once the frame has been rendered.
    if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') return;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (this.loadStatus === 1) this.drawRatio = (drawn + monoNow() - drawnAt) / stepped;
    };
    channel.port2.postMessage(null);
  }

  loadEnd(): void {
    this.stopLoading();
    this.loadStatus = 2;
  }

  private stopLoading(): void {
    director.off(DirectorEvent.AFTER_UPDATE, this.framingLoad, this);
    director.off(DirectorEvent.AFTER_DRAW, this.framingDrawn, this);
  }

  onHide(): void {}

  onDestroy(): void {
    this.stopLoading();
  }
}
