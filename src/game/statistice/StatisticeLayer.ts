import { registerComponent } from '@engine/core/Component';
import { log } from '@engine/log';
import type { Label } from '@engine/widgets/Label';
import { Layout, ResizeMode } from '@engine/widgets/Layout';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { LayerBase } from '@game/LayerBase';
import { ResUtils } from '@game/utils/ResUtils';
import { StatisticeData, type StatisticeItem } from './StatisticeData';

/** Width of the tab row in the languages whose captions fit one fixed row. */
const FIXED_ROW_W = 745;
const FIXED_ROW_LANGUAGES = ['zh', 'en'];
const TAB_SPACING = 15;
/** Widest the row is drawn, in screen units. */
const MAX_ROW_W = 740;
/** Room around a caption when tabs are sized to their captions. */
const TAB_PADDING = 36;
const RELAYOUT_DELAY = 0.1;
const WHITE = { r: 255, g: 255, b: 255 };
const INK = { r: 5, g: 18, b: 32 };

/** W ÷ (W + losses) as a whole percent, halves up; "0%" without a win. */
export function winRateText(won: number, lost: number): string {
  if (won <= 0) return '0%';
  const all = won + lost;
  return `${Math.floor((200 * won + all) / (2 * all))}%`;
}

/** The player's record per difficulty: games, times and streaks, with one Reset for all six. */
export class StatisticeLayer extends LayerBase {
  playGameCount: Label | null = null;
  completeGameCount: Label | null = null;
  fastestTime: Label | null = null;
  averageTime: Label | null = null;
  winCount: Label | null = null;
  noWrongwinCount: Label | null = null;
  chaceOfWinnig: Label | null = null;
  currentWinCount: Label | null = null;
  tableLayout: Layout | null = null;

  /** The selected tab: difficulty − 1. */
  level = 0;

  onLoad(): void {
    this.layerID = E_LayerType.STATISTICS;
  }

  start(): void {
    this.initByData(StatisticeData.get().data[this.level]);
  }

  override async show(...args: unknown[]): Promise<void> {
    const [back] = args;
    if (typeof back === 'number' && back > -1) this.getTitleConfig().BackLayerID = back;
    await super.show(...args);
    this.initByData(StatisticeData.get().data[this.level]);
    GameLayerManager.getInstance().gameTitle?.toggle_Count?.setChecked(true);
    GameLayerManager.getInstance().hideLoading();
    this.paintTabs();
    this.changeLayout();
  }

  onChangeClick(_event: unknown, data: string): void {
    const level = parseInt(data, 10);
    if (!(level >= 0 && level < 6)) {
      log.warn('StatisticeLayer', `tab without a difficulty: ${JSON.stringify(data)}`);
      return;
    }
    this.level = level;
    this.initByData(StatisticeData.get().data[level]);
    this.paintTabs();
  }

  /** Clears all six difficulties, without asking. */
  onResetClick(): void {
    StatisticeData.player = null;
    StatisticeData.save();
    this.initByData(StatisticeData.get().data[this.level]);
  }

  initByData(item: StatisticeItem | undefined): void {
    log.info('StatisticeLayer', 'initByData', item);
    if (!item) return;
    // An earlier version stored a count here instead of the list.
    if (!Array.isArray(item.completeGameCount)) item.completeGameCount = [];
    const won = item.completeGameCount.length;
    const set = (label: Label | null, value: string): void => {
      if (label) label.string = value;
    };
    set(this.playGameCount, String(item.playGameCount.length));
    set(this.completeGameCount, String(won));
    set(this.fastestTime, ResUtils.getLongTimeString(item.fastestTime));
    set(this.averageTime, ResUtils.getLongTimeString(won > 0 ? Math.floor(item.allTime / won) : 0));
    set(this.winCount, String(item.winCount));
    set(this.noWrongwinCount, String(item.noWrongwinCount));
    set(this.chaceOfWinnig, winRateText(won, item.wrongCount));
    set(this.currentWinCount, String(item.currentWinCount));
  }

  /** The selected tab's caption in white on its mark, the others in the text colour. */
  private paintTabs(): void {
    this.tableLayout?.node.children.forEach((tab, i) => {
      const caption = tab.getChildByName('label');
      if (caption) caption.color = i === this.level ? WHITE : INK;
    });
  }

  /** The tab row: one fixed width in Chinese and English, else as wide as its captions. */
  private changeLayout(): void {
    const row = this.tableLayout;
    if (!row) return;
    row.node.opacity = 0;
    // One callback, so a visit left before its relayout replaces the pending one rather than adding another.
    this.scheduleOnce(this.relayout, RELAYOUT_DELAY);
  }

  /** Runs as the scheduler's callback on this screen. */
  private relayout(): void {
    const row = this.tableLayout;
    if (!row?.isValid) return;
    const fixed = FIXED_ROW_LANGUAGES.includes(i18nMgr.language);
    row.spacingX = fixed ? 0 : TAB_SPACING;
    row.resizeMode = fixed ? ResizeMode.CHILDREN : ResizeMode.CONTAINER;
    if (fixed) row.node.width = FIXED_ROW_W;
    else
      for (const tab of row.node.children) {
        const caption = tab.getChildByName('label')?.getComponent<Label>('Label');
        if (caption) tab.width = caption.measuredWidth + TAB_PADDING;
      }
    row.updateLayout();
    // A row wider than the screen is drawn smaller rather than cut at the edges.
    row.node.scale = Math.min(1, MAX_ROW_W / row.node.width);
    for (const tab of row.node.children) {
      const mark = tab.getChildByName('checkmark');
      if (mark) mark.setContentSize(tab.width, tab.height);
    }
    row.node.opacity = 255;
  }
}
registerComponent('StatisticeLayer', StatisticeLayer);
