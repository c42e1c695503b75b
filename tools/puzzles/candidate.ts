import { generate } from './generator';
import { profileOf, seedOf } from './plan';
import { rate, type Rating } from './rater';

export interface Candidate {
  index: number;
  /** Givens and solution as 81 digits each. */
  question: string;
  right: string;
  rating: Rating;
}

/**
 * Candidate `index` of the plan, or null when the techniques cannot solve it, or when it is a carved-out
 * puzzle solved by singles without needing both row or column hidden singles and naked singles: the
 * sparse profile makes far more of those than any difficulty takes, and keeping them all would only cost
 * memory. Whether the game's ladder solves a puzzle is checked later, only for the puzzles chosen.
 */
export function makeCandidate(index: number): Candidate | null {
  const profile = profileOf(index);
  const { question, right } = generate(seedOf(index), profile.givens, profile.symmetric);
  const rating = rate(question);
  if (!rating) return null;
  if (!profile.symmetric && rating.advancedSteps === 0 && !(rating.techniques.lineSingle && rating.techniques.nakedSingle)) return null;
  return { index, question: question.join(''), right: right.join(''), rating };
}
