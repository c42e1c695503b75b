/*
 * Checks how `place` writes a node's position into a CSS style: `left` and `top` for a whole
 * offset, a single `transform` once a fraction, a rotation or a scale comes in. The helper `at`
 * calls `place` and reads the three properties back. The later tables place one style object
 * twice, because nothing the first call wrote may survive the second.
 */
import { describe, expect, it } from 'vitest';
import { place } from '@engine/render/DomRenderer';

type Pos = { x: number; y: number; angle?: number; scaleX?: number; scaleY?: number };
const style = (): CSSStyleDeclaration => ({ transform: '', left: '', top: '' }) as CSSStyleDeclaration;
const at = (st: CSSStyleDeclaration, p: Pos): { transform: string; left: string; top: string } => {
  // The defaults stand before the spread, so a row names only what it changes.
  place(st, { angle: 0, scaleX: 1, scaleY: 1, ...p });
  return { transform: st.transform, left: st.left, top: st.top };
};

describe('place', () => {
  // The y axis and the angle change sign on the way to CSS: y 30 becomes -30px and angle 90
  // becomes -90deg. NaN takes the transform form, as a fraction does.
  it.each<[string, Pos, { transform: string; left: string; top: string }]>([
    ['whole offset', { x: 12, y: 30 }, { transform: '', left: '12px', top: '-30px' }],
    ['negative whole offset', { x: -4, y: -7 }, { transform: '', left: '-4px', top: '7px' }],
    ['at the origin', { x: 0, y: 0 }, { transform: '', left: '', top: '' }],
    ['fractional x', { x: 12.5, y: 30 }, { transform: 'translate(12.5px,-30px)', left: '', top: '' }],
    ['fractional y', { x: 12, y: 0.25 }, { transform: 'translate(12px,-0.25px)', left: '', top: '' }],
    ['rotated', { x: 12, y: 30, angle: 90 }, { transform: 'translate(12px,-30px) rotate(-90deg)', left: '', top: '' }],
    ['scaled', { x: 12, y: 30, scaleX: 2, scaleY: 1 }, { transform: 'translate(12px,-30px) scale(2,1)', left: '', top: '' }],
    ['scaled at the origin', { x: 0, y: 0, scaleX: 0.5, scaleY: 0.5 }, { transform: 'translate(0px,0px) scale(0.5,0.5)', left: '', top: '' }],
    ['not a number', { x: NaN, y: 3 }, { transform: 'translate(NaNpx,-3px)', left: '', top: '' }],
  ])('%s', (_, p, want) => {
    expect(at(style(), p)).toEqual(want);
  });

  it.each<[string, Pos, Pos]>([
    ['whole then fractional', { x: 12, y: 30 }, { x: 12.5, y: 30 }],
    ['fractional then whole', { x: 0.5, y: 1 }, { x: 3, y: 4 }],
    ['whole then rotated', { x: 12, y: 30 }, { x: 12, y: 30, angle: 45 }],
    ['scaled then whole', { x: 1, y: 2, scaleX: 2, scaleY: 2 }, { x: 1, y: 2 }],
  ])('a node going %s keeps nothing of its earlier positioning', (_, first, second) => {
    const st = style();
    at(st, first);
    // The reference is a new style placed once. A leftover `left: 12px` beside
    // `translate(12.5px,-30px)` would move the node twice.
    expect(at(st, second)).toEqual(at(style(), second));
  });

  it.each<[string, Pos, Pos]>([
    ['whole then fractional', { x: 12, y: 30 }, { x: 12.5, y: 30 }],
    ['fractional then whole', { x: 0.5, y: 1 }, { x: 3, y: 4 }],
    ['whole then whole', { x: 12, y: 30 }, { x: 13, y: 30 }],
    ['rotated then moved', { x: 1, y: 2, angle: 10 }, { x: 1.5, y: 2, angle: 10 }],
  ])('told how it was placed, a node going %s still keeps nothing of it', (_, first, second) => {
    const st = style();
    const was = place(st, { angle: 0, scaleX: 1, scaleY: 1, ...first });
    // `was` is what the first call returned for this same style object.
    place(st, { angle: 0, scaleX: 1, scaleY: 1, ...second }, false, was);
    expect({ transform: st.transform, left: st.left, top: st.top }).toEqual(at(style(), second));
  });
});
