import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Vec2 } from '@engine/core/math';
import { instantiate, type Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import type { Picture } from '@engine/resources/Resources';
import { monoNow, wallNow } from '@engine/time/Clock';
import { director } from '@engine/time/Director';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import type { ScrollView } from '@engine/widgets/ScrollView';
import { Sprite } from '@engine/widgets/Sprite';
import { fillMeasure } from '@game/application/game/fillMeasure';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import type { GiftEntry } from '@game/Config';
import { E_LayerType, E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { GiftData, GiftState } from '@game/giftList/GiftData';
import type { GiftList } from '@game/giftList/GiftList';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { FRAME_BUDGET_MS, LayerBase } from '@game/LayerBase';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResUtils } from '@game/utils/ResUtils';
import { ActivityInfoManager, type ActivityInfo } from './ActivityInfoManager';
import { parseActivityTime } from './ActivityInfo';
import type { ActivityLevel } from './ActivityLevel';
import { ActivityPops } from './ActivityPops';
import { loadMedals } from './medalPicture';
import { countdownParts, ITEM_HEIGHT, ITEM_X, ITEM_Y, LEVEL_COUNT, levelPosition, PATH_HEIGHT, startRise } from './levelPath';
import { openGiftBox } from './openGiftBox';

const TAG = 'ActivityPage';
const FLY_SECONDS = 0.4;
const GIFT_DELAY = 1.2;
const SHOW_DELAY = 0.1;
/** Levels out of view shown a frame after the page's reveal. */
const LEVELS_SHOWN_A_FRAME = 8;
const UNLOCK_GROW = 0.53;
const UNLOCK_LOCK_AT = 0.5;
const ICON_START: Vec2 = { x: 0, y: 380 };
/** Each background picture overlaps the one above, so no seam shows between them. */
const SEAM_OVERLAP = 2;

/**
 * An event's map page: the 50-level path in a vertical scroll view over a slower background, the title row,
 * the countdown and the strip of video gifts. Shown with a just-won task it flies the level's mark in,
 * opens the level's gift and unlocks the next level.
 */
export class ActivityPage extends LayerBase {
  /** The event the page shows last; its level nodes make their games for it. */
  static activityInfo: ActivityInfo | null = null;
  /** A level node is making and starting its game. */
  static levelStarting = false;
  /** The cleared-level animation, gift and unlock are under way. */
  static winFlowRunning = false;

  levePrefab: Prefab | null = null;
  scroll: ScrollView | null = null;
  levelContent: Node | null = null;
  pathBegin: Node | null = null;
  pathPath: Node | null = null;
  pathEnd: Node | null = null;
  bg: Node | null = null;
  bgNodeParent: Node | null = null;
  bgNode: Node | null = null;
  bgSp: Node | null = null;
  titleBg: Node | null = null;
  titleBtnClose: Node | null = null;
  titleActivityName: Node | null = null;
  titleBtnCup: Node | null = null;
  titleBtnHowToPlay: Node | null = null;
  timeBg: Node | null = null;
  timeIcon: Node | null = null;
  timeLabel1: Node | null = null;
  timeLabel2: Node | null = null;
  timeLabel: i18nLabel | null = null;
  timeHourLabel: i18nLabel | null = null;
  winIcon: Node | null = null;
  cupStar: Picture | null = null;
  giftList: GiftList | null = null;

  isInit = false;
  activityName = '活动-元旦';
  /** Medal pictures by medal stage: bronze, silver, gold. */
  cupLevels: Picture[] = [];
  readonly itemHeight = ITEM_HEIGHT;
  readonly itemX = ITEM_X;
  readonly itemY = ITEM_Y;

  // A show overtaken by a later one while it waits for its pictures gives up.
  private showSeq = 0;
  // The event's end, read once a show, and the countdown last written: its labels change once an hour.
  private endsAt = NaN;
  private countdownShown = '';
  // The level whose unlock is still to come in the running win flow; it runs once.
  private unlockDue = -1;

  static tapsBlocked(): boolean {
    return ActivityPage.levelStarting || ActivityPage.winFlowRunning;
  }

  /**
   * A new game of the current level of the page's event; `index` is the level's position in the event's
   * track. It stores and starts nothing; it rejects when no event is shown or the puzzle cannot be loaded.
   */
  static async getNewActivityTask(index: number): Promise<SudokuTask> {
    const event = ActivityPage.activityInfo;
    if (!event) throw new Error('no event shown on the map page');
    const data = event.getActivityData();
    let track = data.levelConfig;
    if (!track) {
      log.warn(TAG, `"${event.config.activityName}" has no track yet; the one the player's wins call for is used`);
      track = event.getLevelConfig();
    }
    const difficulty = track[index];
    if (difficulty === undefined) throw new Error(`no level ${index + 1} on the track of "${event.config.activityName}"`);
    const [d, level] = GameUtils.getGameLevel(difficulty);
    const task = SudokuTask.generator(await SudokuQuestion.getQuestionActivity(d, level));
    task.beginSource = 'ActivityPage';
    task.activityLevel = data.curLevel;
    task.activityName = event.config.activityName;
    task.activityReward = event.rewardOf(task.activityLevel);
    return task;
  }

  /** The fill measure of a saved game of the event. */
  getTaskProgress(task: SudokuTask): number {
    return fillMeasure(task);
  }

  onLoad(): void {
    this.layerID = E_LayerType.ACTIVITY_PAGE;
  }

  onEnable(): void {
    GameLayerManager.getInstance().hideLoading();
  }

  onDisable(): void {
    GameLayerManager.getInstance().propLayer?.stopAnim();
    GameLayerManager.updatePropLayerAnimData();
    this.stopMotion();
  }

  /** (event name?, won task?) */
  override async show(...args: unknown[]): Promise<void> {
    const seq = ++this.showSeq;
    const [name, won] = args;
    await super.show(...args);
    this.stopMotion();
    this.hidePage();
    const given = typeof name === 'string' && name !== '' ? name : null;
    if (!this.isInit || given !== this.activityName) {
      if (given) this.activityName = given;
      const info = this.useEvent();
      if (!info) return;
      if (this.bgSp) this.setNodeColor(this.bgSp, info.config.page_titleBgColor);
      this.isInit = false;
      await this.initUI(info);
      if (seq !== this.showSeq) return;
      this.isInit = true;
    } else if (!this.useEvent()) return;
    const decoded = this.decodeLargePictures();
    const info = ActivityPage.activityInfo as ActivityInfo;
    const data = info.getActivityData();
    if (!data.levelConfig) {
      data.levelConfig = info.getLevelConfig();
      info.updateActivityData(data);
    }
    this.updateTitle();
    this.jumpToStart(data.curLevel);
    this.setScrolling(false);
    const built = this.buildLevels(info);
    if (this.winIcon) this.winIcon.opacity = 0;
    const level = won instanceof SudokuTask && fillMeasure(won) >= 1 ? won.activityLevel : null;
    if (level !== null) {
      ActivityPage.winFlowRunning = true;
      // The marks fly onto drawn nodes.
      void built.then(() => {
        if (seq === this.showSeq && this.node.activeInHierarchy) this.playWin(info, level);
      });
    } else this.setScrolling(true);
    this.updateBg();
    this.endsAt = parseActivityTime(info.config.endTime);
    this.countdownShown = '';
    this.updateTime();
    this.schedule(this.updateTime, 1);
    this.initGiftList();
    const drawn = this.drawAhead(built);
    this.revealWhenReady(seq, decoded, built, drawn);
  }

  /**
   * The strip, the countdown and the backgrounds drawn while they wait, a slice a frame, so that the reveal
   * only shows what the browser has styled and laid out already: drawn with the path in the reveal's frame,
   * they made it far too long. A quarter of the budget while the levels (and a first visit's how-to) are
   * being made in the same frames, all of it after. The path and its levels are still drawn as they show.
   * Resolves a frame after the last slice (at once without a renderer that draws ahead); given up by the
   * next show or the page's switch-off.
   */
  private drawAhead(built: Promise<void>): Promise<void> {
    const renderer = director.renderer;
    if (!renderer?.drawAhead) return Promise.resolve();
    const path = this.scroll?.node;
    const jobs = this.fadeables()
      .filter((n): n is Node => !!n && n !== path)
      .map((n) => renderer.drawAhead?.(n))
      .filter((j) => !!j);
    let budget = FRAME_BUDGET_MS / 4;
    void built.then(() => (budget = FRAME_BUDGET_MS));
    return new Promise((resolve) => {
      const slice = (): void => {
        // The reveal comes in the frame after the last slice, not on top of it.
        if (jobs.length === 0) {
          this.unschedule(slice);
          resolve();
          return;
        }
        const start = monoNow();
        while (jobs.length > 0 && monoNow() - start < budget) if (jobs[0].step()) jobs.shift();
      };
      this.schedule(slice, 0);
    });
  }

  /**
   * The path and the backgrounds, the page's largest bitmaps: shown undecoded, they hold the page's next
   * frame until their decode ends. Their decode starts here, the path first, then the backgrounds
   * from the bottom one up (the page opens at the bottom).
   */
  private decodeLargePictures(): Promise<void> | undefined {
    const parts = [this.pathPath, this.pathBegin, this.pathEnd, ...[...(this.bgNodeParent?.children ?? [])].reverse()];
    return director.renderer?.decodePictures?.(parts.filter((n): n is Node => !!n));
  }

  /**
   * The hidden parts come in after a short delay, and not before the large pictures are decoded, every
   * level is made and the parts drawn ahead are drawn: made out of sight, a level costs no drawing of its
   * own, where each one made after the reveal was drawn in a frame of its own.
   */
  private revealWhenReady(seq: number, decoded: Promise<void> | undefined, built: Promise<void>, drawn: Promise<void>): void {
    let waiting = decoded ? 4 : 3;
    const reveal = (): void => {
      waiting -= 1;
      if (waiting === 0 && seq === this.showSeq && this.node.activeInHierarchy) this.revealInView();
    };
    this.scheduleOnce(reveal, SHOW_DELAY);
    void decoded?.then(reveal);
    void built.then(reveal);
    void drawn.then(reveal);
  }

  /**
   * Shows the page with the levels in view; those out of it come in a few a frame after, nearest first: drawn
   * with the reveal, their elements made its frame the one over 50 ms at 4x. A level that could not be set up
   * stays hidden.
   */
  private revealInView(): void {
    const content = this.levelContent;
    const distance = content ? this.viewDistance(content) : () => 0;
    const later = (content?.children ?? [])
      .map((n) => ({ n, d: distance(n.getComponent<ActivityLevel>('ActivityLevel')?._level ?? 0) }))
      .filter(({ n, d }) => d > 0 && n.opacity === 255)
      .sort((a, b) => a.d - b.d)
      .map(({ n }) => n);
    for (const n of later) n.opacity = 0;
    this.showPage();
    if (later.length === 0) return;
    const step = (): void => {
      for (const n of later.splice(0, LEVELS_SHOWN_A_FRAME)) if (n.isValid) n.opacity = 255;
      if (later.length === 0) this.unschedule(step);
    };
    this.schedule(step, 0);
  }

  /** Styles the page for the event; rejects when one of its pictures is missing. */
  async initUI(info: ActivityInfo): Promise<void> {
    const c = info.config;
    const paint = (nodes: (Node | null)[], colour: string): void => nodes.forEach((n) => n && this.setNodeColor(n, colour));
    paint([this.titleBg], c.page_titleBgColor);
    paint([this.titleBtnClose, this.titleActivityName, this.titleBtnCup, this.titleBtnHowToPlay], c.page_titleBtnColor);
    paint([this.timeBg], c.page_timeBgColor);
    paint([this.timeIcon, this.timeLabel1, this.timeLabel2], c.page_timeLabelColor);
    await this.placeBackgrounds(c.page_bg);
    const name = this.titleActivityName?.getComponent<i18nLabel>('i18nLabel');
    if (name) name.string = c.page_titleNameString;
    if (this.pathPath) this.pathPath.height = PATH_HEIGHT;
    this.cupLevels = await loadMedals(info);
    paint([this.pathEnd, this.pathPath, this.pathBegin], c.page_pathColor);
  }

  /** The background pictures one under the other, each loaded before the next. */
  private async placeBackgrounds(paths: readonly string[]): Promise<void> {
    const parent = this.bgNodeParent;
    const template = this.bgNode;
    if (!parent || !template) return;
    parent.destroyAllChildren();
    let height = 0;
    for (const path of paths) {
      const copy = template.clone();
      copy.active = true;
      copy.setPosition(0, -height);
      parent.addChild(copy);
      height += copy.height - SEAM_OVERLAP;
      const picture = await ResUtils.loadSpriteFrame(path);
      const sprite = copy.getComponent(Sprite);
      if (sprite) sprite.picture = picture;
    }
    if (paths.length > 0) height += SEAM_OVERLAP;
    parent.height = height;
    if (this.bg) this.bg.height = height;
  }

  /** Parallax of the background, and the how-to-play on the first visit; the work runs on the next frame. */
  updateBg(): void {
    this.scheduleOnce(this.applyBg, 0);
  }

  onCloseClick(): void {
    this.report(GameLayerManager.getInstance().showLayer(E_LayerType.HOME), '活动页-按钮-关闭');
  }

  onCupClick(): void {
    this.report(GameLayerManager.getInstance().showLayer(E_LayerType.ACHIEVEMENT, E_LayerType.ACTIVITY_PAGE, 1), '活动页-按钮-奖励');
  }

  async onHowToPlayClick(): Promise<void> {
    await ActivityPops.open(E_WINDOW.Activity_HowToPlayLayer, this.activityName);
    NativeUtils.sendBtnClick('活动页-按钮-怎么玩');
  }

  /** The cleared-level flight for level `level`, then the unlock of the next one. */
  runNextLeveAnimation(level: number): void {
    this.flyIn(level, true);
  }

  /** The cleared-level flight for level `level` alone; the next level's pulse halts until its unlock. */
  pasuLeveAnimation(level: number): void {
    this.flyIn(level, false);
  }

  /** Level `level` + 1 opens: its disc grows, its lock bursts, its light pulses; scrolling comes back. */
  runNextLeveAnimation3(level: number): void {
    if (this.unlockDue !== level) return;
    this.unlockDue = -1;
    const next = this.levelNode(level + 1);
    const b = next?.getComponent<ActivityLevel>('ActivityLevel') ?? null;
    if (b?.blueBg) {
      b.blueBg.scale = 0;
      tween(b.blueBg).to(UNLOCK_GROW, { scale: 1 }).start();
    }
    tween(this.node)
      .delay(UNLOCK_LOCK_AT)
      .call(() => {
        const lock = b?.lock;
        if (lock) {
          tween(lock)
            .to(0.2, { scale: 1.3, opacity: 0 })
            .call(() => {
              lock.active = false;
              lock.scale = 1;
              lock.opacity = 255;
              b?.runScaleAni();
            })
            .start();
        } else b?.runScaleAni();
        this.endWinFlow();
      })
      .start();
  }

  private playWin(info: ActivityInfo, level: number): void {
    this.unlockDue = level;
    if (!info.config.giftStage.includes(level)) {
      this.runNextLeveAnimation(level);
      return;
    }
    this.pasuLeveAnimation(level);
    tween(this.node)
      .delay(GIFT_DELAY)
      .call(() => void this.showGift(level))
      .start();
  }

  private flyIn(level: number, unlock: boolean): void {
    const info = ActivityPage.activityInfo;
    const icon = this.winIcon;
    const a = this.levelNode(level)?.getComponent<ActivityLevel>('ActivityLevel');
    if (!info || !icon || !a) {
      log.warn(TAG, `未找到对应关卡 ${level}`);
      this.unlockDue = -1;
      this.endWinFlow();
      return;
    }
    const medal = info.config.rewardStage.indexOf(level);
    icon.opacity = 255;
    icon.scale = medal >= 0 ? 0.55 : 1;
    icon.setPosition(ICON_START.x, ICON_START.y);
    const sprite = icon.getComponent(Sprite);
    const picture = medal >= 0 ? this.cupLevels[medal] : this.cupStar;
    if (sprite && picture) sprite.picture = picture;
    if (medal >= 0) {
      for (const n of [a.winCup, a.TitleCup]) if (n) n.active = true;
      if (a.winCup) a.winCup.opacity = 0;
      if (a.TitleCup) a.TitleCup.opacity = 255;
    }
    if (a.win) a.win.opacity = 0;
    const b = this.levelNode(level + 1)?.getComponent<ActivityLevel>('ActivityLevel');
    if (b) {
      tweens.stopAllByTarget(b.node);
      if (b.lock) b.lock.active = true;
      if (!unlock && b.lightBg) tweens.stopAllByTarget(b.lightBg);
    }
    // The curve is worked out in the icon's own space, so the path may lie under another parent.
    const parent = icon.parent ?? this.node;
    const end = parent.convertToNodeSpace(a.node.convertToWorldSpace({ x: 0, y: 0 }));
    tween(icon)
      .parallel(tween(icon).bezierTo(FLY_SECONDS, ICON_START, { x: end.x, y: end.y + 200 }, end), tween(icon).to(FLY_SECONDS, { scale: medal >= 0 ? 0.3 : 0.5 }))
      .set({ opacity: 0 })
      .call(() => {
        if (medal >= 0) {
          if (a.winCup) a.winCup.opacity = 255;
          if (a.TitleCup) a.TitleCup.opacity = 0;
        } else if (a.win) a.win.opacity = 255;
        if (unlock) this.runNextLeveAnimation3(level);
      })
      .start();
  }

  /** The won gift level's box, already credited by the win screen, with its Double; the unlock follows in any case. */
  private async showGift(level: number): Promise<void> {
    const info = ActivityPage.activityInfo;
    const gifts = info?.config.giftPage[level] ?? [];
    const anim = info && gifts.length > 0 ? await openGiftBox(TAG) : null;
    if (!info || !anim) {
      this.runNextLeveAnimation3(level);
      return;
    }
    anim.dataTag = `活动礼包-${level}`;
    const collected = (doubled: boolean): void => {
      if (doubled) this.takeDouble(info, level);
      this.runNextLeveAnimation3(level);
    };
    anim.init(gifts, 'yellow', collected, true).catch((e: unknown) => {
      log.warn(TAG, `the gift of level ${level} could not be shown`, e);
      this.runNextLeveAnimation3(level);
    });
  }

  private takeDouble(info: ActivityInfo, level: number): void {
    this.markVideoGift(info, level);
    this.grant(info.config.videoGiftPage[level] ?? [], '周活动-双倍');
    const box = this.giftBoxOf(level);
    if (box?.giftData) {
      box.giftData.state = GiftState.OpenFinish;
      box.updateState();
    }
  }

  /** The strip's claim of level `level`: stored and credited before its pop-up opens. */
  private async claimGift(level: number, box: GiftData): Promise<void> {
    const info = ActivityInfoManager.getActivityInfoByName(this.activityName);
    if (!info) return;
    this.markVideoGift(info, level);
    box.state = GiftState.OpenFinish;
    const gifts = info.config.videoGiftPage[level] ?? [];
    const redraw = (): void => this.giftBoxOf(level)?.updateState();
    if (gifts.length === 0) return;
    this.grant(gifts, '周活动-广告');
    const anim = await openGiftBox(TAG);
    if (!anim) {
      redraw();
      return;
    }
    anim.dataTag = `活动广告礼包-${level}`;
    anim.init(gifts, 'yellow', redraw, false).catch((e: unknown) => {
      log.warn(TAG, `the strip gift of level ${level} could not be shown`, e);
      redraw();
    });
  }

  private markVideoGift(info: ActivityInfo, level: number): void {
    const data = info.getActivityData();
    const taken = data.videoGifts ?? [];
    if (!taken.includes(level)) taken.push(level);
    data.videoGifts = taken;
    info.updateActivityData(data);
  }

  private grant(gifts: readonly GiftEntry[], kind: string): void {
    if (gifts.length > 0) GameUtils.grantGifts(gifts, kind);
  }

  private giftBoxOf(level: number) {
    return this.giftList?.gifts?.find((g) => g.giftData?.num === level) ?? null;
  }

  private initGiftList(): void {
    const info = ActivityPage.activityInfo;
    if (!info || !this.giftList) return;
    const c = info.config;
    const data = info.getActivityData();
    const taken = data.videoGifts ?? [];
    const gifts = c.videoGiftStage.map((level) => {
      const state = level >= data.curLevel ? GiftState.Close : taken.includes(level) ? GiftState.OpenFinish : GiftState.VideoOpen;
      const gift = new GiftData(state, level, c.giftListColor1, c.giftListColor2, c.giftLightColor);
      gift.propData = c.videoGiftPage[level] ?? [];
      gift.dataTag = `活动广告礼包-${level}`;
      gift.getGiftCallback = () => void this.claimGift(level, gift);
      return gift;
    });
    this.giftList.updateList({ gifts, progressBgColor: c.giftListColor1, barColor: c.giftListColor2, finishCount: data.curLevel - 1 });
  }

  /**
   * Makes the path's level nodes: while the path shows, those in view at once and the others through the
   * screen's loader, nearest the view first, each put in its place among the siblings; while it is out of
   * sight, all through the loader, as many a frame as the frame's budget allows. Resolves once every node
   * is made and set up.
   */
  private buildLevels(info: ActivityInfo): Promise<void> {
    const content = this.levelContent;
    const template = this.levePrefab;
    // A showing that comes while an earlier one is still making its nodes starts afresh.
    this.preLoadList = [];
    if (!content || !template) {
      log.error(TAG, 'no level content or level layout; the path stays empty');
      return Promise.resolve();
    }
    content.destroyAllChildren();
    const track = info.getActivityData().levelConfig ?? [];
    const count = Math.min(track.length, LEVEL_COUNT);
    if (count === 0) return Promise.resolve();
    // Sibling order: the first and last levels under the others.
    const order = [0, count - 1, ...Array.from({ length: count - 2 }, (_, k) => k + 1)].filter((l, k, all) => all.indexOf(l) === k);
    const made = order.map(() => false);
    const inits: Promise<void>[] = [];
    const make = (k: number): void => {
      const l = order[k];
      const node = instantiate(template);
      const level = node.getComponent<ActivityLevel>('ActivityLevel');
      const at = levelPosition(l);
      node.setPosition(at.x, at.y);
      content.addChild(node, made.slice(0, k).filter(Boolean).length);
      made[k] = true;
      if (!level) {
        log.error(TAG, 'the level layout has no ActivityLevel');
        return;
      }
      inits.push(level.init(l, info.config.activityName));
    };
    const distance = this.viewDistance(content);
    const later = order.map((_, k) => k).sort((a, b) => distance(order[a]) - distance(order[b]));
    // Out of sight (as every show hides the path until its reveal) the levels in view wait for the loader too:
    // made in the show's own task, with the tap's frame already full, they made it the one over 50 ms at 4x.
    const hidden = this.scroll?.node.opacity === 0;
    while (!hidden && later.length > 0 && distance(order[later[0]]) === 0) make(later.shift() as number);
    if (later.length === 0) return Promise.allSettled(inits).then(() => undefined);
    return new Promise((resolve) => {
      this.queueLoad({
        step: () => {
          const start = monoNow();
          do make(later.shift() as number);
          while (later.length > 0 && this.scroll?.node.opacity === 0 && monoNow() - start < FRAME_BUDGET_MS);
          if (later.length > 0) return false;
          void Promise.allSettled(inits).then(() => resolve());
          return true;
        },
      });
    });
  }

  /** How far the node of a level lies outside the scroll view as it now stands, 0 when any of it shows. */
  private viewDistance(content: Node): (l: number) => number {
    const view = this.scroll?.node.getBoundingBoxToWorld();
    const template = this.levePrefab?.spec.root;
    if (!view) return () => 0;
    const reach = Math.max(template?.width ?? 0, template?.height ?? 0);
    return (l) => {
      const y = content.convertToWorldSpace(levelPosition(l)).y;
      return Math.max(0, view.y - (y + reach), y - reach - (view.y + view.height));
    };
  }

  /** The view rises from the bottom of its range by whole groups toward the level to play next. */
  private jumpToStart(curLevel: number): void {
    const scroll = this.scroll;
    if (!scroll) return;
    const max = scroll.getMaxScrollOffset().y;
    scroll.scrollToOffset({ x: 0, y: max - startRise(curLevel) });
  }

  private setScrolling(on: boolean): void {
    if (this.scroll) this.scroll.enabled = on;
  }

  private applyBg(): void {
    const scroll = this.scroll;
    if (scroll && this.bg) {
      const max = scroll.getMaxScrollOffset().y;
      const offset = Math.min(max, Math.max(0, scroll.getScrollOffset().y));
      const ratio = max > 0 ? offset / max : 0;
      this.bg.y = ratio * Math.max(0, this.bg.height - scroll.node.height);
    }
    const info = ActivityPage.activityInfo;
    if (!info || info.getActivityData().showStartLayer) return;
    ActivityPops.openOnce(E_WINDOW.Activity_HowToPlayLayer, info)
      .then((opened) => opened && NativeUtils.sendBtnClick('活动页-弹框-怎么玩'))
      .catch((e: unknown) => log.warn(TAG, 'the how-to-play did not open', e));
  }

  /** Time left until the event's end, at each tick; the labels are written when what they read changes. */
  private updateTime(): void {
    if (!ActivityPage.activityInfo) return;
    const end = this.endsAt;
    const { days, hours } = countdownParts(Number.isNaN(end) ? 0 : end - wallNow());
    const shown = `${days} ${hours}`;
    if (shown === this.countdownShown) return;
    this.countdownShown = shown;
    if (this.timeLabel) {
      this.timeLabel.node.active = days > 0;
      if (days > 0) this.timeLabel.params = [String(days), hours];
    }
    if (this.timeHourLabel) {
      this.timeHourLabel.node.active = days === 0;
      if (days === 0) this.timeHourLabel.params = [hours];
    }
  }

  private useEvent(): ActivityInfo | null {
    const info = ActivityInfoManager.getActivityInfoByName(this.activityName);
    ActivityPage.activityInfo = info;
    if (!info) log.warn(TAG, `no event "${this.activityName}"; the page stays empty`);
    return info;
  }

  private levelNode(level: number): Node | null {
    return this.levelContent?.getChildByName(String(level)) ?? null;
  }

  private fadeables(): (Node | null | undefined)[] {
    return [this.bgNodeParent, this.scroll?.node, this.timeBg, this.giftList?.node];
  }

  private hidePage(): void {
    for (const n of this.fadeables()) if (n) n.opacity = 0;
  }

  private showPage(): void {
    for (const n of this.fadeables()) if (n) n.opacity = 255;
  }

  private endWinFlow(): void {
    ActivityPage.winFlowRunning = false;
    this.setScrolling(true);
  }

  /** Every tween and timer of the page stops; a running win flow ends. */
  private stopMotion(): void {
    this.unscheduleAllCallbacks();
    const stop = (n: Node): void => {
      tweens.stopAllByTarget(n);
      n.children.forEach(stop);
    };
    // The strip's glows too: each show starts them again.
    stop(this.node);
    if (this.unlockDue >= 0 || ActivityPage.winFlowRunning) {
      this.unlockDue = -1;
      this.endWinFlow();
    }
  }

  private report(change: Promise<void>, text: string): void {
    change.catch((e: unknown) => log.error(TAG, `${text}: the screen did not open`, e));
    NativeUtils.sendBtnClick(text);
  }
}
registerComponent('ActivityPage', ActivityPage);
