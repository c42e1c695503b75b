import { describe, expect, it } from 'vitest';
import { LruMap } from '../../src/engine/core/LruMap';

describe('LruMap', () => {
  it.each([
    { name: 'drops the oldest entry past the limit', steps: ['set a', 'set b', 'set c', 'set d'], kept: ['b', 'c', 'd'] },
    { name: 'a read keeps an entry', steps: ['set a', 'set b', 'set c', 'get a', 'set d'], kept: ['a', 'c', 'd'] },
    { name: 'writing an entry again keeps it', steps: ['set a', 'set b', 'set c', 'set a', 'set d'], kept: ['a', 'c', 'd'] },
    { name: 'a missed read changes nothing', steps: ['set a', 'set b', 'set c', 'get x', 'set d'], kept: ['b', 'c', 'd'] },
  ])('$name', ({ steps, kept }) => {
    const m = new LruMap<string, number>(3);
    steps.forEach((s, i) => {
      const [op, key] = s.split(' ');
      if (op === 'set') m.set(key, i);
      else m.get(key);
    });
    expect(m.size).toBe(3);
    expect(['a', 'b', 'c', 'd'].filter((k) => m.get(k) !== undefined)).toEqual(kept);
  });

  it('returns what was stored and forgets everything on clear', () => {
    const m = new LruMap<string, { w: number }>(2);
    const v = { w: 1 };
    m.set('a', v);
    expect(m.get('a')).toBe(v);
    m.clear();
    expect(m.size).toBe(0);
    expect(m.get('a')).toBeUndefined();
  });
});
