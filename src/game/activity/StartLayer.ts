import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { ActivityInfoManager } from './ActivityInfoManager';
import { ActivityPopBase } from './ActivityPopBase';

/** An event has begun: its medals and Start, which leads to its map page. */
export class StartLayer extends ActivityPopBase {
  titleLabel: Node | null = null;
  tipLabel: Node | null = null;
  protected readonly windowPath = E_WINDOW.Activity_StartLayer;

  setActivityName(name: string): void {
    const info = this.findEvent(name);
    if (info) {
      this.loadMedals(info);
      const short = this.shortName();
      this.setParams(this.tipLabel, short);
      this.setParams(this.titleLabel, short);
    }
    this.show();
  }

  onStartClicked(): void {
    this.onClosed();
    const info = ActivityInfoManager.getActivityInfoByName(this.activityName);
    if (!info) return;
    GameLayerManager.getInstance()
      .showLayer(info.config.activityLayer, info.config.activityName)
      .catch((e: unknown) => log.error('StartLayer', 'the event page did not open', e));
  }
}
registerComponent('StartLayer', StartLayer);
