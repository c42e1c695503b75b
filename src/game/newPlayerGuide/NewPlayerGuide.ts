import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { wallNow } from '@engine/time/Clock';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import type { Label } from '@engine/widgets/Label';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { lightWave } from '@game/game/lightWave';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { LayerBase } from '@game/LayerBase';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { SoundUtils } from '@game/utils/SoundUtils';
import { AFTER_LESSON_CELL, cellPoint, FIRST_QUESTION, FIRST_RIGHT, keyPoint, LESSON_STEPS } from './lessonBoard';

const TAG = 'NewPlayerGuide';

/** Where the tip points, and which hand and panel it shows there. */
export interface TipTarget {
  x: number;
  y: number;
  hand: 'l' | 'r';
  panel: 'l' | 'r';
}

const COLOR_CELL_TAPPED = '#2285F2';
const COLOR_DIGIT_RIGHT = '#ffffff';
const COLOR_DIGIT_DONE = '#1866bc';
const COLOR_DIGIT_WRONG = '#f20704';
const COLOR_IQ_UP = '#307D45';
const COLOR_IQ_DOWN = '#F20704';
const COLOR_IQ = '#1C1D32';

/** IQ moves by the IQ before the change: [from, step], first match wins. */
const IQ_RAISE: readonly (readonly [number, number])[] = [[120, 1], [88, 2], [52, 3], [-Infinity, 4]];
const IQ_CUT: readonly (readonly [number, number])[] = [[120, 4], [78, 3], [42, 2], [-Infinity, 1]];

const stepBy = (table: readonly (readonly [number, number])[], iq: number): number => (table.find(([from]) => iq >= from) ?? table[table.length - 1])[1];

/** The lesson's IQ after a right (`up`) or wrong digit. */
export function nextLessonIQ(iq: number, up: boolean): number {
  return up ? iq + stepBy(IQ_RAISE, iq) : Math.max(0, iq - stepBy(IQ_CUT, iq));
}

const target = (p: { x: number; y: number }): TipTarget => ({ ...p, hand: 'r', panel: 'l' });

/**
 * The first-run lesson: three gaps (a row, a column, a box) filled on a drawn board while an IQ score
 * follows every digit, then the first game, which carries the lesson's answers and IQ.
 */
export class NewPlayerGuide extends LayerBase {
  curStep = 1;
  curIQ = 88;
  rightNums: number[] = LESSON_STEPS.map((s) => s.digit);
  tipPos1: TipTarget[] = LESSON_STEPS.map((s) => target(cellPoint(s.cell)));
  tipPos2: TipTarget[] = LESSON_STEPS.map((s) => target(keyPoint(s.digit)));
  tipMoveSpeed = 1500;
  titleDesc: string[] = [];
  contentDesc: string[] = [];
  guideDesc: string[] = [];
  cellBg: Node | null = null;
  cellNum: Label | null = null;
  mask: Node | null = null;

  cells: (Node | null)[] = [];
  cellNums: (Label | null)[] = [];
  rcb: (Node | null)[] = [];
  masks: (Node | null)[] = [];
  cellBgs: (Node | null)[] = [];
  IQLabel: Label | null = null;
  descTitle: Label | null = null;
  descContent: Label | null = null;
  tipNode: Node | null = null;
  tipLabels: (Label | null)[] = [];
  untouchNode: Node | null = null;

  /** The first game has been started; nothing of the lesson acts any more. */
  private finished = false;

  onLoad(): void {
    for (const hand of this.hands()) this.playHand(hand);
  }

  start(): void {
    NativeUtils.setLoadTime('loadHomeTime', String(NativeUtils.homeLoadTime), String(wallNow()));
    NativeUtils.sendLoadTime();
    this.scheduleOnce(() => NativeUtils.hideActivitySplash());
    this.showIQ(COLOR_IQ);
    this.initLabelTextArr();
    this.runCurStep();
    NativeUtils.sendBtnClick('游戏-新手-开始');
  }

  initLabelTextArr(): void {
    const text = (key: string) => i18nMgr._getLabel(key);
    this.titleDesc = [1, 2, 3].map((n) => text(`titleDesc${n}`));
    this.contentDesc = [1, 2, 3].map((n) => text(`contentDesc${n}`));
    this.guideDesc = [1, 2].map((n) => text(`guideDesc${n}`));
  }

  runCurStep(): void {
    const i = this.curStep - 1;
    if (i > 0) {
      this.setShown(this.cells[i - 1], false);
      this.setShown(this.masks[i - 1], false);
      this.paint(this.cellNums[i - 1]?.node, COLOR_DIGIT_DONE);
    }
    this.cellBg = this.cells[i] ?? null;
    this.cellNum = this.cellNums[i] ?? null;
    this.mask = this.masks[i] ?? null;
    this.setShown(this.rcb[i], true);
    this.setShown(this.mask, true);
    if (this.descTitle) this.descTitle.string = this.titleDesc[i] ?? '';
    if (this.descContent) this.descContent.string = this.contentDesc[i] ?? '';
    this.setTipText(this.guideDesc[0]);

    const to = this.tipPos1[i];
    const tip = this.tipNode;
    if (!tip || !to) return;
    this.showHand(to.hand);
    tip.active = true;
    this.showPanel(null);
    if (i === 0) {
      this.setShown(this.cellBg, true);
      this.showPanel(to.panel);
      tweens.stopAllByTarget(tip);
      tip.setPosition(to.x, to.y);
      return;
    }
    this.stopHands();
    this.moveTip(to, () => {
      this.setShown(this.cellBg, true);
      this.playHand(this.hand(to.hand));
    });
  }

  cellClick(_e: unknown, cellName: string): void {
    if (this.finished) return;
    const o = this.curStep - 1;
    NativeUtils.sendBtnClick(`游戏-新手-格子${cellName}`);
    const cell = this.cells[o];
    if (cell) {
      this.paint(cell, COLOR_CELL_TAPPED);
      cell.opacity = 255;
    }
    this.setTipText(this.guideDesc[1]);
    const to = this.tipPos2[o];
    if (to) {
      this.showHand(to.hand);
      this.showPanel(null);
      this.stopHands();
      this.moveTip(to, () => {
        this.setShown(this.untouchNode, false);
        if (o === 0) this.showPanel(to.panel);
        this.playHand(this.hand(to.hand));
      });
    }
    this.sound('sound/note-on-off');
  }

  numBtnClick(_e: unknown, digitText: string): void {
    if (this.finished) return;
    NativeUtils.sendBtnClick(`游戏-新手-数字${digitText}`);
    this.setShown(this.untouchNode, true);
    const right = this.rightNums[this.curStep - 1];
    const label = this.cellNum;
    if (!label || right === undefined) return;
    if (label.string === String(right)) return;
    const digit = Number.parseInt(digitText, 10);
    if (!(digit >= 1 && digit <= 9)) {
      log.warn(TAG, `not a digit key: ${JSON.stringify(digitText)}`);
      this.setShown(this.untouchNode, false);
      return;
    }
    label.string = String(digit);
    tweens.stopAllByTarget(label.node);
    label.node.scale = 1;
    tween(label.node).to(0.4, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
    if (digit === right) {
      this.addIQ();
      this.playFillAnim();
    } else {
      this.subIQ();
    }
  }

  addIQ(): void {
    this.curIQ = nextLessonIQ(this.curIQ, true);
    this.showIQ(COLOR_IQ_UP);
    this.paint(this.cellNum?.node, COLOR_DIGIT_RIGHT);
    this.sound('sound/write-full-unit');
    this.pulseIQ(1.2, () => {});
  }

  subIQ(): void {
    this.curIQ = nextLessonIQ(this.curIQ, false);
    this.showIQ(COLOR_IQ_DOWN);
    this.paint(this.cellNum?.node, COLOR_DIGIT_WRONG);
    this.sound('sound/write-error');
    this.pulseIQ(0.8, () => this.setShown(this.untouchNode, false));
  }

  playFillAnim(): void {
    const from = this.cellBg;
    const group = this.cellBgs[this.curStep - 1];
    if (!from || !group) {
      this.scheduleOnce(() => this.nextStep(), 0.6);
      return;
    }
    const wave = group.children.map((node) => {
      tweens.stopAllByTarget(node);
      return { node, at: node.convertToWorldSpace({ x: 0, y: 0 }) };
    });
    const seconds = lightWave(wave, from.convertToWorldSpace({ x: 0, y: 0 }), 60);
    this.scheduleOnce(() => this.nextStep(), Math.max(0.6, seconds));
  }

  nextStep(): void {
    if (this.finished) return;
    this.curStep += 1;
    if (this.curStep <= 3) {
      this.runCurStep();
      return;
    }
    this.setShown(this.tipNode, false);
    this.skipGuide();
  }

  /** Skip, or the end of the third step (no event): the first game starts with what was done so far. */
  skipGuide(e?: unknown): void {
    if (this.finished) return;
    this.finished = true;
    if (e !== undefined && e !== null) NativeUtils.sendBtnClick('游戏-新手-跳过');
    LocalStorage.setItem('newPlayerGuide', false);
    AnalysisEventData.SaveBeginGameCountAdd();
    const task = NewPlayerGuide.firstGame(this.curStep, this.curIQ);
    GameUtils.newGame(task).catch((err: unknown) => log.error(TAG, 'the first game did not open', err));
    this.node.destroy();
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.NEW_PLAYER_GUIDE);
  }

  /** The first game as the lesson hands it over at `step` (4 once finished) with `iq`. */
  static firstGame(step: number, iq: number): SudokuTask {
    const question = new SudokuQuestion([...FIRST_QUESTION], [...FIRST_RIGHT], SudokuQuestion.TYPE_9, 1);
    question.difficulty = 1;
    question.level = 0;
    question.gameScene = SudokuQuestion.GAMESCENE_HOME;
    const task = SudokuTask.generator(question);
    task.isGuideLevel = true;
    task.level = -1;
    task.freeTips = 3;
    task.curQI = iq;
    task.answer = new Array<number>(81).fill(0);
    const done = LESSON_STEPS.slice(0, Math.max(0, Math.min(3, step - 1)));
    for (const s of done) task.answer[s.cell] = s.digit;
    task.selectCellIndex = LESSON_STEPS[step - 1]?.cell ?? AFTER_LESSON_CELL;
    task.beginSource = '新手引导';
    return task;
  }

  // ---- tip ----

  private moveTip(to: TipTarget, arrived: () => void): void {
    const tip = this.tipNode;
    if (!tip) return;
    tweens.stopAllByTarget(tip);
    const seconds = Math.hypot(to.x - tip.x, to.y - tip.y) / this.tipMoveSpeed;
    tween(tip).to(seconds, { x: to.x, y: to.y }).call(arrived).start();
  }

  private hand(side: 'l' | 'r'): Node | null {
    return this.tipNode?.getChildByName(`tipHand_${side}`) ?? null;
  }

  private hands(): Node[] {
    return [this.hand('l'), this.hand('r')].filter((n): n is Node => n !== null);
  }

  private showHand(side: 'l' | 'r'): void {
    this.setShown(this.hand('l'), side === 'l');
    this.setShown(this.hand('r'), side === 'r');
  }

  /** null hides both panels. */
  private showPanel(side: 'l' | 'r' | null): void {
    for (const s of ['l', 'r'] as const) this.setShown(this.tipNode?.getChildByName(`tipPanel_${s}`), s === side);
  }

  private stopHands(): void {
    for (const hand of this.hands()) {
      tweens.stopAllByTarget(hand);
      hand.setScale(Math.sign(hand.scaleX) || 1, 1);
    }
  }

  /** A tap: the hand presses in and back, over and over. */
  private playHand(hand: Node | null): void {
    if (!hand) return;
    const sx = Math.sign(hand.scaleX) || 1;
    tweens.stopAllByTarget(hand);
    hand.setScale(sx, 1);
    tween(hand)
      .repeatForever(tween(hand).to(0.35, { scaleX: 0.86 * sx, scaleY: 0.86 }, { easing: 'sineOut' }).to(0.35, { scaleX: sx, scaleY: 1 }, { easing: 'sineIn' }).delay(0.3))
      .start();
  }

  private setTipText(text: string | undefined): void {
    for (const label of this.tipLabels) if (label) label.string = text ?? '';
  }

  // ---- IQ ----

  private showIQ(color: string): void {
    const label = this.IQLabel;
    if (!label) return;
    label.string = i18nMgr._getLabel('IQ', [this.curIQ]);
    this.paint(label.node, color);
  }

  private pulseIQ(scale: number, done: () => void): void {
    const node = this.IQLabel?.node;
    if (!node) {
      done();
      return;
    }
    tweens.stopAllByTarget(node);
    node.scale = 1;
    tween(node)
      .to(0.4, { scale })
      .to(0.2, { scale: 1 })
      .call(() => {
        this.paint(node, COLOR_IQ);
        done();
      })
      .start();
  }

  // ---- small helpers ----

  private setShown(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  private paint(node: Node | null | undefined, color: string): void {
    if (node) this.setNodeColor(node, color);
  }

  private sound(path: string): void {
    SoundUtils.playSound(path).catch((e: unknown) => log.warn(TAG, `sound ${path} did not play`, e));
  }
}
registerComponent('NewPlayerGuide', NewPlayerGuide);

/** The lesson once more under a second name, for a pop-up path nothing opens. */
export class HiddenSingleFunc extends NewPlayerGuide {}
registerComponent('HiddenSingleFunc', HiddenSingleFunc);
