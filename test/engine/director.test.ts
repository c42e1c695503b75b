import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/index';
import { Harness } from '@engine/testing/Harness';

describe('the browser loop draws input between ticks', () => {
  let h: Harness;
  let pending: FrameRequestCallback | null;
  let renders: number;
  let asked: number;
  beforeEach(() => {
    h = new Harness({ frameRate: 30 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pending = null;
    renders = 0;
    asked = 0;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((pending = cb), ++asked));
    vi.stubGlobal('cancelAnimationFrame', () => (pending = null));
    director.renderer = {
      render: () => {
        renders++;
      },
    };
    director.startLoop();
  });
  afterEach(() => {
    director.stopLoop();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    h.dispose();
  });

  /** One 60 Hz display frame: what it ran (nothing when the loop did not ask for it). */
  const display = (): { ticked: boolean; drew: boolean } => {
    const frames = director.totalFrames;
    const drawn = renders;
    h.advance(1000 / 60);
    vi.advanceTimersByTime(1000 / 60);
    const cb = pending;
    pending = null;
    cb?.(0);
    return { ticked: director.totalFrames > frames, drew: renders > drawn };
  };

  it('ticks every other display frame and draws in between only when asked', () => {
    const seen = Array.from({ length: 6 }, (_, i) => {
      if (i === 2 || i === 3) director.requestDraw();
      return display();
    });
    expect(seen).toEqual([
      { ticked: false, drew: false },
      { ticked: true, drew: true },
      { ticked: false, drew: true },
      // A request met by a tick is used up by it.
      { ticked: true, drew: true },
      { ticked: false, drew: false },
      { ticked: true, drew: true },
    ]);
  });

  it('left alone, asks for one display frame per tick and still ticks 30 times a second', () => {
    const frames = director.totalFrames;
    const before = asked;
    for (let i = 0; i < 60; i++) display();
    expect(director.totalFrames - frames).toBe(30);
    expect(asked - before).toBeLessThanOrEqual(31);
  });

  it('a draw asked for between ticks is drawn at the next display frame', () => {
    display();
    display();
    const drawn = renders;
    director.requestDraw();
    expect(display()).toEqual({ ticked: false, drew: true });
    expect(renders).toBe(drawn + 1);
  });
});
