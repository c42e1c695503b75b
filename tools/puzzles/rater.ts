import { applyHint, getSolverData } from '../../src/game/application/game/SolverLadder';
import { SudokuQuestion } from '../../src/game/application/game/SudokuQuestion';
import { SudokuTask } from '../../src/game/application/game/SudokuTask';

/** Weight of each technique (by its title key) in a puzzle's rating. */
export const TECHNIQUE_WEIGHTS: Readonly<Record<string, number>> = {
  单元唯一法: 1, // Last Number
  摒除法: 2, // Exclusion method
  隐性唯一候选数法: 3, // Hidden Single
  显性唯一候选数: 4, // Naked Single
  显式二数集删减法: 12, // Naked Pair
  区块删减法: 15, // Locked Candidates
  隐式二数集删减法: 18, // Hidden Pair
  显式三数集删减法: 20, // Naked Triple
  隐式三数集删减法: 28, // Hidden Triple
  显式四数集删减法: 32, // Naked Quad
  隐式四数集删减法: 40, // Hidden Quad
};

export interface Rating {
  /** The sum of the step weights plus three times the hardest step's weight. */
  score: number;
  /** Weight of the hardest technique the solve needed. */
  hardest: number;
  /** Steps that go beyond singles (sets and locked candidates). */
  advancedSteps: number;
  steps: number;
  givens: number;
  /** Steps per technique title key. */
  techniques: Record<string, number>;
}

const SINGLE_WEIGHT_MAX = 4;

/**
 * Solves a puzzle from its bare givens with the game's own ladder, applying every hint as the hint window
 * does, and rates the path. Null when the ladder gets stuck before the board is full.
 */
export function rate(question: readonly number[], right: readonly number[]): Rating | null {
  const task = SudokuTask.generator(new SudokuQuestion([...question], [...right], SudokuQuestion.TYPE_9));
  const techniques: Record<string, number> = {};
  let score = 0;
  let hardest = 0;
  let advancedSteps = 0;
  let steps = 0;
  // Every step fills a cell or removes candidates; far more steps than that means the ladder is looping.
  for (let guard = 0; guard < 400; guard++) {
    if (task.isSucceed()) {
      return { score: score + 3 * hardest, hardest, advancedSteps, steps, givens: question.filter(Boolean).length, techniques };
    }
    const road = getSolverData(task);
    if (!road) return null;
    const weight = TECHNIQUE_WEIGHTS[road.name];
    if (weight === undefined) throw new Error(`unexpected hint "${road.name}" while rating`);
    techniques[road.name] = (techniques[road.name] ?? 0) + 1;
    score += weight;
    hardest = Math.max(hardest, weight);
    if (weight > SINGLE_WEIGHT_MAX) advancedSteps++;
    steps++;
    applyHint(task, road);
  }
  return null;
}
