import { registerComponent } from '@engine/core/Component';
import type { Color } from '@engine/core/math';
import type { Node } from '@engine/core/Node';
import { instantiate, type Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import { calendar, type LocalDate } from '@engine/time/calendar';
import { director, DirectorEvent } from '@engine/time/Director';
import { tween } from '@engine/tween/Tween';
import type { Button } from '@engine/widgets/Button';
import type { Label } from '@engine/widgets/Label';
import { Layout } from '@engine/widgets/Layout';
import { ProgressBar } from '@engine/widgets/ProgressBar';
import type { Sprite } from '@engine/widgets/Sprite';
import { Toggle } from '@engine/widgets/Toggle';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { E_LayerType, E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { LayerBase } from '@game/LayerBase';
import { skinValue } from '@game/skin/SkinComponent';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResUtils } from '@game/utils/ResUtils';
import { arrowsShown, completedDays, defaultDay, gridEntries, isAfterToday, isMonthComplete, weekdayOrder, weekStartFor } from './calendarRules';
import type { DailyContinuGame } from './DailyContinuGame';
import type { DailyTips } from './DailyTips';
import type { GetMonthCup } from './GetMonthCup';
import { cupPicture, monthTitleParams } from './cupPicture';
import { MissionDaySave, type MissinDayMonth } from './MissionDaySave';

const TAG = 'MissionDays';
export const SHOW_TIPS_KEY = 'daily_show_tips';
const GREY = { r: 147, g: 147, b: 147 };
const WHITE = { r: 255, g: 255, b: 255 };
const FLIGHT_START = { x: 0, y: 380 };
// Grid places of the longest month: six blanks before a Sunday the 1st, then 31 days.
const GRID_ENTRIES = 37;

/**
 * The daily-challenge calendar: one month of day cells (completed, started, untouched), the month's trophy,
 * Play for the selected day, the arrows and swipes between January 2021 and this month, and the medal that
 * flies into a day's cell after its win.
 */
export class MissionDays extends LayerBase {
  titleDate: i18nLabel | null = null;
  finishDays: Label | null = null;
  cupSp: Sprite | null = null;
  winIcon: Node | null = null;
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  beginBtn: Button | null = null;
  beginBtnLabel: Node | null = null;
  beginBtnBg: Node | null = null;
  weakNode: Node | null = null;
  lockParent: Node | null = null;
  winParent: Node | null = null;
  dayParent: Node | null = null;
  chakBgParent: Node | null = null;
  lockIcon: Prefab | null = null;
  progress: Prefab | null = null;
  dayLabel: Prefab | null = null;
  chack: Prefab | null = null;

  currentYear = 0;
  currentMonth = 0;
  currentDay = 1;
  isDefaultDay = true;
  startWeak = 0;
  // Each show takes a number; a show overtaken by a later one while it waits for its picture gives up.
  private showSeq = 0;
  // Counts the months drawn: the cells are filled again for each, so a flight ending later checks it.
  private monthsDrawn = 0;
  // The day number's colour as its layout gives it, for a theme without one of its own.
  private dayInk: Color = { r: 5, g: 18, b: 32 };
  // Shown at least once: a month filled ahead gives way to what the shows fill.
  private shown = false;

  onLoad(): void {
    this.layerID = E_LayerType.DAY_MISSION;
    if (this.rightNode) this.rightNode.active = false;
  }

  onDisable(): void {
    const mgr = GameLayerManager.getInstance();
    mgr.propLayer?.stopAnim();
    GameLayerManager.updatePropLayerAnimData();
  }

  /** (won daily game?, date?) — HOME (0) as the first argument counts as no game. */
  override async show(...args: unknown[]): Promise<void> {
    const seq = ++this.showSeq;
    this.shown = true;
    await super.show(...args);
    const [won, date] = args;
    const today = calendar.parts();
    if (this.isDefaultDay) {
      this.isDefaultDay = false;
      this.view(today.year, today.month, today.day);
    }
    if (typeof date === 'number' && date > 0) {
      const { year, month, day } = MissionDaySave.splitDateKey(date);
      this.view(year, month, day);
    }
    const game = won && typeof won === 'object' && typeof (won as SudokuTask).date === 'number' ? (won as SudokuTask) : null;
    if (game) {
      const { year, month } = MissionDaySave.splitDateKey(game.date);
      this.currentYear = year;
      this.currentMonth = month;
    }
    this.setWeekStart();
    this.setArrows(today);
    const year = this.currentYear;
    const month = this.currentMonth;
    const picture = await this.loadSpriteFrame(cupPicture(month)).catch((e: unknown) => {
      log.warn(TAG, `trophy picture of month ${month + 1} not loaded; the month shows without it`, e);
      return null;
    });
    if (seq !== this.showSeq || !this.isValid) return;
    if (this.cupSp) this.cupSp.picture = picture;
    const complete = this.buildMonth(year, month, today);
    if (this.winIcon) this.winIcon.active = false;
    if (game) this.starFlight(game, complete);
    screenManagerTitle()?.toggle_days?.setChecked(true);
    GameLayerManager.getInstance().hideLoading();
    this.firstTimeTips();
  }

  /**
   * Made ahead out of sight: today's month is made and filled a cell a step, its trophy loaded, so that the
   * drawing ahead draws it and the first show finds it as it would fill it.
   */
  override prepareAhead(): void {
    if (this.shown) return;
    const today = calendar.parts();
    this.setWeekStart();
    this.setArrows(today);
    void this.loadSpriteFrame(cupPicture(today.month)).then(
      (picture) => {
        if (!this.shown && this.isValid && this.cupSp) this.cupSp.picture = picture;
      },
      () => {},
    );
    const steps = this.aheadSteps(today);
    this.queueLoad({ step: () => this.shown || !this.isValid || !!steps.next().done });
  }

  private *aheadSteps(today: LocalDate): Generator<void, void, void> {
    yield* this.monthSteps(today.year, today.month, today);
    // A first visit's how-to comes up as the calendar opens: its layout's modules are loaded by then.
    if (LocalStorage.getItem(SHOW_TIPS_KEY) !== true) {
      ResUtils.loadPrefab(E_WINDOW.DAILY_TIPS).catch((e: unknown) => log.warn(TAG, 'the how-to could not be loaded ahead', e));
    }
  }

  onBackClick(): Promise<void> {
    return GameLayerManager.getInstance().showLayer(E_LayerType.HOME);
  }

  onLeftClick(): void {
    if (!this.leftNode?.active) return;
    // Months run from 0 to 11, so left of January 2024 (2024, 0) is December 2023 (2023, 11). The
    // 1st is a placeholder until the month is drawn.
    if (this.currentMonth === 0) this.view(this.currentYear - 1, 11, 1);
    else this.view(this.currentYear, this.currentMonth - 1, 1);
    this.reshow();
  }

  onRightClick(): void {
    if (!this.rightNode?.active) return;
    if (this.currentMonth === 11) this.view(this.currentYear + 1, 0, 1);
    else this.view(this.currentYear, this.currentMonth + 1, 1);
    this.reshow();
  }

  /** The tapped day cell, as the day cells' toggle group reports it. */
  onDayClick(toggle: Toggle): void {
    // Blank places are named "0" and an unreadable name gives NaN; the negated test below rejects
    // both.
    const day = parseInt(toggle?.node?.name ?? '', 10);
    if (!(day >= 1)) return;
    this.currentDay = day;
    this.refreshBegin();
  }

  /** Play: replays a solved day from a cleared board, offers to continue a started one, else starts the day's puzzle. */
  async onBeginClick(): Promise<void> {
    const year = this.currentYear;
    const month = this.currentMonth;
    const day = this.currentDay;
    const task = MissionDaySave.getHistoryByMonth(year, month)?.tasks[day] ?? null;
    if (!task) {
      await MissionDaySave.startDailyGame(year, month, day, '每日挑战').catch((e: unknown) => log.error(TAG, `the puzzle of ${year}-${month + 1}-${day} did not load`, e));
      return;
    }
    if (task.isSucceed()) {
      // Clearing the board does not take the medal away: completion is kept in the record's
      // tasksStatus, apart from the game itself.
      MissionDaySave.clearTask(task);
      void GameUtils.continueGame(task).catch((e: unknown) => log.error(TAG, 'the replay did not open', e));
      AnalysisEventData.SaveBeginGameCountAdd();
      NativeUtils.sendGameScene('每日挑战', '重新开始（已完成）', task);
      return;
    }
    const node = await openPopup(E_WINDOW.DAYGAME, false);
    node?.getComponent<DailyContinuGame>('DailyContinuGame')?.setTask(task);
  }

  onHowToPlayClick(): void {
    void this.openTips();
  }

  onAchievementClick(): void {
    GameLayerManager.getInstance()
      .showLayer(E_LayerType.ACHIEVEMENT, E_LayerType.DAY_MISSION)
      .catch((e: unknown) => log.error(TAG, 'the awards screen did not open', e));
  }

  getTaskProgress(task: SudokuTask): number {
    return MissionDaySave.getTaskProgress(task);
  }

  private view(year: number, month: number, day: number): void {
    this.currentYear = year;
    this.currentMonth = month;
    this.currentDay = day;
  }

  private reshow(): void {
    this.show().catch((e: unknown) => log.error(TAG, 'the month did not show', e));
    // show() reaches its own setArrows only after an await. Setting the arrows here at once keeps
    // a fast second tap from passing the limit: after stepping from February to January 2021 the
    // left arrow is already off.
    this.setArrows(calendar.parts());
  }

  private setWeekStart(): void {
    // Must run before buildMonth, which counts its blanks from startWeak; header and grid would
    // otherwise start on different weekdays. A language in neither list gets 7, which orders the
    // header weak7, weak1, up to weak6.
    this.startWeak = weekStartFor(i18nMgr.language);
    const header = this.weakNode;
    if (!header) return;
    weekdayOrder(this.startWeak).forEach((name, i) => {
      const child = header.getChildByName(name);
      if (child) child.setSiblingIndex(i);
    });
    header.getComponent(Layout)?.updateLayout();
  }

  private setArrows(today: LocalDate): void {
    const shown = arrowsShown(this.currentYear, this.currentMonth, today);
    if (this.leftNode) this.leftNode.active = shown.left;
    if (this.rightNode) this.rightNode.active = shown.right;
  }

  /**
   * The day numbers and picks of a month of any length, made on the first show; rings and medals only as far
   * as the last place that shows one (none on a calendar never played), so a grid place keeps its position.
   * Later shows and month changes fill what is made again and make more as a month needs them.
   */
  private *makeCells(entries: readonly number[], record: MissinDayMonth | null): Generator<void, void, void> {
    let rings = 0;
    let medals = 0;
    entries.forEach((e, i) => {
      const marks = dayMarks(e, record);
      if (marks.ring) rings = i + 1;
      if (marks.medal) medals = i + 1;
    });
    const [ring, medal, number, pick] = this.grids();
    for (const [[prefab, parent], count] of [[ring, rings], [medal, medals], [number, GRID_ENTRIES], [pick, GRID_ENTRIES]] as const) {
      if (!prefab || !parent) continue;
      while (parent.children.length < count) {
        this.cell(prefab, parent);
        yield;
      }
    }
  }

  /**
   * buildMonth unpacks these by position as ring, medal, number and pick, so the order here must
   * match it.
   */
  private grids(): [Prefab | null, Node | null][] {
    return [
      [this.lockIcon, this.lockParent],
      [this.progress, this.winParent],
      [this.dayLabel, this.dayParent],
      [this.chack, this.chakBgParent],
    ];
  }

  /** Draws the month from its record; true when every day of it is completed. */
  private buildMonth(year: number, month: number, today: LocalDate): boolean {
    const steps = this.monthSteps(year, month, today);
    for (;;) {
      const r = steps.next();
      if (r.done) return r.value;
    }
  }

  /** `buildMonth` a step at a time: a step per cell made and per grid place filled. */
  private *monthSteps(year: number, month: number, today: LocalDate): Generator<void, boolean, void> {
    const record = MissionDaySave.getHistoryByMonth(year, month);
    const days = calendar.daysInMonth(year, month);
    if (this.finishDays) this.finishDays.string = `${completedDays(record)}/${days}`;
    if (this.titleDate) this.titleDate.params = monthTitleParams(year, month);
    const entries = gridEntries(year, month, this.startWeak);
    yield* this.makeCells(entries, record);
    this.monthsDrawn++;
    const selected = defaultDay(record, year, month, today);
    const grids = this.grids().map(([, parent]) => parent?.children ?? []);
    for (let i = 0; i < GRID_ENTRIES; i++) {
      const [ring, medal, number, pick] = grids.map((cells) => cells[i] ?? null);
      this.fillCells(entries[i], { ring, medal, number, pick }, record, year, month, today, selected);
      yield;
    }
    const complete = isMonthComplete(record, year, month);
    if (this.cupSp) this.cupSp.node.color = complete ? WHITE : GREY;
    for (const [, grid] of this.grids()) grid?.getComponent(Layout)?.updateLayout();
    this.currentDay = selected;
    this.refreshBegin();
    return complete;
  }

  /** One grid place: `e` is its day, 0 a blank before the 1st, undefined past the month's end (laid out without it). */
  private fillCells(e: number | undefined, cells: Record<'ring' | 'medal' | 'number' | 'pick', Node | null>, record: MissinDayMonth | null, year: number, month: number, today: LocalDate, selected: number): void {
    const { ring, medal, number, pick } = cells;
    const name = String(e ?? 0);
    for (const c of [ring, medal, number, pick]) {
      if (!c) continue;
      c.name = name;
      c.active = e !== undefined;
    }
    if (e === undefined) return;
    const marks = dayMarks(e, record);
    const later = e > 0 && isAfterToday(year, month, e, today);
    if (ring) {
      const bar = ring.getComponent(ProgressBar);
      if (bar) bar.progress = marks.task ? Math.max(0.05, marks.fill) : 0;
      const ringBg = ring.getChildByName('progressbg');
      if (ringBg) ringBg.active = !!marks.task;
      seen(ring, marks.ring);
    }
    if (medal) seen(medal, marks.medal);
    if (number) {
      const label = number.getComponent<Label>('Label');
      if (label) label.string = e > 0 ? String(e) : '';
      const colour = skinValue('missiondays', later ? 'itemLabelGray' : 'itemLabelLight');
      number.opacity = 255;
      if (colour.startsWith('#')) this.setNodeColor(number, colour);
      else number.color = this.dayInk;
    }
    if (pick) {
      const text = pick.getChildByName('checkmark')?.getChildByName('dayLabel')?.getComponent<Label>('Label');
      if (text) text.string = e > 0 ? String(e) : '';
      const toggle = pick.getComponent(Toggle);
      if (toggle) {
        toggle.interactable = e > 0 && !later;
        toggle.setChecked(e > 0 && e === selected);
      }
      seen(pick, e > 0);
    }
  }

  private cell(prefab: Prefab | null, parent: Node | null): void {
    if (!prefab || !parent) return;
    const node = instantiate(prefab);
    node.name = '0';
    // Copied while the cell is still fresh from its prefab, before fillCells can give it a theme
    // colour.
    if (prefab === this.dayLabel) this.dayInk = { ...node.color };
    parent.addChild(node);
  }

  private refreshBegin(): void {
    const later = isAfterToday(this.currentYear, this.currentMonth, this.currentDay, calendar.parts());
    if (this.beginBtnLabel) this.beginBtnLabel.color = later ? { r: 153, g: 153, b: 153 } : WHITE;
    if (this.beginBtnBg) this.beginBtnBg.active = later;
    if (this.beginBtn) this.beginBtn.interactable = !later;
  }

  /** The medal of the won day flies into its cell once; when that completes the month, its trophy pop-up follows. */
  private starFlight(game: SudokuTask, complete: boolean): void {
    const { year, month, day } = MissionDaySave.splitDateKey(game.date);
    const record = MissionDaySave.getHistoryByMonth(year, month);
    if (!record || record.taskIsGetStar[day] === 1) return;
    while (record.taskIsGetStar.length <= day) record.taskIsGetStar.push(null);
    // Booked before anything moves, so leaving mid-flight, or having no icon to fly, does not
    // start the flight again on the next show.
    record.taskIsGetStar[day] = 1;
    MissionDaySave.saveHistoryByMonth(year, month, record);
    const icon = this.winIcon;
    const target = this.winParent?.getChildByName(String(day));
    if (!icon || !target || !icon.parent) return;
    icon.active = true;
    icon.opacity = 255;
    icon.scale = 1;
    icon.color = WHITE;
    icon.setPosition(FLIGHT_START.x, FLIGHT_START.y);
    // The cell's own medal, drawn by buildMonth, stays hidden until the flying one lands on it.
    seen(target, false);
    const drawn = this.monthsDrawn;
    // Icon and cell have different parents, so the cell's origin goes through world space into the
    // coordinates of the icon's parent.
    const end = icon.parent.convertToNodeSpace(target.convertToWorldSpace({ x: 0, y: 0 }));
    // buildMonth has already coloured the trophy of a complete month; it turns grey again until
    // openMonthCup restores it.
    if (this.cupSp) this.cupSp.node.color = GREY;
    tween(icon)
      .bezierTo(0.65, { ...FLIGHT_START }, { x: end.x - FLIGHT_START.x, y: FLIGHT_START.y + 100 }, end)
      .start();
    tween(icon)
      .to(0.7, { scale: 0.3 })
      .call(() => {
        // If another month was drawn during the flight, this node now stands for another place,
        // perhaps a blank one, and must keep the opacity it was given there.
        if (target.isValid && this.monthsDrawn === drawn) seen(target, true);
      })
      .to(0.4, { color: { r: 255, g: 179, b: 0 }, opacity: 0 })
      .call(() => {
        // Reached 1.1 s after the start: 0.7 s of shrinking, then 0.4 s of fading.
        if (complete) void this.openMonthCup(year, month);
      })
      .start();
  }

  private async openMonthCup(year: number, month: number): Promise<void> {
    const node = await openPopup(E_WINDOW.GET_CUP, true);
    // openPopup turns a failure into null, so this line runs even if the pop-up did not open, and
    // the trophy does not stay grey.
    if (this.cupSp?.isValid) this.cupSp.node.color = WHITE;
    await node?.getComponent<GetMonthCup>('GetMonthCup')?.showGetMonthCup(year, month);
  }

  private firstTimeTips(): void {
    if (LocalStorage.getItem(SHOW_TIPS_KEY) === true) return;
    // Made across the frames after the one that draws the month (its layout loaded ahead, its first slice
    // would share that frame).
    director.once(DirectorEvent.AFTER_DRAW, () => void this.openTips(() => LocalStorage.setItem(SHOW_TIPS_KEY, true), true));
  }

  /** `opened` runs once the pop-up is really up. */
  private async openTips(opened?: () => void, acrossFrames = false): Promise<void> {
    const node = await openPopup(E_WINDOW.DAILY_TIPS, true, acrossFrames);
    if (!node) return;
    opened?.();
    await node.getComponent<DailyTips>('DailyTips')?.setTask(this.currentMonth);
  }
}
registerComponent('MissionDays', MissionDays);

/**
 * What grid place `e` shows of its day: a ring for a day started and not filled (a day never opened has an
 * empty ring, which draws nothing), a medal for a day won.
 */
function dayMarks(e: number | undefined, record: MissinDayMonth | null): { task: SudokuTask | null; fill: number; ring: boolean; medal: boolean } {
  const task = e !== undefined && e > 0 ? (record?.tasks[e] ?? null) : null;
  const fill = task ? MissionDaySave.getTaskProgress(task) : 0;
  return { task, fill, ring: !!task && fill !== 1, medal: e !== undefined && e > 0 && record?.tasksStatus[e] === 1 };
}

/** Grid cells hide by opacity: the grids lay out active cells only, and every entry keeps its place. */
function seen(cell: Node, visible: boolean): void {
  cell.opacity = visible ? 255 : 0;
}

function screenManagerTitle() {
  return GameLayerManager.getInstance().gameTitle;
}

/** The pop-up's node, or null when it is open already or failed to load (logged). */
async function openPopup(path: string, withoutVeil: boolean, acrossFrames = false): Promise<Node | null> {
  return GameLayerManager.getInstance()
    .showPopWindow(path, withoutVeil, acrossFrames)
    .catch(() => null);
}
