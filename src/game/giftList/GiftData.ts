import type { GiftEntry } from '@game/Config';

/** A ladder box's state. */
export class GiftState {
  /** The stage is above the progress. */
  static readonly Close = 0;
  /** Opens for free. */
  static readonly CanOpen = 1;
  /** Opens after a rewarded video. */
  static readonly VideoOpen = 2;
  static readonly OpenFinish = 3;
}

/** One box of a ladder: its look, what it holds and what opening it does. */
export class GiftData {
  propData: readonly GiftEntry[] | null = null;
  /** Set by the screen that builds the list; runs when the box opens. */
  getGiftCallback: (() => void) | null = null;
  /** Prefix of the box's analytics texts. */
  dataTag: string | null = null;

  constructor(
    public state: number = GiftState.Close,
    /** The number shown on the box (the ladder's stage value). */
    public num = 0,
    public color1 = '#FFFFFF',
    public color2 = '#FFFFFF',
    /** The glow behind a box that can be opened. */
    public lightColor = '#FFFFFF',
  ) {}
}

/** What `GiftList.updateList` draws: boxes in stage order, bar colours and the progress in units of `num`. */
export interface GiftListData {
  gifts: GiftData[];
  progressBgColor: string;
  barColor: string;
  finishCount: number;
}
