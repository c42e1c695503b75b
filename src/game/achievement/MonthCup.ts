import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { calendar } from '@engine/time/calendar';
import type { Label } from '@engine/widgets/Label';
import type { ProgressBar } from '@engine/widgets/ProgressBar';
import type { Sprite } from '@engine/widgets/Sprite';
import { ComponentBase } from '@game/ComponentBase';
import { E_LayerType, GameLayerManager } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { completedDays } from '@game/missionDay/calendarRules';
import { cupPicture } from '@game/missionDay/cupPicture';
import { MissionDaySave } from '@game/missionDay/MissionDaySave';

const TAG = 'MonthCup';
const SHOWN = 255;
const HIDDEN = 0;
const DIMMED = 128;

/** One month of the awards wall: its completed days against the month's length, or its trophy once all are done. */
export class MonthCup extends ComponentBase {
  completDay: Label | null = null;
  maxDay: Label | null = null;
  progress: ProgressBar | null = null;
  okCup: Sprite | null = null;
  noCup: Sprite | null = null;
  month: Node | null = null;
  _year = 2021;
  /** 0 for January. */
  _month = 0;

  /** Fills the cell from the month's record; resolves once both trophy pictures are set (or failed). */
  async init(year: number, month: number): Promise<void> {
    this._year = year;
    this._month = month;
    const record = MissionDaySave.getHistoryByMonth(year, month);
    const name = this.month?.getComponent<Label>('Label');
    if (name) name.string = i18nMgr._getLabel(`通用-${month + 1}月`);
    const days = calendar.daysInMonth(year, month);
    if (this.maxDay) this.maxDay.string = `/${days}`;
    const completed = completedDays(record);
    if (record && completed >= days) {
      for (const part of [this.completDay?.node, this.maxDay?.node, this.progress?.node, this.noCup?.node]) if (part) part.opacity = HIDDEN;
      if (this.okCup) this.okCup.node.opacity = SHOWN;
    } else {
      if (this.completDay) this.completDay.string = String(completed);
      if (this.progress) this.progress.progress = completed / days;
      if (this.noCup) this.noCup.node.opacity = DIMMED;
      if (this.okCup) this.okCup.node.opacity = HIDDEN;
    }
    for (const cup of [this.noCup, this.okCup]) await this.setCup(cup, cupPicture(month));
  }

  /** The cell's tap: the calendar on this cell's month. */
  onMouchCupClick(): void {
    const key = monthCellDate(this._year, this._month, calendar.parts().day);
    GameLayerManager.getInstance()
      .showLayer(E_LayerType.DAY_MISSION, null, key)
      .catch((e: unknown) => log.error(TAG, `the calendar of ${this._year}-${this._month + 1} did not open`, e));
  }

  private async setCup(cup: Sprite | null, path: string): Promise<void> {
    if (!cup) return;
    try {
      const picture = await this.loadSpriteFrame(path);
      if (cup.isValid) cup.picture = picture;
    } catch (e) {
      log.warn(TAG, `trophy ${path} not loaded; the cell shows without it`, e);
    }
  }
}
registerComponent('MonthCup', MonthCup);

/** The date key handed to the calendar: today's day of month, kept inside the tapped month. */
export function monthCellDate(year: number, month: number, day: number): number {
  return MissionDaySave.dateKey(year, month, Math.min(Math.max(day, 1), calendar.daysInMonth(year, month)));
}
