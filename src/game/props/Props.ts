export type PropName = 'diamond' | 'gold' | 'score' | 'hp' | 'tip' | 'autoNote' | 'skinTime';

/** The prop names; each is also the storage key of the prop's count ("score" is never stored). */
export class Props {
  static readonly diamond = 'diamond';
  static readonly gold = 'gold';
  static readonly score = 'score';
  static readonly hp = 'hp';
  static readonly tip = 'tip';
  static readonly autoNote = 'autoNote';
  static readonly skinTime = 'skinTime';

  static readonly all: readonly PropName[] = ['diamond', 'gold', 'score', 'hp', 'tip', 'autoNote', 'skinTime'];

  static isProp(name: unknown): name is PropName {
    return Props.all.includes(name as PropName);
  }
}
