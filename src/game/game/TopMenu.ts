import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { Label } from '@engine/widgets/Label';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Game as Setting } from '@game/application/setting/Game';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { Home } from '@game/home/Home';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import { Props, type PropName } from '@game/props/Props';
import { Skin } from '@game/skin/Skin';
import type { ScrollLabelComponent } from '@game/utils/ScrollLabelComponent';
import type { PlayScreen } from './PlayScreen';

const TAG = 'TopMenu';
/** Top label and spacer together keep this width for every label narrower than it. */
const LABEL_ROOM = 150;
const SPACER = 10;

/** The purchase pop-up as the lives counter opens it. */
interface BuyPropWindowLike {
  show(propName: PropName, callback: () => void): void;
}

/** IQ step up and down by the IQ before the step, highest band first. */
const IQ_STEPS: readonly (readonly [number, number, number])[] = [
  [120, 1, 4],
  [78, 2, 3],
  [42, 3, 2],
  [-Infinity, 4, 1],
];

/** Lives shown: what is left of the three, plus the spare lives in stock. */
export function livesOf(task: SudokuTask | null): number {
  return 3 - (task?.errorCount ?? 0) + PropManager.getPropCount(Props.hp);
}

/**
 * The play screen's status bar: place label, lives, score or the guide level's IQ, clock, lock and note
 * badges. The play screen pushes every value; the bar reads the task only for the label, the guide-level
 * switch, the IQ and the lives after a purchase.
 */
export class TopMenu extends ComponentBase {
  dateNode: Node | null = null;
  dateLabel: Label | null = null;
  labelPositionLength: Node | null = null;
  errorsNode: Node | null = null;
  errorLabel: Label | null = null;
  errorAni: Node | null = null;
  scoreNode: Node | null = null;
  scoreLabel: ScrollLabelComponent | null = null;
  IQLabel: Label | null = null;
  timeNode: Node | null = null;
  timeLabel: Label | null = null;
  lockNode: Node | null = null;
  lockBgNode: Node | null = null;
  noteNode: Node | null = null;
  noteBgNode: Node | null = null;

  game: PlayScreen | null = null;

  private _lockNum = 0;
  private _noteMode = false;
  private _playingLongTime = '';
  private _errorCount = 0;

  init(game: PlayScreen): void {
    this.game = game;
    const task = SudokuTask.currentTask;
    if (!task) {
      log.warn(TAG, 'init without a game in progress');
      return;
    }
    this.fillTopLabel(task);
    const guide = task.isGuideLevel;
    if (this.errorsNode) this.errorsNode.active = !guide;
    if (this.scoreNode) this.scoreNode.active = !guide;
    if (this.IQLabel) {
      this.IQLabel.node.active = guide;
      if (guide) this.IQLabel.string = i18nMgr._getLabel('IQ', [task.curQI]);
    }
    // The label's width is known once it has been laid out.
    this.scheduleOnce(() => this.fitSpacer());
  }

  get lockNum(): number {
    return this._lockNum;
  }
  set lockNum(digit: number) {
    this._lockNum = digit;
    const num = this.lockNode?.getChildByName('Num')?.getComponent(Label);
    if (num) num.string = String(digit);
    if (this.lockNode) this.lockNode.opacity = digit > 0 ? 255 : 0;
  }

  get noteMode(): boolean {
    return this._noteMode;
  }
  set noteMode(on: boolean) {
    this._noteMode = on;
    if (this.noteNode) this.noteNode.opacity = on ? 255 : 0;
  }

  get playingLongTime(): string {
    return this._playingLongTime;
  }
  set playingLongTime(text: string) {
    this._playingLongTime = text;
    if (this.timeLabel) this.timeLabel.string = text;
  }

  /** Lives: 3 − mistakes + spare lives, as every caller passes it. */
  get errorCount(): number {
    return this._errorCount;
  }
  set errorCount(lives: number) {
    const setting = Setting.loadSetting();
    const guide = SudokuTask.currentTask?.isGuideLevel ?? false;
    if (this.errorsNode) this.errorsNode.active = !guide && setting.errMax;
    this._errorCount = lives;
    if (this.errorLabel) this.errorLabel.string = String(lives);
  }

  set scoreValue(score: number) {
    if (this.scoreLabel) this.scoreLabel.string = String(score);
  }

  /** A "-1" copy of the lives number rises and fades out. */
  showErrorAni(): void {
    const source = this.errorLabel?.node;
    // Under hidden lives the flight would wait, paused, and burst out when they show again.
    if (!source || !this.errorAni?.activeInHierarchy) return;
    const copy = source.clone();
    const label = copy.getComponent(Label);
    if (label) label.string = '-1';
    const sub = Skin.getInstance().playerGameStatusIQColorSub;
    if (sub) this.setNodeColor(copy, sub);
    this.errorAni.addChild(copy);
    tween(copy)
      .set({ x: 0, y: 30, opacity: 255 })
      .to(1, { y: 100, opacity: 0 }, { easing: 'quadIn' })
      .call(() => copy.destroy())
      .start();
  }

  async updateSkin(): Promise<void> {
    const skin = Skin.getInstance();
    const font = skin.playerGameStatusFontColor;
    const child = (n: Node | null, name: string) => n?.getChildByName(name) ?? null;
    this.paint(
      [this.dateNode, child(this.timeNode, 'Time'), child(this.timeNode, 'icon'), this.IQLabel?.node ?? null, child(this.errorsNode, 'icon'), this.errorLabel?.node ?? null, child(this.scoreNode, 'icon')],
      font,
    );
    if (font) this.scoreLabel?.setColor(font);
    this.paint([child(this.lockNode, 'Num'), child(this.noteNode, 'notes-small-icon')], skin.playerGameStatusFontColorTip);
    this.paint([this.noteNode, this.noteBgNode, this.lockBgNode], skin.playerGameStatusBgColorTip);
    this.errorCount = this._errorCount;
  }

  addIQ(): void {
    this.stepIQ(true);
  }

  subIQ(): void {
    this.stepIQ(false);
  }

  /** A tap on the lives: the purchase pop-up for lives; the game runs on meanwhile. */
  async onErrorClick(): Promise<void> {
    let node: Node | null;
    try {
      node = await GameLayerManager.getInstance().showPopWindow(E_WINDOW.BuyPropWindow, true);
    } catch (e) {
      log.warn(TAG, 'the purchase pop-up could not be opened', e);
      return;
    }
    if (!node) return;
    const window = node.getComponent('BuyPropWindow') as unknown as BuyPropWindowLike | null;
    if (!window || typeof window.show !== 'function') {
      log.error(TAG, `${E_WINDOW.BuyPropWindow} has no BuyPropWindow`);
      return;
    }
    window.show(Props.hp, () => {
      this.errorCount = livesOf(SudokuTask.currentTask);
      this.game?.updatePromptStatus();
    });
  }

  private fillTopLabel(task: SudokuTask): void {
    let text: string | null = null;
    switch (task.gameScene) {
      case SudokuQuestion.GAMESCENE_DAILY: {
        const { date } = task;
        text = `${Math.floor(date / 10000)}.${(Math.floor(date / 100) % 100) + 1}.${date % 100}`;
        break;
      }
      case SudokuQuestion.GAMESCENE_HOME: {
        const key = Home.lvNames[task.difficulty - 1];
        if (key) text = i18nMgr._getLabel(key);
        else log.warn(TAG, `no difficulty name for ${task.difficulty}`);
        break;
      }
      case SudokuQuestion.GAMESCENE_ACTIVITY:
        text = i18nMgr._getLabel('活动-游戏内-关卡', [task.activityLevel]);
        break;
    }
    if (text !== null && this.dateLabel) this.dateLabel.string = text;
  }

  private fitSpacer(): void {
    const spacer = this.labelPositionLength;
    if (!spacer || !this.dateLabel) return;
    const w = this.dateLabel.measuredWidth;
    spacer.width = w < LABEL_ROOM ? LABEL_ROOM - w - SPACER : SPACER;
    log.debug(TAG, `top label ${w} wide, spacer ${spacer.width}`);
  }

  private stepIQ(up: boolean): void {
    const task = SudokuTask.currentTask;
    const label = this.IQLabel;
    if (!task) return;
    const q = task.curQI;
    const [, add, sub] = IQ_STEPS.find(([from]) => q >= from) ?? IQ_STEPS[IQ_STEPS.length - 1];
    task.curQI = up ? q + add : Math.max(0, q - sub);
    if (!label) return;
    const skin = Skin.getInstance();
    label.string = i18nMgr._getLabel('IQ', [task.curQI]);
    this.paint([label.node], up ? skin.playerGameStatusIQColorAdd : skin.playerGameStatusIQColorSub);
    tween(label.node)
      .to(0.4, { scale: up ? 1.2 : 0.8 })
      .to(0.2, { scale: 1 })
      .call(() => this.paint([label.node], Skin.getInstance().playerGameStatusFontColor))
      .start();
  }

  /** "" leaves the nodes as designed. */
  private paint(nodes: (Node | null)[], color: string): void {
    if (!color) return;
    for (const n of nodes) if (n) this.setNodeColor(n, color);
  }
}
registerComponent('TopMenu', TopMenu);
