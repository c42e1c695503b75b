import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/index';
import { Harness } from '@engine/testing/Harness';

describe('the browser loop draws input between ticks', () => {
  let h: Harness;
  let pending: FrameRequestCallback | null;
  let renders: number;
  beforeEach(() => {
    h = new Harness({ frameRate: 30 });
    pending = null;
    renders = 0;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((pending = cb), 1));
    vi.stubGlobal('cancelAnimationFrame', () => (pending = null));
    director.renderer = { render: () => renders++ };
    director.startLoop();
  });
  afterEach(() => {
    director.stopLoop();
    vi.unstubAllGlobals();
    h.dispose();
  });

  /** One 60 Hz display frame: what it ran. */
  const display = (): { ticked: boolean; drew: boolean } => {
    const frames = director.totalFrames;
    const drawn = renders;
    h.advance(1000 / 60);
    const cb = pending as FrameRequestCallback;
    cb(0);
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
});
