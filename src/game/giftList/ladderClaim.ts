import { DailyGiftConfig, type DailyGiftRecord } from '@game/DailyGiftConfig';
import { GiftState, type GiftData } from './GiftData';

/** Box state of a reached stage by its counter; null = not reached. */
export function ladderState(counter: number | null | undefined): number {
  if (counter === null) return GiftState.Close;
  const c = counter ?? 0;
  return c <= 0 ? GiftState.CanOpen : c === 1 ? GiftState.VideoOpen : GiftState.OpenFinish;
}

/**
 * Counts one opening of ladder box `s` (stored at once), with the first round's rule for the early stages;
 * the box takes its new state. True when the gift pop-up may offer Double.
 */
export function countLadderOpening(record: DailyGiftRecord, s: number, box: GiftData): boolean {
  const stage = DailyGiftConfig.giftStage[s];
  record.record[s] += 1;
  DailyGiftConfig.updateGetGiftRecord(record);
  let double = box.state !== GiftState.VideoOpen;
  let state = ladderState(record.record[s]);
  if (record.firstRound && DailyGiftConfig.hideAdStage.includes(stage)) {
    double = false;
    record.record[s] = 2;
    DailyGiftConfig.updateGetGiftRecord(record);
    state = GiftState.OpenFinish;
  }
  box.state = state;
  return double;
}

/** A doubled gift pop-up of box `s`: one more opening, and the box is finished. */
export function countLadderDouble(record: DailyGiftRecord, s: number, box: GiftData): void {
  box.state = GiftState.OpenFinish;
  record.record[s] += 1;
  DailyGiftConfig.updateGetGiftRecord(record);
}
