import { log } from '@engine/log';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field } from '@game/application/storagecache/schema';

/**
 * Game results booked as counters for all time. The period stores derive from it and change only
 * `getKey`. A metric is kept under getKey() + "-" + metric, and per difficulty with the difficulty
 * appended (0 holds granted score).
 */
export class HistoryData {
  static getKey(): string {
    return 'history';
  }

  static setGameTotalScore(points: number, difficulty: number): void {
    this.book('totalScore', points, difficulty, add);
  }
  static setGameTopScore(score: number, difficulty: number): void {
    this.book('topScore', score, difficulty, (old, v) => (v > old ? v : old));
  }
  static setGameMinTime(seconds: number, difficulty: number): void {
    this.book('minTime', seconds, difficulty, (old, v) => (old === 0 || v < old ? v : old));
  }
  static setGameTotalCount(n: number, difficulty: number): void {
    this.book('gameCount', n, difficulty, add);
  }
  static setGameWinCount(n: number, difficulty: number): void {
    this.book('winCount', n, difficulty, add);
  }
  static setGameFailCount(n: number, difficulty: number): void {
    this.book('failCount', n, difficulty, add);
  }
  static setGameGiveUpCount(n: number, difficulty: number): void {
    this.book('giveUpCount', n, difficulty, add);
  }
  static setGameTime(seconds: number, difficulty: number): void {
    this.book('gameTime', seconds, difficulty, add);
  }
  static setGameErrorCount(n: number, difficulty: number): void {
    this.book('errorCount', n, difficulty, add);
  }
  static setGameResurgenceCount(n: number, difficulty: number): void {
    this.book('resurgenceCount', n, difficulty, add);
  }
  static setGameTipsCount(n: number, difficulty: number): void {
    this.book('tipsCount', n, difficulty, add);
  }

  static getGameTotalScore(): number {
    return this.read('totalScore');
  }
  static getGameTotalScoreByDifficulty(difficulty: number): number {
    return this.read('totalScore', difficulty);
  }
  static getGameTopScore(): number {
    return this.read('topScore');
  }
  static getGameTopScoreByDifficulty(difficulty: number): number {
    return this.read('topScore', difficulty);
  }
  static getGameMinTime(): number {
    return this.read('minTime');
  }
  static getGameMinTimeByDifficulty(difficulty: number): number {
    return this.read('minTime', difficulty);
  }
  static getGameTotalCount(): number {
    return this.read('gameCount');
  }
  static getGameTotalCountByDifficulty(difficulty: number): number {
    return this.read('gameCount', difficulty);
  }
  static getGameWinCount(): number {
    return this.read('winCount');
  }
  static getGameWinCountByDifficulty(difficulty: number): number {
    return this.read('winCount', difficulty);
  }
  static getGameFailCount(): number {
    return this.read('failCount');
  }
  static getGameFailCountByDifficulty(difficulty: number): number {
    return this.read('failCount', difficulty);
  }
  static getGameGiveUpCount(): number {
    return this.read('giveUpCount');
  }
  static getGameGiveUpCountByDifficulty(difficulty: number): number {
    return this.read('giveUpCount', difficulty);
  }
  static getGameTime(): number {
    return this.read('gameTime');
  }
  static getGameTimeByDifficulty(difficulty: number): number {
    return this.read('gameTime', difficulty);
  }
  static getGameErrorCount(): number {
    return this.read('errorCount');
  }
  static getGameErrorCountByDifficulty(difficulty: number): number {
    return this.read('errorCount', difficulty);
  }
  static getGameResurgenceCount(): number {
    return this.read('resurgenceCount');
  }
  static getGameResurgenceCountByDifficulty(difficulty: number): number {
    return this.read('resurgenceCount', difficulty);
  }
  static getGameTipsCount(): number {
    return this.read('tipsCount');
  }
  static getGameTipsCountByDifficulty(difficulty: number): number {
    return this.read('tipsCount', difficulty);
  }

  /** The storage key of a metric, overall or for one difficulty; `period` is the store's key of now. */
  static keyOf(metric: string, difficulty?: number, period = this.getKey()): string {
    return `${period}-${metric}${difficulty ?? ''}`;
  }

  private static read(metric: string, difficulty?: number, period = this.getKey()): number {
    const key = this.keyOf(metric, difficulty, period);
    const stored = LocalStorage.getItem(key);
    if (stored === null) return 0;
    const value = field.number(stored);
    if (value === undefined) log.warn('HistoryData', `"${key}" holds no number; read as 0`);
    return value ?? 0;
  }

  /** Updates the overall key and the difficulty's key, each by the metric's rule. */
  private static book(metric: string, value: number, difficulty: number, rule: Rule): void {
    if (!Number.isFinite(value)) {
      log.warn('HistoryData', `${metric}: ${value} is not a number; nothing booked`);
      return;
    }
    const buckets: (number | undefined)[] = [undefined];
    if (Number.isSafeInteger(difficulty) && difficulty >= 0) buckets.push(difficulty);
    else log.warn('HistoryData', `${metric}: difficulty ${difficulty} is not a bucket; booked overall only`);
    // The period's key is worked out once: a booking writes many keys of it.
    const period = this.getKey();
    for (const d of buckets) {
      const old = this.read(metric, d, period);
      const next = rule(old, value);
      // An unchanged value is not written, so a best score of 0 never appears.
      if (next !== old) LocalStorage.setItem(this.keyOf(metric, d, period), next);
    }
  }
}

type Rule = (old: number, value: number) => number;
const add: Rule = (old, v) => old + v;
