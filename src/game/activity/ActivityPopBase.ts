import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { PageView } from '@engine/widgets/PageView';
import type { PageViewIndicator } from '@engine/widgets/PageViewIndicator';
import { Sprite } from '@engine/widgets/Sprite';
import { ComponentBase } from '@game/ComponentBase';
import { GameLayerManager } from '@game/GameLayerManager';
import { i18nLabel } from '@game/i18n/i18nLabel';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { ResUtils } from '@game/utils/ResUtils';
import { ActivityInfoManager, type ActivityInfo } from './ActivityInfoManager';
import { loadMedalPicture } from './medalPicture';

const TAG = 'ActivityPop';

/**
 * What the event pop-ups share: the event they were given, their medal nodes and their close. A pop-up stays
 * transparent from loading until its fill is done, and shows even when the fill ends early.
 */
export abstract class ActivityPopBase extends ComponentBase {
  activityName = '活动-元旦';
  rewardNodes: (Node | null)[] = [];

  /** The pop-up's own window path, which the manager forgets on close. */
  protected abstract readonly windowPath: string;

  onLoad(): void {
    this.node.opacity = 0;
  }

  onClosed(): void {
    GameLayerManager.getInstance().removePopWindow(this.windowPath);
    if (this.isValid) this.node.destroy();
  }

  /** Stores the name and looks the event up; null (logged) for a name of no event. */
  protected findEvent(name: string): ActivityInfo | null {
    this.activityName = name;
    const info = ActivityInfoManager.getActivityInfoByName(name);
    if (!info) log.warn(TAG, `no event "${name}"; the pop-up keeps its layout's content`);
    return info;
  }

  /** The event's short name in the current language. */
  protected shortName(): string {
    return i18nMgr._getLabel(this.activityName);
  }

  protected show(): void {
    if (this.isValid) this.node.opacity = 255;
  }

  /** Starts loading medal `code`'s picture (0 none, 1 gold, 2 silver, 3 bronze) into `node`; a failed load leaves it as it is. */
  protected loadMedal(info: ActivityInfo, code: number, node: Node | null): Promise<boolean> {
    return loadMedalPicture(info, code, node);
  }

  /** Gold, silver and bronze into the first three medal nodes, not awaited. */
  protected loadMedals(info: ActivityInfo): void {
    for (let k = 0; k < 3; k++) void this.loadMedal(info, k + 1, this.rewardNodes[k] ?? null);
  }

  /** The parameters of a localized label's text. */
  protected setParams(label: Node | null, ...params: string[]): void {
    const localized = label?.getComponent(i18nLabel);
    if (localized) localized.params = params;
  }
}

/**
 * The notice and how-to-play pop-ups: two pages (the medals, then the theme icon) turned by OK, which
 * closes on the last page.
 */
export abstract class ActivityPagedPop extends ActivityPopBase {
  pageView: PageView | null = null;
  pageIndicator: Node | null = null;
  activitySkin: Sprite | null = null;

  onOK(): void {
    const pv = this.pageView;
    const pages = pv?.getPages().length ?? 0;
    if (!pv || pv.getCurrentPageIndex() >= pages - 1) {
      this.onClosed();
      return;
    }
    pv.scrollToPage(pv.getCurrentPageIndex() + 1);
  }

  protected hasPages(): boolean {
    return (this.pageView?.getPages().length ?? 0) > 1;
  }

  /**
   * The fill both share: the event, its medals, the awarded theme's icon 300 wide (a missing icon leaves the
   * layout's own), and no theme page for an event without gift levels. Null for a name of no event or once
   * the pop-up is gone.
   */
  protected async fillPages(name: string): Promise<ActivityInfo | null> {
    const info = this.findEvent(name);
    if (!info) return null;
    this.loadMedals(info);
    const skin = info.config.activitySkin;
    if (skin) {
      try {
        const icon = await ResUtils.getSkinIconBySkinName(skin);
        if (!this.isValid) return null;
        if (this.activitySkin) {
          this.activitySkin.picture = icon;
          if (icon.width > 0) this.activitySkin.node.setScale(300 / icon.width);
        }
      } catch (e) {
        log.warn(TAG, `theme icon of "${skin}" is missing; the layout's icon stays`, e);
      }
    }
    if (!this.isValid) return null;
    if (info.config.giftStage.length === 0) this.pageView?.removePageAtIndex(1);
    return info;
  }

  /** Rebuilds the dots from their template, as it is now painted. */
  protected refreshDots(): void {
    this.pageIndicator?.getComponent<PageViewIndicator>('PageViewIndicator')?._refresh();
  }
}
