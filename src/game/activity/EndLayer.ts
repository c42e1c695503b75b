import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { E_WINDOW } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { ActivityPopBase } from './ActivityPopBase';
import { medalCode, showMedal } from './medals';

/** An event is over: the medal the player won, or the empty slot. */
export class EndLayer extends ActivityPopBase {
  titleLabel: Node | null = null;
  tip1Label: Node | null = null;
  tip2Label: Node | null = null;
  protected readonly windowPath = E_WINDOW.Activity_EndLayer;

  setActivityName(name: string): void {
    const info = this.findEvent(name);
    if (info) {
      const rank = medalCode(info.getActivityData().rewardRank);
      const short = this.shortName();
      if (this.tip1Label) this.tip1Label.active = rank > 0;
      if (this.tip2Label) this.tip2Label.active = rank === 0;
      if (rank > 0) this.setParams(this.tip1Label, short, i18nMgr._getLabel(`活动-结果${rank}`));
      else this.setParams(this.tip2Label, short);
      void showMedal(info, rank, this.rewardNodes);
      this.setParams(this.titleLabel, short);
    }
    this.show();
  }
}
registerComponent('EndLayer', EndLayer);
