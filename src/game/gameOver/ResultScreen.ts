import { parseColor } from '@engine/core/math';
import type { Node } from '@engine/core/Node';
import { audio } from '@engine/audio/Audio';
import { director } from '@engine/time/Director';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import type { Label } from '@engine/widgets/Label';
import { ParticleBurst } from '@engine/widgets/ParticleBurst';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import type { GiftAnim } from '@game/activity/GiftAnim';
import type { GiftEntry } from '@game/Config';
import { DailyGiftConfig, type DailyGiftRecord } from '@game/DailyGiftConfig';
import { E_LayerType, E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { GiftData, type GiftListData } from '@game/giftList/GiftData';
import { countLadderDouble, countLadderOpening, ladderState } from '@game/giftList/ladderClaim';
import type { GiftList } from '@game/giftList/GiftList';
// The layouts of the family carry the ladder, the gift pop-up and the theme painter.
import '@game/giftList/GiftList';
import '@game/activity/GiftAnim';
import '@game/skin/SkinComponent';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { LayerBase } from '@game/LayerBase';
import { Prop, type PropTileStyle } from '@game/props/Prop';
import { PropManager } from '@game/props/PropManager';
import type { PropName } from '@game/props/Props';
import { Skin } from '@game/skin/Skin';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { EveryDayData } from '@game/utils/EveryDayData';
import { SoundUtils } from '@game/utils/SoundUtils';
import { bookHistory } from './ResultBooking';
import { showFigures } from './resultFigures';

const TAG = 'ResultScreen';
const WIN_SOUND = 'sound/gamesucceed';
const GIFT_HAND_KEY = 'gift_game';
const GRADE_DELAY = 0.7;

/** What sets one member of the result family apart from the others in the shared behaviour. */
export interface ResultKind {
  outcome: 'win' | 'fail';
  /** Begins the analytics texts of the ladder's boxes; the stage value follows. */
  tagPrefix: string;
  minGold: number;
}

/** The end-of-game tiles in their order. */
const TILES = ['gold', 'diamond', 'score', 'tip', 'hp'] as const satisfies readonly PropName[];

/** Light node: start angle, one turn's seconds, direction. */
const LIGHTS: readonly [name: 'cuplight1' | 'cuplight2' | 'cuplight3', from: number, seconds: number, turn: number][] = [
  ['cuplight1', 0, 20, 360],
  ['cuplight2', 10, 48, 360],
  ['cuplight3', -30, 32, -360],
];

/**
 * Shared behaviour of the win and fail screens: the figures, the history booking, today's gift ladder with
 * its box claims, the end-of-game props, the turning lights, and on win screens the entrance, the win sound
 * and the rating check. Members add their header and buttons.
 */
export abstract class ResultScreen extends LayerBase {
  scoreLabel: Label | null = null;
  maxScoreLabel: Label | null = null;
  currentTime: Label | null = null;
  fastTime: Label | null = null;
  evaluationLabel: i18nLabel | null = null;
  giftListProgress: Label | null = null;
  giftList: GiftList | null = null;
  props: Node | null = null;
  prop: Node | null = null;
  cuplight1: Node | null = null;
  cuplight2: Node | null = null;
  cuplight3: Node | null = null;
  bgSprite: Node | null = null;
  winIcon: Node | null = null;
  winIconStar: Node | null = null;
  title: Node | null = null;
  data: Node | null = null;
  continueBtn: Node | null = null;
  caidai1: ParticleBurst | null = null;
  caidai2: ParticleBurst | null = null;
  caidai3: ParticleBurst | null = null;
  task: SudokuTask | null = null;
  /** The playing win sound. */
  winSound: number | null = null;
  /** Counts openings, so a win sound that starts after the screen was left is stopped at once. */
  private opening = 0;

  protected abstract readonly layerKind: number;
  protected abstract readonly kind: ResultKind;

  /** The lights turn from the first showing on: a screen made ahead waits without ticking. */
  private lightsTurning = false;
  /** The end-of-game tiles made so far, in their order. */
  private readonly tiles: Node[] = [];

  onLoad(): void {
    this.layerID = this.layerKind;
    if (this.kind.outcome === 'win' && this.node.opacity === 255) this.node.opacity = 0;
    for (const [name, from] of LIGHTS) {
      const light = this[name];
      if (light) light.angle = from;
    }
    // The boxes are made with the screen (made ahead, out of sight, before the game ends), all closed so
    // that none turns its light meanwhile; showing it only refreshes them. The hand points when it shows.
    this.giftList?.updateList(this.ladder(0));
    // The confetti's pieces are made now and, while the screen waits out of sight, drawn ahead with it; the
    // entrance hides them until they fly.
    const confetti = this.confettiParent();
    if (confetti) {
      for (const burst of this.bursts()) burst.prepare();
      confetti.active = true;
    }
    this.loadTilePictures().catch((e: unknown) => log.warn(TAG, 'the prop tiles\' pictures could not be loaded ahead', e));
    // The tiles are made a loader step each, before a screen made ahead is drawn, so the showing only sets
    // their amounts; a screen shown before they are all made makes the rest then.
    this.queueLoad({ step: () => this.makeTile() });
  }

  /** The end-of-game tiles' pictures are loaded with the screen. */
  private async loadTilePictures(): Promise<void> {
    const paths = [this.tileStyle().bgImagPath, ...TILES.map((name) => PropManager.getPropIcon(name))];
    const pictures = await Promise.all(paths.filter((p) => p !== '').map((p) => this.loadSpriteFrame(p)));
    director.renderer?.loadPictures?.(pictures.map((p) => p.bitmap?.url ?? p.url));
  }

  override async show(...args: unknown[]): Promise<void> {
    await super.show(...args);
    if (this.lightsTurning) return;
    this.lightsTurning = true;
    for (const [name, from, seconds, turn] of LIGHTS) {
      const light = this[name];
      if (light) tween(light).repeatForever(tween(light).set({ angle: from }).to(seconds, { angle: from + turn })).start();
    }
  }

  private get win(): boolean {
    return this.kind.outcome === 'win';
  }

  private get themePage(): ReturnType<typeof Skin.getInstance>['homeGameWin'] {
    const theme = Skin.getInstance();
    return this.win ? theme.homeGameWin : theme.homeGameFail;
  }

  /** Figures, history booking, best score, the prop layer's start counts, the ladder and the end-of-game props. */
  protected showResult(task: SudokuTask): void {
    if (this.win && this.evaluationLabel) this.evaluationLabel.string = `游戏-胜利-评价${task.evaluationIdx}`;
    bookHistory(task, this.kind.outcome);
    showFigures(this, task);
    GameLayerManager.updatePropLayerAnimData();
    this.initGiftList();
    this.initProps();
  }

  /** The end of a daily or event win's show: the calendar preloaded, the veil down, the report, the rating check. */
  protected endWinShow(task: SudokuTask): void {
    const mgr = GameLayerManager.getInstance();
    mgr.preloadLayer(E_LayerType.DAY_MISSION).catch((e: unknown) => log.warn(TAG, 'the calendar could not be preloaded', e));
    mgr.hideLoading();
    NativeUtils.sendGameScene('成功页面', '成功', task);
    this.scheduleGradeCheck();
  }

  /** The end of a daily or event loss's show: the consolation gift, the veil down, the report. */
  protected endFailShow(task: SudokuTask): void {
    GameUtils.showRewardWindow().catch((e: unknown) => log.error(TAG, 'the consolation gift failed', e));
    GameLayerManager.getInstance().hideLoading();
    NativeUtils.sendGameScene('失败页面', '失败', task);
  }

  /** Plays the lost puzzle again, cleared and saved already, as a new game begun. */
  protected async replay(task: SudokuTask): Promise<void> {
    await GameUtils.continueGame(task);
    AnalysisEventData.SaveBeginGameCountAdd();
    NativeUtils.sendGameScene('失败页面', '失败重玩', task);
  }

  /** Today's ladder: boxes reached by today's wins, each with its claim. */
  initGiftList(): void {
    const wins = EveryDayData.getGameWinCount();
    const stages = DailyGiftConfig.giftStage;
    const last = stages[stages.length - 1];
    if (this.giftListProgress) this.giftListProgress.string = `${i18nMgr._getLabel('结算-今日进度')} ${Math.min(wins, last)}/${last}`;
    this.giftList?.updateList(this.ladder(wins), GIFT_HAND_KEY);
  }

  /** The ladder's boxes and colours after `wins` wins today, with today's claims. */
  private ladder(wins: number): GiftListData {
    const record = DailyGiftConfig.getGiftRecord();
    const stages = DailyGiftConfig.giftStage;
    const page = this.themePage;
    const gifts = stages.map((stage, s) => {
      const box = new GiftData(ladderState(stage > wins ? null : record.record[s]), stage, page.giftListColor1, page.giftListColor2, page.giftLightColor);
      box.propData = DailyGiftConfig.giftPage[stage] ?? null;
      box.dataTag = `${this.kind.tagPrefix}${stage}`;
      box.getGiftCallback = () => this.claim(record, s, box);
      return box;
    });
    return { gifts, progressBgColor: page.giftListColor1, barColor: page.giftListColor2, finishCount: wins };
  }

  /** A reached box opened: counted, credited and reported before the gift pop-up opens. */
  private claim(record: DailyGiftRecord, s: number, box: GiftData): void {
    const stage = DailyGiftConfig.giftStage[s];
    const gifts = DailyGiftConfig.giftPage[stage];
    if (!gifts || gifts.length === 0) return;
    const double = countLadderOpening(record, s, box);
    GameUtils.grantGifts(gifts, '每日-游戏');
    const redraw = (): void => this.giftList?.gifts?.[s]?.updateState();
    const end = (doubled: boolean): void => {
      if (doubled) {
        GameUtils.grantGifts(gifts, '每日-游戏-双倍');
        countLadderDouble(record, s, box);
      }
      redraw();
    };
    void this.openGiftBox(box.dataTag ?? '', gifts, double, end, redraw);
  }

  // What was credited stays credited whatever happens to the pop-up; the box then shows its new state.
  private async openGiftBox(dataTag: string, gifts: readonly GiftEntry[], double: boolean, end: (doubled: boolean) => void, redraw: () => void): Promise<void> {
    let node: Node | null;
    try {
      node = await GameLayerManager.getInstance().showPopWindow(E_WINDOW.Activity_Gift, true);
    } catch (e) {
      log.warn(TAG, `${dataTag}: the gift pop-up did not open; the gift stays credited`, e);
      redraw();
      return;
    }
    if (!node) {
      log.info(TAG, `${dataTag}: a gift pop-up is already open; the gift stays credited`);
      redraw();
      return;
    }
    const anim = node.getComponent<never>('GiftAnim') as GiftAnim | null;
    if (!anim) {
      log.error(TAG, 'the gift pop-up has no GiftAnim; closed, the gift stays credited');
      node.destroy();
      redraw();
      return;
    }
    anim.dataTag = dataTag;
    await anim.init(gifts, 'yellow', end, double);
  }

  /** Grants the end-of-game props and shows one tile per positive amount (the score tile only shows). */
  initProps(): void {
    const task = this.task;
    if (!task) return;
    while (!this.makeTile());
    const amounts = GameUtils.getGameOverPropCount(task.curScore, this.kind.minGold);
    const style = this.tileStyle();
    const tiles: Record<(typeof TILES)[number], [number, boolean]> = {
      gold: [amounts.goldCount, true],
      diamond: [amounts.diamondCount, true],
      score: [task.curScore, false],
      tip: [amounts.tipCount, true],
      hp: [amounts.hpCount, true],
    };
    this.tiles.forEach((tile, k) => {
      const name = TILES[k];
      const [amount, credit] = tiles[name];
      tile.active = amount > 0;
      if (amount <= 0) return;
      this.drawTile(tile, name, amount, style);
      if (credit) PropManager.setPropCount(name, PropManager.getPropCount(name) + amount);
    });
    NativeUtils.sendUserInfo(this.win ? '游戏成功' : '游戏失败', task.curScore, amounts.goldCount, amounts.diamondCount, amounts.tipCount, amounts.hpCount);
  }

  /**
   * Makes the next end-of-game tile, in their order, with its name and pictures; its amount comes when the
   * screen shows. True once every tile is made (or there is nowhere to make them).
   */
  private makeTile(): boolean {
    const area = this.props?.getChildByName('content1') ?? null;
    const name = TILES[this.tiles.length];
    if (!area || !this.prop || name === undefined) return true;
    const tile = this.prop.clone();
    tile.name = name;
    tile.active = true;
    tile.setPosition(0, 0);
    area.addChild(tile);
    this.tiles.push(tile);
    this.drawTile(tile, name, '', this.tileStyle());
    return this.tiles.length === TILES.length;
  }

  private drawTile(tile: Node, name: PropName, amount: number | string, style: PropTileStyle): void {
    tile.getComponent(Prop)?.initProp(name, amount, style).catch((e: unknown) => log.warn(TAG, `the ${name} tile could not be drawn`, e));
  }

  private tileStyle(): PropTileStyle {
    const theme = Skin.getInstance();
    return this.win
      ? { bgImagPath: theme.winPropBgPath, shadowColor: theme.winPropShadowColor, labelColor: theme.winPropLabelColor }
      : { bgImagPath: theme.failPropBgPath, shadowColor: theme.failPropShadowColor, labelColor: theme.failPropLabelColor };
  }

  /**
   * The win entrance shared by every win screen: the background tint, the win icon's pop, the light fading
   * in and the figures and Continue appearing; confetti and the star are the member's. Asks for the interstitial.
   */
  protected playWinEntrance(light: Node | null): void {
    const theme = Skin.getInstance();
    tweens.stopAllByTarget(this.node);
    for (const n of [this.bgSprite, this.winIcon, light, this.title, this.data, this.continueBtn, this.winIconStar, this.confettiParent()]) {
      if (n) tweens.stopAllByTarget(n);
    }
    const bg = this.bgSprite;
    if (bg) {
      const from = parseColor(theme.playerSudokuBackground)?.color;
      const to = parseColor(this.themePage['bg-color'])?.color;
      if (from) bg.color = from;
      bg.opacity = 255;
      if (to) tween(bg).to(1, { color: to }).start();
    }
    const icon = this.winIcon;
    if (icon) {
      icon.opacity = 0;
      icon.setScale(0, 0);
      tween(icon)
        .delay(0.5)
        .set({ opacity: 255 })
        .to(0.3, { scale: 1 }, { easing: 'quadIn' })
        .to(0.05, { scale: 0.9 }, { easing: 'quadIn' })
        .to(0.05, { scale: 1 }, { easing: 'quadIn' })
        .start();
    }
    if (light) {
      light.opacity = 0;
      tween(light).delay(0.6).to(1, { opacity: 255 }).start();
    }
    this.appearAt(0.8, this.title, this.data, this.continueBtn);
    if (this.winIconStar) this.winIconStar.active = false;
    const confetti = this.confettiParent();
    if (confetti) confetti.active = false;
    GameUtils.showInsterAd();
  }

  /**
   * Nodes hidden now and shown at `seconds`. The wait runs on the layer node: a hidden node's own tweens
   * stand still.
   */
  protected appearAt(seconds: number, ...nodes: (Node | null)[]): void {
    const shown = nodes.filter((n): n is Node => n !== null);
    for (const n of shown) {
      tweens.stopAllByTarget(n);
      n.active = false;
    }
    tween(this.node)
      .delay(seconds)
      .call(() => shown.forEach((n) => (n.active = true)))
      .start();
  }

  /** At `seconds` the confetti parent is shown and the three bursts start again. */
  protected confettiAt(seconds: number): void {
    const parent = this.confettiParent();
    if (!parent) return;
    tween(this.node)
      .delay(seconds)
      .call(() => {
        parent.active = true;
        for (const burst of this.bursts()) burst.restart();
      })
      .start();
  }

  private confettiParent(): Node | null {
    return this.caidai1?.node.parent ?? null;
  }

  private bursts(): ParticleBurst[] {
    return [this.caidai1, this.caidai2, this.caidai3].filter((b): b is ParticleBurst => b instanceof ParticleBurst);
  }

  /** The rating check, on a one-shot tween of the layer node that leaving cancels. */
  protected scheduleGradeCheck(): void {
    tween(this.node).delay(GRADE_DELAY).call(() => GameUtils.checkGameGrade()).start();
  }

  /** Starts the win sound without waiting; its id is kept for leaving. */
  protected playWinSound(): void {
    const opening = ++this.opening;
    SoundUtils.playSound(WIN_SOUND)
      .then((id) => {
        if (id === undefined) return;
        if (opening !== this.opening || !this.node.activeInHierarchy) audio.stop(id);
        else this.winSound = id;
      })
      .catch((e: unknown) => log.warn(TAG, 'the win sound did not play', e));
  }

  /** Win screens: leaving stops the entrance, the rating check, the confetti and the win sound. */
  onDisable(): void {
    if (!this.win) return;
    this.opening++;
    tweens.stopAllByTarget(this.node);
    for (const n of [this.bgSprite, this.winIcon, this.title, this.data, this.continueBtn, this.winIconStar, this.confettiParent(), ...this.entranceNodes()]) {
      if (n) tweens.stopAllByTarget(n);
    }
    for (const burst of this.bursts()) burst.stop();
    if (this.winSound !== null) {
      audio.stop(this.winSound);
      this.winSound = null;
      this.node.opacity = 0;
    }
  }

  /** The member's own animated nodes, stopped on leaving. */
  protected entranceNodes(): (Node | null)[] {
    return [];
  }
}
