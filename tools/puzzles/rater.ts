import { applyHint, getSolverData } from '../../src/game/application/game/SolverLadder';
import { SudokuQuestion } from '../../src/game/application/game/SudokuQuestion';
import { SudokuTask } from '../../src/game/application/game/SudokuTask';
import { SINGLES, solvePath, TECHNIQUES, type Step, type Technique } from './humanSolver';

/** Weight of one step of each technique. */
export const STEP_WEIGHTS: Readonly<Record<Technique, number>> = {
  fullHouse: 1,
  boxSingle: 2,
  lineSingle: 4,
  nakedSingle: 6,
  lockedCandidates: 20,
  nakedPair: 25,
  hiddenPair: 30,
  nakedTriple: 45,
  hiddenTriple: 50,
  nakedQuad: 70,
  hiddenQuad: 80,
};

/** The hardest technique a solve needs adds this many times its step weight. */
export const HARDEST_FACTOR = 6;

export interface Rating {
  score: number;
  /** The hardest technique the solve needed. */
  hardest: Technique;
  /** Steps beyond singles (locked candidates and sets). */
  advancedSteps: number;
  steps: number;
  givens: number;
  /** Steps per technique. */
  techniques: Partial<Record<Technique, number>>;
}

/**
 * Weight of one step. A single is harder to spot the fewer singles the board offers at that moment: the
 * only single on the board counts double, one of two or three counts half as much again.
 */
export function stepWeight(step: Step): number {
  const w = STEP_WEIGHTS[step.technique];
  if (!SINGLES.includes(step.technique)) return w;
  return w + (step.options <= 1 ? w : step.options <= 3 ? Math.ceil(w / 2) : 0);
}

/** Rates a solve path: every step's weight, plus the hardest technique's weight times `HARDEST_FACTOR`. */
export function ratePath(steps: readonly Step[], givens: number): Rating {
  const techniques: Partial<Record<Technique, number>> = {};
  let score = 0;
  let hardest = 0;
  let advancedSteps = 0;
  for (const step of steps) {
    techniques[step.technique] = (techniques[step.technique] ?? 0) + 1;
    score += stepWeight(step);
    hardest = Math.max(hardest, TECHNIQUES.indexOf(step.technique));
    if (!SINGLES.includes(step.technique)) advancedSteps++;
  }
  score += HARDEST_FACTOR * STEP_WEIGHTS[TECHNIQUES[hardest]];
  return { score, hardest: TECHNIQUES[hardest], advancedSteps, steps: steps.length, givens, techniques };
}

/** Rates a puzzle by the way a person solves it; null when its techniques are not enough. */
export function rate(question: readonly number[]): Rating | null {
  const steps = solvePath(question);
  return steps ? ratePath(steps, question.filter(Boolean).length) : null;
}

/**
 * Whether the game's own hint ladder, applying every hint as the hint window does, finishes the puzzle
 * from its bare givens, so a hint always has a step.
 */
export function ladderSolves(question: readonly number[], right: readonly number[]): boolean {
  const task = SudokuTask.generator(new SudokuQuestion([...question], [...right], SudokuQuestion.TYPE_9));
  // Every step fills a cell or removes candidates; far more steps than that means the ladder is looping.
  for (let guard = 0; guard < 400; guard++) {
    if (task.isSucceed()) return true;
    const road = getSolverData(task);
    if (!road) return false;
    applyHint(task, road);
  }
  return false;
}
