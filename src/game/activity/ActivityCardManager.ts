import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { instantiate, type Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import type { ScrollView } from '@engine/widgets/ScrollView';
import { ComponentBase } from '@game/ComponentBase';
import { LayerBase, type LoadJob } from '@game/LayerBase';
import { ActivityCard } from './ActivityCard';
import { ActivityInfoManager, type ActivityInfo } from './ActivityInfoManager';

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

  /**
   * Loads every card's layout, then makes the cards, a card a step through the screen's time-sliced loader
   * (at once outside a screen); the first refresh follows the last card.
   */
  private async build(): Promise<void> {
    const content = this.scrollView?.content ?? null;
    const cards: [ActivityInfo, Prefab][] = [];
    let whole = true;
    try {
      for (const info of ActivityInfoManager.showActivities) {
        if (info) cards.push([info, await this.loadPrefab(info.config.cardPrefab)]);
      }
    } catch (e) {
      // The cards loaded so far are made, and tested at the next return to Home.
      log.error(TAG, 'the card strip was not built to the end', e);
      whole = false;
    }
    if (!this.isValid || !content) {
      this.built = true;
      return;
    }
    let k = 0;
    const job: LoadJob = {
      step: () => {
        const next = cards[k++];
        if (next && this.isValid) this.addCard(content, ...next);
        if (next && k < cards.length && this.isValid) return false;
        this.built = true;
        if (whole && this.isValid && this.activities.length > 0) this.refresh();
        return true;
      },
    };
    let screen: LayerBase | null = null;
    for (let n: Node | null = this.node; n && !screen; n = n.parent) screen = n.getComponent(LayerBase);
    if (screen) screen.queueLoad(job);
    else while (!job.step());
  }

  private addCard(content: Node, info: ActivityInfo, prefab: Prefab): void {
    const node = instantiate(prefab);
    const card = node.getComponent(ActivityCard);
    if (!card) {
      log.error(TAG, `${info.config.cardPrefab} has no ActivityCard; ${info.config.activityName} gets no card`);
      node.destroy();
      return;
    }
    card.activityName = info.config.activityName;
    // Named by its event, so each card has a path of its own.
    node.name = info.config.activityName;
    node.active = false;
    node.setPosition(0, CARD_Y);
    content.addChild(node);
    this.activities.push(card);
  }

  private refresh(): void {
    this.updateActivities().catch((e: unknown) => log.warn(TAG, 'the card strip was not refreshed to the end; it stays as it was', e));
  }
}
registerComponent('ActivityCardManager', ActivityCardManager);
