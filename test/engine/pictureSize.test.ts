import { describe, expect, it } from 'vitest';
import { pictureSize } from '@engine/resources/pictureSize';

const svg = (text: string): Uint8Array => new TextEncoder().encode(text);
const NS = 'xmlns="http://www.w3.org/2000/svg"';

describe('flat white pictures', () => {
  it.each([
    ['a white rectangle over the view box', `<svg ${NS} width="16" height="16" viewBox="0 0 16 16" preserveAspectRatio="none"><rect width="16" height="16" fill="#fff"/></svg>`, true],
    ['the same without a view box, white by name', `<svg ${NS} width="8" height="4"><rect width="8" height="4" fill="white"></rect></svg>\n`, true],
    ['a rectangle short of the box', `<svg ${NS} width="16" height="16" viewBox="0 0 16 16"><rect width="15" height="16" fill="#fff"/></svg>`, false],
    ['a rectangle moved in', `<svg ${NS} width="16" height="16" viewBox="0 0 16 16"><rect x="1" width="16" height="16" fill="#fff"/></svg>`, false],
    ['a grey rectangle', `<svg ${NS} width="16" height="16" viewBox="0 0 16 16"><rect width="16" height="16" fill="#eee"/></svg>`, false],
    ['a rounded rectangle', `<svg ${NS} width="16" height="16" viewBox="0 0 16 16"><rect width="16" height="16" rx="3" fill="#fff"/></svg>`, false],
    ['a see-through rectangle', `<svg ${NS} width="16" height="16" viewBox="0 0 16 16"><rect width="16" height="16" fill="#fff" opacity="0.5"/></svg>`, false],
    ['a rectangle and more', `<svg ${NS} width="16" height="16" viewBox="0 0 16 16"><rect width="16" height="16" fill="#fff"/><circle r="2"/></svg>`, false],
    ['a view box not at the origin', `<svg ${NS} width="16" height="16" viewBox="2 0 16 16"><rect width="16" height="16" fill="#fff"/></svg>`, false],
  ])('%s', (_name, text, flat) => {
    const size = pictureSize(svg(text));
    expect(size).not.toBeNull();
    expect(size?.flat === true).toBe(flat);
  });
});
