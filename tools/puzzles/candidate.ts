import { generate } from './generator';
import { givensOf, seedOf } from './plan';
import { rate, type Rating } from './rater';

export interface Candidate {
  index: number;
  question: number[];
  right: number[];
  rating: Rating;
}

/** Candidate `index` of the plan, or null when the ladder cannot solve it. */
export function makeCandidate(index: number): Candidate | null {
  const { question, right } = generate(seedOf(index), givensOf(index));
  const rating = rate(question, right);
  return rating ? { index, question, right, rating } : null;
}
