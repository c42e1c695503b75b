import { registerComponent } from '@engine/core/Component';
import type { Vec2 } from '@engine/core/math';
import type { Node } from '@engine/core/Node';
import { instantiate, type Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import { calendar } from '@engine/time/calendar';
import { Layout } from '@engine/widgets/Layout';
import { ScrollView } from '@engine/widgets/ScrollView';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { LayerBase } from '@game/LayerBase';
import { NativeUtils } from '@game/utils/NativeUtils';
import type { TabComponent } from '@game/utils/TabComponent';
import { YearNode } from './YearNode';

const TAG = 'Achievement';
/** The first year of the daily challenge. */
export const FIRST_YEAR = 2021;

/** The awards screen: the daily challenge's trophy wall, a block per year, and the events tab. */
export class Achievement extends LayerBase {
  yearPrefab: Prefab | null = null;
  yearContent: Node | null = null;
  challenge: Node | null = null;
  activity: Node | null = null;
  tab: TabComponent | null = null;
  /** The year blocks are rebuilt at the next showing of the challenges tab. */
  needLoadChallenge = true;
  /** The events tab has not been shown since the screen was last shown. */
  needLoadActivity = true;
  // A build overtaken by a newer one stops adding blocks.
  private buildSeq = 0;
  // Where the challenges list stood when the events tab replaced it; its content is pinned to the top on enabling.
  private challengeOffset: Vec2 | null = null;

  onLoad(): void {
    this.layerID = E_LayerType.ACHIEVEMENT;
  }

  onDisable(): void {
    this.needLoadChallenge = true;
    this.needLoadActivity = true;
  }

  /** (back target, tab: 0 challenges, 1 events). */
  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    const [back, tab] = args;
    const known = typeof back === 'number' && Number.isInteger(back);
    if (!known) log.warn(TAG, `no back target given (${String(back)}); back leads Home`);
    this.getTitleConfig().BackLayerID = known ? back : E_LayerType.HOME;
    this.updateTitle();
    if (tab === 1) {
      this.showActivity();
      this.tab?.selectTabItem(1);
    } else {
      void this.showChallenge();
      this.tab?.selectTabItem(0);
    }
  }

  async showChallenge(): Promise<void> {
    NativeUtils.sendBtnClick('成就页-展示挑战');
    if (this.needLoadChallenge) {
      const mgr = GameLayerManager.getInstance();
      mgr.showLoading();
      this.needLoadChallenge = false;
      this.challengeOffset = null;
      let built = false;
      try {
        built = await this.buildYears();
      } catch (e) {
        log.error(TAG, 'the year blocks were not all built', e);
      }
      this.scheduleOnce(() => mgr.hideLoading(), 0.2);
      this.showTab(true);
      // The newest year is the one a player comes for: the list opens at its end.
      if (built) this.challenge?.getComponent(ScrollView)?.scrollToBottom();
      return;
    }
    this.showTab(true);
  }

  showActivity(): void {
    NativeUtils.sendBtnClick('成就页-展示活动');
    if (this.needLoadActivity) {
      this.needLoadActivity = false;
      this.scheduleOnce(() => GameLayerManager.getInstance().hideLoading(), 0.1);
    }
    this.showTab(false);
  }

  /** True when this build ran to the end. */
  private async buildYears(): Promise<boolean> {
    const seq = ++this.buildSeq;
    const content = this.yearContent;
    if (!content || !this.yearPrefab) return false;
    content.destroyAllChildren();
    const current = calendar.parts().year;
    for (let year = FIRST_YEAR; year <= current; year++) {
      const block = instantiate(this.yearPrefab);
      block.name = String(year);
      content.addChild(block);
      await block.getComponent(YearNode)?.init(year);
      if (seq !== this.buildSeq || !this.isValid) return false;
    }
    content.getComponent(Layout)?.updateLayout();
    return true;
  }

  private showTab(challenge: boolean): void {
    const list = this.challenge?.getComponent(ScrollView) ?? null;
    if (!challenge && this.challenge?.activeInHierarchy && list) this.challengeOffset = list.getScrollOffset();
    if (this.challenge) this.challenge.active = challenge;
    if (this.activity) this.activity.active = !challenge;
    if (challenge && list && this.challengeOffset) {
      list.scrollToOffset(this.challengeOffset);
      this.challengeOffset = null;
    }
  }
}
registerComponent('Achievement', Achievement);
