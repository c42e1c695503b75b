import { registerComponent } from '@engine/core/Component';
import { instantiate } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import type { ScrollView } from '@engine/widgets/ScrollView';
import { ComponentBase } from '@game/ComponentBase';
import { ActivityCard } from './ActivityCard';
import { ActivityInfoManager } from './ActivityInfoManager';

const TAG = 'ActivityCardManager';
/** Where the strip sits with cards, and without (it cannot be dragged then). */
export const STRIP_X_SHOWN = 0;
export const STRIP_X_EMPTY = 159;
/** Height of the cards in the strip's content. */
export const CARD_Y = -113;

/** The home screen's strip of seasonal-event cards, newest event first; refreshed on every return to Home. */
export class ActivityCardManager extends ComponentBase {
  scrollView: ScrollView | null = null;
  activities: ActivityCard[] = [];

  // Refreshes wait for the build, which starts the first one itself.
  private built = false;

  onLoad(): void {
    void this.build();
  }

  onEnable(): void {
    if (this.built) this.refresh();
  }

  /** Tests every card in turn, then places the strip: scrollable with a card shown, pushed aside without. */
  async updateActivities(): Promise<void> {
    for (const card of [...this.activities]) {
      if (card.isValid) await card.checkActivity();
    }
    if (!this.isValid) return;
    const shown = this.activities.some((c) => c.isValid && c.node.active);
    this.node.x = shown ? STRIP_X_SHOWN : STRIP_X_EMPTY;
    if (this.scrollView) this.scrollView.enabled = shown;
  }

  private async build(): Promise<void> {
    const content = this.scrollView?.content ?? null;
    try {
      for (const info of ActivityInfoManager.showActivities) {
        if (!info) continue;
        const prefab = await this.loadPrefab(info.config.cardPrefab);
        if (!this.isValid || !content) return;
        const node = instantiate(prefab);
        const card = node.getComponent(ActivityCard);
        if (!card) {
          log.error(TAG, `${info.config.cardPrefab} has no ActivityCard; ${info.config.activityName} gets no card`);
          node.destroy();
          continue;
        }
        card.activityName = info.config.activityName;
        // Named by its event, so each card has a path of its own.
        node.name = info.config.activityName;
        node.active = false;
        node.setPosition(0, CARD_Y);
        content.addChild(node);
        this.activities.push(card);
      }
    } catch (e) {
      // The cards made so far are tested at the next return to Home.
      log.error(TAG, 'the card strip was not built to the end', e);
      return;
    } finally {
      this.built = true;
    }
    if (this.activities.length > 0) this.refresh();
  }

  private refresh(): void {
    this.updateActivities().catch((e: unknown) => log.warn(TAG, 'the card strip was not refreshed to the end; it stays as it was', e));
  }
}
registerComponent('ActivityCardManager', ActivityCardManager);
