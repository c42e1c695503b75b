/*
 * Checks component timers, platform timers and tweens under a fake clock that moves only when a
 * test asks for it. A test attaches nodes to the scene of a Harness, starts a timer or tween, then
 * runs whole frames or a few milliseconds and compares the outcome with the expected frame. The
 * component and tween suites run at 30 frames a second, so half a second is 15 frames. The
 * scheduler, tween manager and director are shared module objects, while the Harness is built
 * before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, director, registerComponent, scheduler, setPlatformTimeout, tween, tweens } from '@engine/index';
import { Harness } from '@engine/testing/Harness';

class Timed extends Component {}
registerComponent('TimedProbe', Timed);

describe('component timers under the fake clock', () => {
  let h: Harness;
  let comp: Timed;
  let node: Node;
  beforeEach(() => {
    h = new Harness({ frameRate: 30 });
    node = new Node('n');
    h.scene.addChild(node);
    comp = node.addComponent(Timed);
  });
  afterEach(() => h.dispose());

  it('fires a delay-0 timer on the next frame, not in the frame that made it', () => {
    const fired: number[] = [];
    comp.scheduleOnce(() => fired.push(h.clock.monoNow()));
    // The callback must not run inside scheduleOnce itself; it waits for the next frame.
    expect(fired).toEqual([]);
    h.frames(1);
    expect(fired).toHaveLength(1);
    h.frames(3);
    expect(fired).toHaveLength(1);
  });

  // The repeat count leaves out the first call, so 2 repeats give three calls. Without a delay the
  // first call comes after one interval, at frame 15 for 0.5 s. With a delay of 0.2 s it comes at
  // 0.2 × 30 = frame 6, and the next one interval later at 36.
  it.each([
    { name: 'once after 1 s', interval: 0, repeat: 0, delay: 1, frames: 60, calls: [30] },
    { name: 'every 0.5 s, 2 repeats', interval: 0.5, repeat: 2, delay: 0, frames: 90, calls: [15, 30, 45] },
    { name: 'after a delay, then every 1 s', interval: 1, repeat: 1, delay: 0.2, frames: 90, calls: [6, 36] },
  ])('$name', ({ interval, repeat, delay, frames, calls }) => {
    const at: number[] = [];
    let frame = 0;
    comp.schedule(() => at.push(frame), interval, repeat, delay);
    for (; frame < frames; ) {
      // Raised before the frame runs, so a callback records the number of the frame it fires in,
      // counted from 1.
      frame++;
      h.frames(1);
    }
    expect(at).toEqual(calls);
  });

  it('pauses while the node is inactive and resumes where it stopped', () => {
    let calls = 0;
    comp.scheduleOnce(() => calls++, 1);
    h.frames(15); // half a second
    node.active = false;
    h.frames(60);
    expect(calls).toBe(0);
    node.active = true;
    // Fifteen of the 30 frames had passed before the pause, so 14 more leave the timer one short
    // and the next fires it. The 60 inactive frames count for nothing.
    h.frames(14);
    expect(calls).toBe(0);
    h.frames(1);
    expect(calls).toBe(1);
  });

  it('pauses and resumes a target explicitly', () => {
    let calls = 0;
    comp.schedule(() => calls++, 0);
    h.frames(2);
    scheduler.pauseTarget(comp);
    h.frames(5);
    scheduler.resumeTarget(comp);
    h.frames(1);
    // Interval 0 fires once a frame: twice before the pause, not at all in the five paused frames,
    // once after.
    expect(calls).toBe(3);
  });

  it('drops every timer and tween when the node is destroyed', () => {
    let calls = 0;
    comp.schedule(() => calls++, 0);
    tween(node).to(1, { x: 100 }).start();
    // One frame lets both the timer and the tween begin. The 40 frames after the destroy outlast
    // the 1 s tween, so a survivor would show as more calls or as x reaching 100.
    h.frames(1);
    node.destroy();
    h.frames(40);
    expect(calls).toBe(1);
    expect(tweens.countOf(node)).toBe(0);
    expect(node.x).toBeLessThan(100);
  });

  it('unschedule stops one callback and leaves the others', () => {
    const a: string[] = [];
    // Both callbacks are kept in constants because unschedule needs the same function object that
    // was scheduled.
    const fa = (): number => a.push('a');
    const fb = (): number => a.push('b');
    comp.schedule(fa, 0);
    comp.schedule(fb, 0);
    h.frames(1);
    comp.unschedule(fa);
    h.frames(1);
    expect(a).toEqual(['a', 'b', 'b']);
  });
});

describe('platform timers and the director hooks', () => {
  let h: Harness;
  beforeEach(() => (h = new Harness()));
  afterEach(() => h.dispose());

  it('advance(ms) fires a sub-frame timer without running a frame', () => {
    const frames = director.totalFrames;
    let fired = 0;
    setPlatformTimeout(() => fired++, 15);
    // The timer is due at exactly 15 ms: 14 leave it waiting and one more fires it.
    h.advance(14);
    expect(fired).toBe(0);
    h.advance(1);
    expect(fired).toBe(1);
    expect(director.totalFrames).toBe(frames);
  });

  it('fires chained platform timers in due order inside one advance', () => {
    const order: string[] = [];
    setPlatformTimeout(() => {
      order.push('a');
      // Created while the 10 ms timer runs, this one is due at 15, after 'b' at 12. Counted from
      // the end of the advance it would be due at 25 and be missed.
      setPlatformTimeout(() => order.push('c'), 5);
    }, 10);
    setPlatformTimeout(() => order.push('b'), 12);
    h.advance(20);
    expect(order).toEqual(['a', 'b', 'c']);
  });
});

describe('tweens', () => {
  let h: Harness;
  let node: Node;
  beforeEach(() => {
    h = new Harness({ frameRate: 30 });
    node = new Node('t');
    h.scene.addChild(node);
  });
  afterEach(() => h.dispose());

  it('runs a sequence of steps with a call at the end, and stops exactly at the targets', () => {
    const done: number[] = [];
    tween(node)
      .to(0.5, { x: 100 }, { easing: 'sineOut' })
      .by(0.5, { y: -40, opacity: -255 })
      .call(() => done.push(node.x))
      .start();
    h.frames(15);
    expect(node.x).toBeCloseTo(100);
    // The first 15 frames belong wholly to the first step, so y has not begun to move.
    expect(node.y).toBe(0);
    h.frames(15);
    expect(node.y).toBeCloseTo(-40);
    expect(node.opacity).toBe(0);
    expect(done).toEqual([100]);
  });

  it('runs parallel steps together and ends with the longest', () => {
    let ended = false;
    tween(node)
      .parallel(tween(node).to(0.2, { scale: 2 }), tween(node).to(0.6, { angle: -90 }))
      .call(() => (ended = true))
      .start();
    // The steps last 6 and 18 frames; the call has to wait for the longer one.
    h.frames(6);
    expect(node.scale).toBeCloseTo(2);
    expect(ended).toBe(false);
    h.frames(12);
    expect(node.angle).toBeCloseTo(-90);
    expect(ended).toBe(true);
  });

  it('repeats a step n times and forever', () => {
    let n = 0;
    let ticks = 0;
    tween(node)
      .repeat(3, tween(node).by(0.1, { x: 10 }).call(() => n++))
      .start();
    tween(node)
      .repeatForever(tween(node).delay(0.1).call(() => ticks++))
      .start();
    h.frames(30);
    // Each round adds 10 to where x stands, so three rounds give 30.
    expect(node.x).toBeCloseTo(30);
    expect(n).toBe(3);
    // Thirty frames hold ten rounds of three frames; the bound allows one fewer. Only this endless
    // tween is still counted afterwards.
    expect(ticks).toBeGreaterThanOrEqual(9);
    expect(tweens.countOf(node)).toBe(1);
  });

  it('ends a cubic Bezier flight at its end point', () => {
    node.setPosition(0, 0);
    tween(node).bezierTo(0.5, { x: 0, y: 300 }, { x: 200, y: 300 }, { x: 200, y: 0 }).start();
    h.frames(8);
    // Eight of 15 frames put the flight just past its middle, where y is 900·t·(1 − t), about 224
    // for t = 8/15.
    expect(node.y).toBeGreaterThan(100);
    h.frames(8);
    expect(node.position).toEqual({ x: 200, y: 0 });
  });

  it.each(['linear', 'sineIn', 'sineOut', 'sineInOut', 'quadIn', 'quadOut', 'bounceOut', 'backOut', 'expoOut'] as const)(
    'easing %s starts at 0 and lands on the target',
    (easing) => {
      tween(node).to(0.3, { width: 420 }, { easing }).start();
      h.frames(1);
      expect(node.width).toBeGreaterThan(-50);
      // The tween lasts nine frames and ten have run, so even a curve that overshoots on its way,
      // such as backOut, must rest on exactly 420.
      h.frames(9);
      expect(node.width).toBe(420);
    },
  );

  it('pauses while the node is inactive and resumes with it', () => {
    tween(node).to(1, { x: 300 }).start();
    h.frames(15);
    node.active = false;
    h.frames(30);
    expect(node.x).toBeCloseTo(150);
    node.active = true;
    h.frames(15);
    expect(node.x).toBeCloseTo(300);
  });

  it.each([
    ['stopped', (t: ReturnType<typeof tween>) => t.stop()],
    ['on a destroyed component', (_t: ReturnType<typeof tween>, c: Timed) => c.destroy()],
  ] as const)('a tween %s is dropped while another waits on an inactive node', (_, end) => {
    const asleep = new Node('asleep');
    h.scene.addChild(asleep);
    asleep.active = false;
    tween(asleep).repeatForever(tween(asleep).by(0.5, { x: 10 })).start();
    const comp = node.addComponent(Timed);
    // The long delay keeps this tween from ending by itself within the four frames run here.
    const t = tween(comp).delay(5).start();
    h.frames(2);
    end(t, comp);
    h.frames(2);
    expect([tweens.countOf(comp), tweens.countOf(asleep), asleep.x]).toEqual([0, 1, 0]);
    asleep.active = true;
    // Waking the node shows its tween is still run, not merely counted: 15 frames make one round
    // of 10.
    h.frames(15);
    expect(asleep.x).toBeCloseTo(10);
  });

  it('pauses a target explicitly and stops all of its tweens', () => {
    tween(node).to(1, { x: 300 }).start();
    tween(node).to(1, { y: 300 }).start();
    tweens.pauseTarget(node);
    h.frames(10);
    expect(node.position).toEqual({ x: 0, y: 0 });
    tweens.resumeTarget(node);
    h.frames(3);
    tweens.stopAllByTarget(node);
    const at = node.position;
    h.frames(30);
    expect(node.position).toEqual(at);
  });

  it('a tween on colour interpolates channels', () => {
    node.color = { r: 0, g: 0, b: 0 };
    tween(node).to(0.2, { color: { r: 255, g: 100, b: 50 } }).start();
    h.frames(6);
    expect(node.color).toEqual({ r: 255, g: 100, b: 50 });
  });
});
