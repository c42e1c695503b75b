import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, DirectorEvent, Node, registerComponent, scheduler, tween } from '@engine/index';
import { Harness } from '@engine/testing/Harness';

/** Has work every frame: keeps the loop from sleeping. */
class EveryFrame extends Component {
  update(): void {}
}
registerComponent('EveryFrameTest', EveryFrame);

/** Has work only at its `next` second of summed frame time; counts the time its frames brought. */
class Countdown extends Component {
  total = 0;
  next = 1;
  seen: number[] = [];
  update(dt: number): void {
    this.total += dt;
    if (this.total >= this.next) {
      this.seen.push(this.total);
      this.next = Math.floor(this.total) + 1;
    }
    this.restFor(this.next - this.total);
  }
}
registerComponent('CountdownTest', Countdown);

/** Waits for a change: steps only while `go` has work left; the steps it was given. */
class WaitsForChange extends Component {
  steps: number[] = [];
  #left = 0;
  go(): void {
    this.#left = 1;
    this.node.setPosition(this.node.x + 1, 0);
  }
  /** Work started with nothing drawn (a scroll asked for, play resumed). */
  begin(frames: number): void {
    this.#left = frames;
    this.needUpdate();
  }
  update(dt: number): void {
    if (!this.#left) return this.restFor(Infinity);
    this.#left--;
    this.steps.push(dt);
  }
}
registerComponent('WaitsForChangeTest', WaitsForChange);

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
    // Something moves: a component with work every frame.
    h.scene.addComponent(EveryFrame);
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

/** A loop on a fake page: fake timers, a visibility flag, and the display frame asked for, run by hand. */
interface PageLoop {
  h: Harness;
  page: EventTarget & { hidden: boolean };
  pending: FrameRequestCallback | null;
  asked: number;
}

function pageLoop(render: () => boolean): PageLoop {
  const h = new Harness({ frameRate: 30 });
  const page = Object.assign(new EventTarget(), { hidden: false });
  vi.stubGlobal('document', page);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const loop: PageLoop = { h, page, pending: null, asked: 0 };
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((loop.pending = cb), ++loop.asked));
  vi.stubGlobal('cancelAnimationFrame', () => (loop.pending = null));
  director.renderer = { render };
  return loop;
}

describe('the browser loop rests while nothing is drawn', () => {
  let loop: PageLoop;
  let h: Harness;
  /** What the next renders report: true while something on screen changes. */
  let changing: boolean;
  /** The page's visibility, as the loop sees it. */
  let page: EventTarget & { hidden: boolean };
  beforeEach(() => {
    changing = false;
    loop = pageLoop(() => changing);
    ({ h, page } = loop);
    // A component with work every frame keeps the loop from sleeping: this block is about resting.
    h.scene.addComponent(EveryFrame);
    director.startLoop();
  });
  afterEach(() => endLoop(h));

  /** Runs `ms` of time in 60 Hz display frames; the ticks run and the display frames asked for meanwhile. */
  const run = (ms: number): { ticks: number; frames: number } => {
    const ticks = director.totalFrames;
    const frames = loop.asked;
    for (let t = 0; t < ms; t += 1000 / 60) {
      h.advance(1000 / 60);
      vi.advanceTimersByTime(1000 / 60);
      // A hidden page gets no display frames.
      if (page.hidden) continue;
      const cb = loop.pending;
      loop.pending = null;
      cb?.(0);
    }
    return { ticks: director.totalFrames - ticks, frames: loop.asked - frames };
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

  it('a tick that throws is reported and the loop ticks on, resting or moving', () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    run(500);
    for (const moving of [false, true]) {
      changing = moving;
      run(300);
      let throwOnce = true;
      director.renderer = {
        render: () => {
          if (throwOnce) {
            throwOnce = false;
            throw new Error('faulty frame');
          }
          return changing;
        },
      };
      const after = run(1000);
      expect(Math.abs(after.ticks - 30)).toBeLessThanOrEqual(1);
    }
    expect(reported.map((e) => (e as Error).message)).toEqual(['faulty frame', 'faulty frame']);
  });

  it('input between resting ticks is drawn at the next display frame', () => {
    run(500);
    let drawn = 0;
    director.renderer = { render: () => (drawn++, changing) };
    director.requestDraw();
    expect(loop.pending).not.toBeNull();
    const cb = loop.pending;
    loop.pending = null;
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
      loop.asked++;
      loop.pending = (ts) => {
        framing = true;
        cb(ts);
        framing = false;
      };
      return loop.asked;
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

describe('the browser loop sleeps while no tick has work', () => {
  let loop: PageLoop;
  let h: Harness;
  let page: EventTarget & { hidden: boolean };
  beforeEach(() => {
    loop = pageLoop(() => false);
    ({ h, page } = loop);
    director.startLoop();
  });
  afterEach(() => endLoop(h));

  /** Runs `ms` of time in 1 ms steps, display frames at 60 Hz; the times (ms from the call) of the ticks. */
  const run = (ms: number): number[] => {
    const start = h.clock.monoNow();
    const ticks: number[] = [];
    let frames = director.totalFrames;
    for (let t = 1; t <= ms; t++) {
      h.advance(1);
      vi.advanceTimersByTime(1);
      if (t % 17 === 0) {
        const cb = loop.pending;
        loop.pending = null;
        cb?.(0);
      }
      if (director.totalFrames > frames) ticks.push(h.clock.monoNow() - start);
      frames = director.totalFrames;
    }
    return ticks;
  };

  it('ticks once a second with nothing to do, and 30 times a second once something needs every frame', () => {
    run(300);
    expect(run(3000)).toHaveLength(3);
    const busy = h.scene.addComponent(EveryFrame);
    expect(Math.abs(run(1000).length - 30)).toBeLessThanOrEqual(1);
    busy.destroy();
    run(300);
    expect(run(2000)).toHaveLength(2);
  });

  const other = new Node('other');
  const sources: [string, () => void][] = [
    ['a node marked dirty', () => h.scene.setPosition(5, 5)],
    ['a tween started', () => void tween(other).to(0.5, { x: 10 }).start()],
    ['a timer scheduled', () => scheduler.schedule(other, () => {}, 0, 0)],
    ['a component enabled', () => void h.scene.addComponent(EveryFrame)],
    ['a frame hook listened to', () => void director.once(DirectorEvent.AFTER_DRAW, () => {})],
    ['a draw asked for (input)', () => director.requestDraw()],
    ['the page hidden and shown', () => page.dispatchEvent(new Event('visibilitychange'))],
    ['a wake asked for', () => director.wake()],
  ];
  // Asleep 800 ms into a one-shot sleep, or 300 ms into a sleep the repeating beat ends.
  it.each(sources.flatMap(([what, wake]) => [[what, 'one-shot', 500, wake] as const, [what, 'beat', 2500, wake] as const]))('%s wakes it (%s sleep): the next tick comes at its due', (_, _sleep, lead, wake) => {
    if (!other.parent) h.scene.addChild(other);
    run(lead);
    const last = h.clock.monoNow();
    expect(run(300)).toEqual([]);
    wake();
    const [first] = run(100);
    // Due one interval after the last tick, long past: the next display frame ticks.
    expect(first).toBeLessThanOrEqual(17);
    expect(h.clock.monoNow() - last).toBeGreaterThan(300);
  });

  it('a declared wake is met on time, and the time slept reaches the component whole', () => {
    const c = h.scene.addComponent(Countdown);
    const start = h.clock.monoNow();
    const ticks = run(5500);
    // About two ticks a second: the one at the whole second and the quiet one after it.
    expect(ticks.length).toBeLessThanOrEqual(12);
    expect(c.seen.map(Math.floor)).toEqual([1, 2, 3, 4, 5]);
    for (const t of c.seen) expect(t - Math.floor(t)).toBeLessThan(0.01);
    const lastTick = start + ticks.at(-1)!;
    expect(c.total * 1000).toBeCloseTo(lastTick - start, 6);
  });

  it('what a wake starts counts from the wake, what slept through it gets the whole sleep', () => {
    const loopStart = h.clock.monoNow();
    const sleeper = h.scene.addComponent(Countdown);
    const waiter = h.scene.addComponent(WaitsForChange);
    const target = { x: 0 };
    let timerAt = -1;
    run(1100);
    const before = sleeper.total;
    run(400);
    expect(waiter.steps).toEqual([]);
    // Something outside a tick (a load landing) starts a tween, a timer and a waiting component's work.
    const woke = h.clock.monoNow();
    tween(target).to(0.5, { x: 100 }).start();
    scheduler.schedule(target, () => (timerAt = h.clock.monoNow() - woke), 0, 0, 0.2);
    waiter.go();
    const [first] = run(30);
    expect(target.x).toBeCloseTo((100 * first!) / 500, 6);
    expect(waiter.steps).toEqual([first! / 1000]);
    // The clock-like component counted every millisecond up to the tick, the sleep cut short included.
    expect(sleeper.total * 1000).toBeCloseTo(woke + first! - loopStart, 6);
    expect(sleeper.total).toBeGreaterThan(before);
    run(300);
    expect(timerAt).toBeGreaterThanOrEqual(200);
    expect(timerAt).toBeLessThan(240);
  });

  it.each([
    ['a running clock', true],
    ['the heartbeat, nothing to do', false],
  ])('%s sleeps second after second on one repeating timer, each tick on time', (_, clock) => {
    const c = clock ? h.scene.addComponent(Countdown) : null;
    director.renderer = { render: () => clock };
    run(2100);
    const timeouts = vi.spyOn(globalThis, 'setTimeout');
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const from = c?.seen.length ?? 0;
    const ticks = run(5000);
    expect(ticks).toHaveLength(5);
    expect(timeouts).not.toHaveBeenCalled();
    expect(intervals).not.toHaveBeenCalled();
    if (c) {
      // Each second shows just after its whole second, never before it.
      expect(c.seen.slice(from).map(Math.floor)).toEqual([3, 4, 5, 6, 7]);
      for (const t of c.seen) expect(t - Math.floor(t)).toBeLessThan(0.01);
    } else {
      for (let i = 1; i < ticks.length; i++) expect(Math.abs(ticks[i]! - ticks[i - 1]! - 1000)).toBeLessThanOrEqual(2);
    }
    timeouts.mockRestore();
    intervals.mockRestore();
  });

  it('a running clock keeps its beat through a wake: after a tap it sleeps to its next second on the same timer', () => {
    const c = h.scene.addComponent(Countdown);
    director.renderer = { render: () => true };
    run(2300);
    const timeouts = vi.spyOn(globalThis, 'setTimeout');
    const intervals = vi.spyOn(globalThis, 'setInterval');
    // Input a little after a second: drawn at the next display frame, then the loop sleeps again.
    director.requestDraw();
    run(2000);
    expect(c.seen.map(Math.floor)).toEqual([1, 2, 3, 4]);
    for (const t of c.seen) expect(t - Math.floor(t)).toBeLessThan(0.01);
    expect(intervals).not.toHaveBeenCalled();
    expect(timeouts.mock.calls.filter(([, ms]) => (ms ?? 0) > 100)).toEqual([]);
    timeouts.mockRestore();
    intervals.mockRestore();
  });

  it('a sleep ending out of step with the beat gets a timer of its own and is met on time', () => {
    run(2100);
    // A timer due 1.4 s on: the beat, a second away, would end the sleep 400 ms early.
    let at = -1;
    const start = h.clock.monoNow();
    scheduler.schedule({}, () => (at = h.clock.monoNow() - start), 0, 0, 1.4);
    run(1600);
    expect(at).toBeGreaterThanOrEqual(1400);
    expect(at).toBeLessThan(1405);
  });

  it('a tick that draws (a running clock) sleeps right after when nothing is due: one tick a second', () => {
    director.renderer = { render: () => true };
    const c = h.scene.addComponent(Countdown);
    run(100);
    const asked = loop.asked;
    expect(run(4400)).toHaveLength(4);
    expect(c.seen.map(Math.floor)).toEqual([1, 2, 3, 4]);
    // Drawn from the sleep's timer: no display frame asked for.
    expect(loop.asked).toBe(asked);
  });

  it.each([
    ['inside a tick (a timer)', (w: WaitsForChange) => scheduler.schedule({}, () => w.begin(3), 0, 0, 0.2)],
    ['outside a tick (a load landing)', (w: WaitsForChange) => setTimeout(() => w.begin(3), 200)],
  ])('work a waiting hook starts %s runs from the next frame, in frame steps', (_, begin) => {
    const waiter = h.scene.addComponent(WaitsForChange);
    run(1100);
    begin(waiter);
    run(600);
    expect(waiter.steps).toHaveLength(3);
    for (const dt of waiter.steps) expect(dt).toBeLessThan(0.05);
  });

  it('a timer with a wait brings its tick at its due, and a paused one sleeps', () => {
    let at = -1;
    const owner = {};
    run(300);
    const start = h.clock.monoNow();
    scheduler.schedule(owner, () => (at = h.clock.monoNow() - start), 0, 0, 0.7);
    run(1000);
    expect(at).toBeGreaterThanOrEqual(700);
    expect(at).toBeLessThan(705);
    scheduler.pauseTarget(owner);
    scheduler.schedule(owner, () => {}, 0);
    run(300);
    expect(run(2000)).toHaveLength(2);
  });
});
