import { registerComponent } from '@engine/core/Component';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import type { RichText } from '@engine/widgets/RichText';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { ComponentBase } from '@game/ComponentBase';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Skin } from '@game/skin/Skin';

const TAG = 'BeatRateTip';

/** [low, high] share of players in percent: row 0 for new-player puzzles, then difficulties 1 to 6. */
export const config: readonly (readonly [number, number])[] = [
  [82, 88],
  [75, 82],
  [70, 79],
  [65, 76],
  [60, 72],
  [56, 67],
  [52, 61],
];

/**
 * The share shown for a puzzle, "82.7" or "76": it falls along the row's span with the level, lifted by a
 * tenth of the span and jittered by one point with the level's remainder of 3. Null for an unknown difficulty.
 */
export function beatRate(difficulty: number, level: number): string | null {
  const newPlayer = level < 0;
  const row = config[newPlayer ? 0 : difficulty];
  if (!Number.isInteger(level) || (!newPlayer && (!Number.isInteger(difficulty) || difficulty < 1)) || !row) return null;
  const t = newPlayer ? -level : level + 1;
  const span = newPlayer ? 180 : 6000;
  const lift = newPlayer ? 18 : 600;
  const jitter = (t % 3) - 1;
  const [low, high] = row;
  // Whole-number numerator over the span, so the rounding to hundredths is exact.
  const hundredths = Math.round(((low + jitter) * span + (high - low) * (span + lift - t)) * 100 / span);
  return String(hundredths / 100);
}

/** The toast over the board of a newly opened game: how few players solve this puzzle. */
export class BeatRateTip extends ComponentBase {
  label: RichText | null = null;

  show(hold = 1.5): void {
    const task = SudokuTask.currentTask;
    if (!task) {
      log.warn(TAG, 'no game to show a rate for');
      return;
    }
    let text: string;
    if (task.isGuideLevel) text = i18nMgr._getLabel('新手引导-提示');
    else {
      const rate = beatRate(task.difficulty, task.level);
      if (rate === null) {
        log.warn(TAG, `no rate for difficulty ${task.difficulty}, level ${task.level}`);
        return;
      }
      const { beatRateLabel1, beatRateLabel2 } = Skin.getInstance().gameOver;
      text = i18nMgr._getLabel('击败率', [beatRateLabel1, beatRateLabel2, `${rate}%`]);
    }
    if (this.label) this.label.string = text;
    const node = this.node;
    tweens.stopAllByTarget(node);
    node.opacity = 0;
    node.active = true;
    tween(node)
      .to(0.2, { opacity: 255 })
      .delay(hold)
      .to(0.5, { opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
  }

  /** Takes the toast away at once (a hint window opening over the board). */
  hide(): void {
    tweens.stopAllByTarget(this.node);
    this.node.active = false;
  }
}
registerComponent('BeatRateTip', BeatRateTip);
