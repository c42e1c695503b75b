import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, DirectorEvent } from '@engine/index';
import { Harness } from '@engine/testing/Harness';

/** Stops the browser loop and gives back the real timers and page globals the loop ran on. */
function endLoop(h: Harness): void {
  director.stopLoop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  h.dispose();
}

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
  afterEach(() => endLoop(h));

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

  it('a frame run in the display frame it was asked in, stamped with its start as browsers do, ticks: one frame a tick', () => {
    const vsync = 1000 / 60;
    let ranIn = -1;
    const frames = director.totalFrames;
    const before = asked;
    for (let ms = 0; ms < 2000; ms++) {
      h.advance(1);
      vi.advanceTimersByTime(1);
      const frame = Math.floor(h.clock.monoNow() / vsync);
      const cb = pending;
      if (!cb || frame === ranIn) continue;
      ranIn = frame;
      pending = null;
      cb(frame * vsync);
    }
    expect(Math.abs(director.totalFrames - frames - 60)).toBeLessThanOrEqual(1);
    expect(asked - before).toBeLessThanOrEqual(61);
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

describe('the browser loop rests while nothing is drawn', () => {
  let h: Harness;
  let pending: FrameRequestCallback | null;
  let asked: number;
  /** What the next renders report: true while something on screen changes. */
  let changing: boolean;
  /** The page's visibility, as the loop sees it. */
  let page: EventTarget & { hidden: boolean };
  beforeEach(() => {
    h = new Harness({ frameRate: 30 });
    page = Object.assign(new EventTarget(), { hidden: false });
    vi.stubGlobal('document', page);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    pending = null;
    asked = 0;
    changing = false;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((pending = cb), ++asked));
    vi.stubGlobal('cancelAnimationFrame', () => (pending = null));
    director.renderer = { render: () => changing };
    director.startLoop();
  });
  afterEach(() => endLoop(h));

  /** Runs `ms` of time in 60 Hz display frames; the ticks run and the display frames asked for meanwhile. */
  const run = (ms: number): { ticks: number; frames: number } => {
    const ticks = director.totalFrames;
    const frames = asked;
    for (let t = 0; t < ms; t += 1000 / 60) {
      h.advance(1000 / 60);
      vi.advanceTimersByTime(1000 / 60);
      // A hidden page gets no display frames.
      if (page.hidden) continue;
      const cb = pending;
      pending = null;
      cb?.(0);
    }
    return { ticks: director.totalFrames - ticks, frames: asked - frames };
  };

  it('ticks 30 times a second without display frames, and goes back to them while something changes', () => {
    run(200);
    expect(run(3000)).toEqual({ ticks: 90, frames: 0 });
    changing = true;
    const moving = run(1000);
    expect(Math.abs(moving.ticks - 30)).toBeLessThanOrEqual(1);
    expect(moving.frames).toBeGreaterThanOrEqual(29);
    changing = false;
    run(200);
    expect(run(1000)).toEqual({ ticks: 30, frames: 0 });
  });

  it('a lone change a second (a running clock) is drawn from the resting timer, with no display frames', () => {
    run(500);
    let renders = 0;
    director.renderer = { render: () => ++renders % 30 === 0 };
    expect(run(3000)).toEqual({ ticks: 90, frames: 0 });
    expect(renders).toBe(90);
  });

  it('input between resting ticks is drawn at the next display frame', () => {
    run(500);
    let drawn = 0;
    director.renderer = { render: () => (drawn++, changing) };
    director.requestDraw();
    expect(pending).not.toBeNull();
    const cb = pending;
    pending = null;
    cb?.(0);
    expect(drawn).toBe(1);
    run(500);
    expect(run(1000)).toEqual({ ticks: 30, frames: 0 });
  });

  it('a frame hook with a listener (a time-sliced build) runs its ticks in display frames', () => {
    run(500);
    const inFrame: boolean[] = [];
    let framing = false;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
      asked++;
      pending = (ts) => {
        framing = true;
        cb(ts);
        framing = false;
      };
      return asked;
    });
    const step = (): void => void inFrame.push(framing);
    director.on(DirectorEvent.AFTER_UPDATE, step);
    run(1000);
    director.off(DirectorEvent.AFTER_UPDATE, step);
    expect(inFrame.length).toBeGreaterThanOrEqual(29);
    expect(inFrame.every(Boolean)).toBe(true);
    run(200);
    expect(run(1000)).toEqual({ ticks: 30, frames: 0 });
  });

  it('does not tick while the page is hidden, and ticks again once shown', () => {
    run(500);
    page.hidden = true;
    page.dispatchEvent(new Event('visibilitychange'));
    expect(run(2000).ticks).toBe(0);
    page.hidden = false;
    page.dispatchEvent(new Event('visibilitychange'));
    expect(Math.abs(run(1000).ticks - 30)).toBeLessThanOrEqual(1);
  });
});
