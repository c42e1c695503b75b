import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { store } from '@engine/storage/KeyValueStore';
import { Label } from '@engine/widgets/Label';
import type { PageView } from '@engine/widgets/PageView';
import type { RichText } from '@engine/widgets/RichText';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { LayerBase } from '@game/LayerBase';
import { Skin } from '@game/skin/Skin';
import { NativeUtils } from '@game/utils/NativeUtils';

const TAG = 'HowToPlay';
const LAST_PAGE = 3;

/**
 * How to Play: four pages to leaf through with the arrows or a swipe, Skip on the first and Done on the
 * last, both back to where the screen was opened from. An unmarked spot turns developer mode on after
 * enough taps; the developer button that then shows turns it off.
 */
export class HowToPlay extends LayerBase {
  /** Taps on the unmarked spot that turn developer mode on. */
  static readonly UNLOCK_COUNT = 10;

  page1Text: RichText | null = null;
  pageView: PageView | null = null;
  leftBtn: Node | null = null;
  skipBtn: Node | null = null;
  rightBtn: Node | null = null;
  completBtn: Node | null = null;
  debugBtn: Node | null = null;
  debugBtn2: Node | null = null;
  debugClickTimes = 0;

  onLoad(): void {
    this.layerID = E_LayerType.SET_HOWTOPLAY;
  }

  override async show(backLayerId?: unknown): Promise<void> {
    const config = this.getTitleConfig();
    if (backLayerId !== undefined && !Number.isInteger(backLayerId)) log.warn(TAG, `back target ${JSON.stringify(backLayerId)} is no screen kind; Home it is`);
    config.BackLayerID = Number.isInteger(backLayerId) && (backLayerId as number) > -1 ? (backLayerId as number) : -1;
    await super.show();
    this.updatePage1Text();
    this.pageView?.setCurrentPageIndex(0);
    this.changeByIdx(0);
    if (NativeUtils.debugTag) this.showDebugButton(true);
    GameLayerManager.getInstance().hideLoading();
  }

  onChangeView(pageView: PageView): void {
    this.changeByIdx(pageView.getCurrentPageIndex());
  }

  changeByIdx(index: number): void {
    const show = (node: Node | null, on: boolean): void => {
      if (node) node.active = on;
    };
    show(this.leftBtn, index > 0);
    show(this.skipBtn, index <= 0);
    show(this.rightBtn, index < LAST_PAGE);
    show(this.completBtn, index >= LAST_PAGE);
  }

  onLeftClick(): void {
    this.turnTo(this.currentPage() - 1);
  }

  onRrightClick(): void {
    this.turnTo(this.currentPage() + 1);
  }

  onSkip(): void {
    this.leave();
  }

  onComplete(): void {
    this.leave();
  }

  onDebugClick(_event: unknown, data: string): void {
    if (data === 'open') {
      this.debugClickTimes++;
      if (this.debugClickTimes < HowToPlay.UNLOCK_COUNT) return;
      NativeUtils.debugTag = true;
      this.showDebugButton(true);
      store.setItem('debugTag', 'true');
      return;
    }
    this.debugClickTimes = 0;
    NativeUtils.debugTag = false;
    this.showDebugButton(false);
    store.setItem('debugTag', 'false');
  }

  /** "用户策略：" and the user group, and on a second line "关卡：" and the level id of the game in progress. */
  static debugInfo(): string {
    const task = SudokuTask.currentTask;
    const group = `用户策略：${String(LocalStorage.getItem('user_group'))}`;
    return task ? `${group}\n关卡：${10000 * task.difficulty + task.level}` : group;
  }

  private updatePage1Text(): void {
    if (!this.page1Text) return;
    const colour = Skin.getInstance().howToPlay['info-label'];
    this.page1Text.string = `<color= ${colour} >${i18nMgr._getLabel('page1Text')}</c>`;
  }

  private currentPage(): number {
    return this.pageView?.getCurrentPageIndex() ?? 0;
  }

  private turnTo(index: number): void {
    if (!this.pageView || index < 0 || index > LAST_PAGE) return;
    this.pageView.scrollToPage(index);
    this.changeByIdx(index);
  }

  private leave(): void {
    const title = GameLayerManager.getInstance().gameTitle;
    if (title) title.onBackClick();
    else this.onBackClick().catch((e: unknown) => log.error(TAG, 'leaving failed', e));
  }

  /** The developer button with its info in place of the unmarked spot, or the spot back. */
  private showDebugButton(on: boolean): void {
    if (this.debugBtn) this.debugBtn.active = !on;
    if (this.debugBtn2) this.debugBtn2.active = on;
    if (!on) return;
    const label = this.debugBtn2?.getChildByName('label')?.getComponent(Label);
    if (label) label.string = HowToPlay.debugInfo();
  }
}
registerComponent('HowToPlay', HowToPlay);
