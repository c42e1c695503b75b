import { wallNow } from '@engine/time/Clock';

/** An open operation log: when it started and the operations since. */
export interface GameLogRecord {
  startTime: number;
  ops: string[];
}

/** The operation log of the board's writes; every call does nothing while no log is open. */
export class GameLog {
  static current: GameLogRecord | null = null;

  /** "t:cell#digit#", t in whole tenths of a second since the log started. */
  static writeNum(cellIndex: number, digit: number): void {
    const log = GameLog.current;
    if (!log) return;
    log.ops.push(`${GameLog.tenths(log)}:${cellIndex}#${digit}#`);
  }

  /** "t:cell##digits", the note digits joined without separator. */
  static writeNote(cellIndex: number, notes: readonly number[]): void {
    const log = GameLog.current;
    if (!log) return;
    log.ops.push(`${GameLog.tenths(log)}:${cellIndex}##${notes.join('')}`);
  }

  private static tenths(log: GameLogRecord): number {
    return Math.floor((wallNow() - log.startTime) / 100);
  }
}
