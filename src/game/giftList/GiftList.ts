import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { instantiate, type Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import type { ProgressBar } from '@engine/widgets/ProgressBar';
import { ScrollView } from '@engine/widgets/ScrollView';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { ComponentBase } from '@game/ComponentBase';
import { GiftComp } from './GiftComp';
import { GiftState, type GiftListData } from './GiftData';
import { hideHand, showHand } from './handHint';

const TAG = 'GiftList';
const HAND_SCALE = 0.8;
const HAND_DX = 30;
const HAND_Y = -35;

/**
 * A horizontal ladder of gift boxes on a progress bar. `updateList` makes the boxes the first time and
 * refreshes them afterwards; a hand points at the first box once per hand key, when exactly one is reached.
 */
export class GiftList extends ComponentBase {
  listContent: Node | null = null;
  progressBg: Node | null = null;
  barNode: Node | null = null;
  progressBar: ProgressBar | null = null;
  handNode: Node | null = null;
  /** The box layout, with a `GiftComp` on its root. */
  giftPrefab: Prefab | null = null;
  /** Distance between box centres. */
  giftOffset = 100;
  /** Bar margin before the first box and after the last. */
  leftOffset = 50;
  scrollOffset = 6;
  giftNodeY = 11;
  gifts: GiftComp[] | null = null;

  updateList(data: GiftListData, handKey?: string): void {
    const count = data.gifts.length;
    const length = (count - 1) * this.giftOffset + 2 * this.leftOffset;
    const barX = this.progressBg?.x ?? 0;
    if (this.listContent) this.listContent.width = length + 2 * barX;
    if (this.progressBg) {
      this.progressBg.width = length;
      this.setNodeColor(this.progressBg, data.progressBgColor);
    }
    if (this.barNode) {
      this.barNode.width = length;
      this.setNodeColor(this.barNode, data.barColor);
    }
    const reached = count - data.gifts.filter((g) => g.state === GiftState.Close).length;
    if (this.progressBar) {
      this.progressBar.totalLength = length;
      this.progressBar.progress = Math.round((this.fillOf(data, reached, length) / length) * 100) / 100;
    }
    this.node.getComponent(ScrollView)?.scrollToOffset({ x: (reached - this.scrollOffset) * this.giftOffset, y: 0 });
    this.placeBoxes(data, barX);
    this.pointAtFirstBox(reached, handKey);
  }

  /** The list scrolled: the hand goes. */
  onScroll(): void {
    if (this.handNode) hideHand(this.handNode);
  }

  /** Up to the centre of the last reached box, plus the share of the way to the next one. */
  private fillOf(data: GiftListData, reached: number, length: number): number {
    const count = data.gifts.length;
    if (reached === count) return length;
    let extra = 0;
    if (reached >= 1) {
      const prev = data.gifts[reached - 1].num;
      const next = data.gifts[reached].num;
      if (data.finishCount > prev && next > prev) extra = (this.giftOffset * (data.finishCount - prev)) / (next - prev);
    }
    return (reached - 1) * this.giftOffset + this.leftOffset + extra;
  }

  private placeBoxes(data: GiftListData, barX: number): void {
    if (this.gifts && this.gifts.length > 0) {
      const n = Math.min(this.gifts.length, data.gifts.length);
      for (let k = 0; k < n; k++) this.gifts[k].setGiftData(data.gifts[k]);
      return;
    }
    const content = this.listContent;
    if (!content || !this.giftPrefab) {
      log.error(TAG, `${this.node.path}: no content or box layout; no boxes made`);
      return;
    }
    const made: GiftComp[] = [];
    data.gifts.forEach((gift, k) => {
      const node = instantiate(this.giftPrefab as Prefab);
      const box = node.getComponent(GiftComp);
      if (!box) {
        log.error(TAG, 'the box layout has no GiftComp');
        node.destroy();
        return;
      }
      node.name = `gift${k}`;
      node.setPosition(barX + this.leftOffset + k * this.giftOffset, this.giftNodeY);
      content.addChild(node);
      box.setGiftData(gift);
      made.push(box);
    });
    this.gifts = made;
  }

  private pointAtFirstBox(reached: number, handKey?: string): void {
    const hand = this.handNode;
    if (!hand || handKey === undefined) return;
    const first = this.gifts?.[0];
    if (LocalStorage.getItem(handKey) !== null || reached !== 1 || !first) {
      hideHand(hand);
      return;
    }
    hand.setPosition(first.node.x + HAND_DX, HAND_Y);
    showHand(hand, HAND_SCALE);
    LocalStorage.setItem(handKey, true);
  }
}
registerComponent('GiftList', GiftList);
