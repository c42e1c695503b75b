/*
 * Checks how tweens leave the engine for a page-side player and come back. `Player` takes a
 * sampled `Loop` together with the seconds already played and answers with a `Run`, which keeps
 * its own time on the engine's clock. Many tests start the same tween on a `twin` node that the
 * player refuses, so the engine keeps drawing it and serves as the reference for what the page
 * shows. The first suite covers endless loops, the second the moving part of tweens that end and
 * may call back. Frames last 1/30 s, so a tick count gives an exact position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEvent } from '@engine/core/Node';
import { director } from '@engine/time/Director';
import { Harness } from '@engine/testing/Harness';
import { monoNow } from '@engine/time/Clock';
import { tween, type Tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import type { Loop, LoopHandle, LoopPlayer } from '@engine/tween/loop';

/** A loop as the page runs it: its own time passes on the engine's clock while it plays. */
class Run implements LoopHandle {
  /**
   * `cancelled` is where the engine leaves a run; a later handover makes a new `Run` instead of
   * reviving this one.
   */
  state: 'running' | 'paused' | 'cancelled' = 'running';
  /**
   * Seconds of the loop gathered up to the last handover or pause; the stretch since then is added
   * in `seconds()`.
   */
  #base: number;
  /**
   * Clock reading in milliseconds at which the current running stretch began. It means nothing
   * while the run is paused or cancelled.
   */
  #since = monoNow();
  constructor(
    readonly node: Node,
    readonly loop: Loop,
    seconds: number,
  ) {
    this.#base = seconds;
  }
  /**
   * A loop handed over at 0.5 s shows 0.7 s once 200 ms have passed on the engine's clock. In the
   * other two states the result stands still at `#base`.
   */
  seconds(): number {
    return this.#base + (this.state === 'running' ? (monoNow() - this.#since) / 1000 : 0);
  }
  pause(): void {
    // Must come before the state changes: `seconds()` adds the running stretch only in the
    // `running` state, so the other order would lose the time since the last start.
    this.#base = this.seconds();
    this.state = 'paused';
  }
  play(): void {
    // Starts a new stretch from now, which keeps the time spent paused out of the sum. It expects
    // a paused run, since `#base` is not brought up to date here.
    this.#since = monoNow();
    this.state = 'running';
  }
  cancel(): void {
    // Freezes the time first, as in `pause`, so `shown` can still be read after the end.
    this.#base = this.seconds();
    this.state = 'cancelled';
  }
  /** What the page shows now. */
  get shown(): ReturnType<Loop['state']> {
    return this.loop.stateAt(this.seconds());
  }
}

/** Records the loops handed to it; the nodes in `refused` are not drawn yet, so the engine keeps theirs. */
class Player implements LoopPlayer {
  /**
   * In order of handover, with cancelled runs kept. A node taken back and handed over again
   * therefore has two entries.
   */
  readonly runs: Run[] = [];
  /**
   * Matched by identity. Membership is looked up at each handover, so taking a node out lets a
   * later frame hand its loop over, while adding one does not touch a run it already has.
   */
  readonly refused = new Set<object>();
  playLoop(node: object, loop: Loop, seconds: number): LoopHandle | null {
    // Null leaves the tween running in the engine, which may offer it again on a later frame.
    if (this.refused.has(node)) return null;
    const run = new Run(node as Node, loop, seconds);
    this.runs.push(run);
    return run;
  }
  of(node: Node): Run[] {
    return this.runs.filter((r) => r.node === node);
  }
}

const values = (n: Node): Record<string, number> => ({ x: n.x, y: n.y, scaleX: n.scaleX, scaleY: n.scaleY, angle: n.angle, opacity: n.opacity });

function expectClose(a: Record<string, number>, b: Record<string, number>): void {
  // Walks the keys of `b`, the reference; extra keys in `a` go unnoticed. The key is passed as the
  // message, so a failure names the value that differs.
  for (const k of Object.keys(b)) expect(a[k], k).toBeCloseTo(b[k]!, 6);
}

// The shapes of the game's endless loops: a ring's pulse, a spinner, a pressing hand, a bobbing hand, a
// blinking digit, a beat that waits its turn.
const LOOPS: [string, (n: Node) => Tween<Node>][] = [
  ['pulse', (n) => tween(n).repeatForever(tween(n).set({ scale: 1, opacity: 255 }).to(1, { scale: 1.3, opacity: 0 }))],
  ['spin', (n) => tween(n).repeatForever(tween(n).set({ angle: 0 }).to(3, { angle: -360 }))],
  ['press', (n) => tween(n).repeatForever(tween(n).to(0.35, { scaleX: 0.86, scaleY: 0.86 }, { easing: 'sineOut' }).to(0.35, { scaleX: 1, scaleY: 1 }, { easing: 'sineIn' }).delay(0.3))],
  ['bob', (n) => tween(n).repeatForever(tween(n).to(0.45, { position: { x: 34, y: 62 }, scale: 0.92 }, { easing: 'sineInOut' }).to(0.45, { position: { x: 40, y: 50 }, scale: 1 }, { easing: 'sineInOut' }))],
  ['blink', (n) => tween(n).repeatForever(tween(n).set({ opacity: 0 }).delay(0.3).set({ opacity: 255 }).delay(0.7))],
  ['beat', (n) => tween(n).delay(3).repeatForever(tween(n).set({ opacity: 255 }).delay(0.7).set({ opacity: 0 }).delay(0.3).delay(3.5))],
  [
    'spin that fades in on its first round',
    (n) => {
      // The round resets the angle but not the opacity, so the first round fades from 0 to 255 and
      // later ones stay at 255. The page has to show a first round that differs from the rest.
      n.opacity = 0;
      return tween(n).repeatForever(tween(n).parallel(tween(n).to(0.5, { opacity: 255 }), tween(n).to(2, { angle: -360 })).set({ angle: 0 }));
    },
  ],
];

/** An engine at 30 frames a second with a recording player, and nodes at (40, 50) in its scene. */
function withPlayer(...names: string[]): { h: Harness; player: Player; nodes: Node[] } {
  const h = new Harness({ frameRate: 30 });
  const player = new Player();
  // `tweens` is shared by the whole module, so each test puts its own player in place of the one
  // before.
  tweens.setLoopPlayer(player);
  const nodes = names.map((name) => {
    const n = new Node(name);
    // The `bob` loop ends its round at this very point, so its first round begins where the later
    // ones do.
    n.setPosition(40, 50);
    h.scene.addChild(n);
    return n;
  });
  return { h, player, nodes };
}

describe('endless tweens handed to the page', () => {
  let h: Harness;
  let player: Player;
  let node: Node;
  beforeEach(() => {
    ({ h, player, nodes: [node] } = withPlayer('ring') as { h: Harness; player: Player; nodes: [Node] });
  });
  afterEach(() => h.dispose());

  it.each(LOOPS)('%s: the page shows, frame for frame, what the engine draws', (_, make) => {
    const twin = new Node('twin');
    twin.setPosition(40, 50);
    h.scene.addChild(twin);
    // Keeps the twin's tween in the engine as the reference. A refused loop does not hold back the
    // one on `node`.
    player.refused.add(twin);
    make(node).start();
    make(twin).start();
    const start = values(node);
    // A round longer than a few seconds takes a frame or two to sample.
    for (let k = 0; k < 10 && !player.of(node).length; k++) h.frames(1);
    const [run] = player.of(node);
    expect(run?.state).toBe('running');
    expect(player.of(twin)).toEqual([]);
    // While the page runs it the node keeps its values from the loop's start, and no tick has to move it.
    for (let k = 1; k <= 300; k++) {
      // Compared before stepping, so the very frame of the handover counts too. The 300 frames are
      // 10 s: ten rounds of the pulse, and for the beat its 3 s wait, one round of 4.5 s and part
      // of a second.
      expectClose(run!.shown, values(twin));
      h.frames(1);
    }
    expect(values(node)).toEqual(start);
    player.refused.add(node);
    tweens.stopAllByTarget(twin);
    // With the twin stopped, what remains runs in the page and has no end, so the engine has no
    // tick to wait for.
    expect(tweens.restSeconds()).toBe(Infinity);
  });

  it('a loop stays in the engine while anything else moves there, and leaves it once alone', () => {
    const other = new Node('other');
    h.scene.addChild(other);
    LOOPS[0]![1](node).start();
    // A width the page cannot move by itself.
    tween(other).to(0.5, { width: 100 }).start();
    // The width tween takes 15 frames. After 14 the engine still draws the pulse itself, at 1 +
    // 0.3 * 14 / 30 = 1.14.
    h.frames(14);
    expect(player.runs).toEqual([]);
    expect(node.scale).toBeCloseTo(1.14);
    h.frames(1);
    expect(other.width).toBe(100);
    const [run] = player.of(node);
    // The page picks up at frame 15, where the engine had got to, and not at the start of the
    // round.
    expect(run?.loop.frameAt(run.seconds())).toBe(15);
  });

  it('a long round is sampled over a few frames while the engine runs it, then handed over where it is', () => {
    const twin = new Node('twin');
    h.scene.addChild(twin);
    player.refused.add(twin);
    const light = (n: Node): Tween<Node> => tween(n).repeatForever(tween(n).set({ angle: 10 }).to(48, { angle: 370 }));
    light(node).start();
    light(twin).start();
    let waited = 0;
    for (; waited < 60 && !player.of(node).length; waited++) {
      // Exact equality holds here because the engine computes both nodes in the same way until the
      // handover.
      expect(node.angle).toBe(twin.angle);
      h.frames(1);
    }
    // A round of 48 s is 1440 frames, and the sampling is spread out so that no single tick
    // carries it whole.
    expect(waited).toBeGreaterThan(1);
    const [run] = player.of(node);
    expect(run?.state).toBe('running');
    for (let k = 0; k < 100; k++) {
      h.frames(1);
      expect(run!.shown.angle).toBeCloseTo(twin.angle, 6);
    }
  });

  // Each case breaks one condition for a handover. Some do what the page cannot, such as a call,
  // hiding, width or colour. Others have no round that repeats alike: `by` with x goes from 10 to
  // 20 to 30, and 0.05 s is 1.5 frames, so rounds do not start on a frame. The rest end, or move
  // something before they repeat.
  it.each<[string, (n: Node) => Tween<Node>]>([
    ['calls back each round', (n) => tween(n).repeatForever(tween(n).by(1, { angle: 90 }).call(() => undefined))],
    ['shows and hides', (n) => tween(n).repeatForever(tween(n).delay(0.5).hide())],
    ['moves its width', (n) => tween(n).repeatForever(tween(n).set({ width: 0 }).to(1, { width: 100 }))],
    ['moves its colour', (n) => tween(n).repeatForever(tween(n).to(1, { color: { r: 0, g: 0, b: 0 } }))],
    ['ends', (n) => tween(n).repeat(50, tween(n).set({ scale: 1 }).to(1, { scale: 2 }))],
    ['has a round of a frame and a half', (n) => tween(n).repeatForever(tween(n).set({ angle: 0 }).to(0.05, { angle: 10 }))],
    ['goes further each round', (n) => tween(n).repeatForever(tween(n).by(1, { x: 10 }))],
    ['moves before it repeats', (n) => tween(n).to(1, { x: 10 }).repeatForever(tween(n).set({ angle: 0 }).to(1, { angle: 10 }))],
  ])('a loop that %s stays in the engine, which runs it', (_, make) => {
    make(node).start();
    h.frames(20);
    expect(player.runs).toEqual([]);
    // Still registered, so the loop is running in the engine and was not dropped for being unfit.
    expect(tweens.countOf(node)).toBe(1);
  });

  it('an undrawn node keeps its loop in the engine until it is drawn, then hands it over from where it is', () => {
    player.refused.add(node);
    const t = LOOPS[0]![1](node).start();
    h.frames(10);
    expect(node.scale).toBeCloseTo(1.1);
    // What it does not move stays the node's own.
    node.setPosition(70, 80);
    player.refused.delete(node);
    h.frames(1);
    // Ten ticks in the engine and one more with the node drawn make frame 11, at scale 1.11.
    const [run] = player.of(node);
    expect(run?.loop.frameAt(run.seconds())).toBe(11);
    expect(run!.shown.scaleX).toBeCloseTo(1.11);
    // At the handover the node goes back from 1.1 to the loop's start values, since the page now
    // shows the moving part. The position set above is not the loop's and stays.
    expect([node.scale, node.opacity, node.x, node.y]).toEqual([1, 255, 70, 80]);
    expect(tweens.isHandedOver(t)).toBe(true);
  });

  it.each<[string, (t: Tween<Node>, n: Node) => void]>([
    ['stopped', (t) => t.stop()],
    ['stopped with all of its target', (_, n) => tweens.stopAllByTarget(n)],
    ['started again', (t) => t.start()],
  ])('a loop %s ends in the page and leaves its node as the page showed it', (_, end) => {
    const t = LOOPS[0]![1](node).start();
    h.frames(16);
    const [run] = player.of(node);
    // Read before the end, as the value the node must take over: 16 frames give a scale of 1.16.
    const shown = run!.shown;
    expect(shown.scaleX).toBeCloseTo(1.16);
    end(t, node);
    expect(run!.state).toBe('cancelled');
    // This holds for the restart as well: right after `start()` the node is still at 1.16, and the
    // round's `set` to scale 1 has not been applied yet.
    expect([node.scale, node.opacity]).toEqual([shown.scaleX, shown.opacity]);
  });

  it.each<[string, (n: Node) => void, (n: Node, holder: Node) => void]>([
    ['its node is hidden', (n) => (n.active = false), (n) => (n.active = true)],
    ['a parent is hidden', (n) => (n.parent!.active = false), (n) => (n.parent!.active = true)],
    ['its node is taken out of the scene', (n) => n.removeFromParent(), (n, holder) => holder.addChild(n)],
    ['its target is paused', (n) => tweens.pauseTarget(n), (n) => tweens.resumeTarget(n)],
  ])('a loop pauses while %s and goes on from where it was, as the engine would', (_, off, on) => {
    const [holder, twinHolder] = [new Node('holder'), new Node('twin holder')];
    const twin = new Node('twin');
    player.refused.add(twin);
    // Each node gets a holder of its own, so that hiding the parent leaves the scene itself active
    // and a removed node has a place to return to.
    for (const [n, parent] of [[node, holder], [twin, twinHolder]] as const) {
      h.scene.addChild(parent);
      parent.addChild(n);
      LOOPS[1]![1](n).start();
    }
    h.frames(10);
    const [run] = player.of(node);
    off(node);
    off(twin);
    // The pause reaches the run by the next tick. The twin goes through the same steps, so a tick
    // gained or lost on either side would show in the angles below.
    h.frames(1);
    expect(run!.state).toBe('paused');
    // Nobody sees the frame it holds meanwhile; its time stops.
    const at = run!.seconds();
    h.frames(45);
    expect(run!.seconds()).toBe(at);
    on(node, holder);
    on(twin, twinHolder);
    h.frames(1);
    expect(run!.state).toBe('running');
    h.frames(15);
    expect(run!.shown.angle).toBeCloseTo(twin.angle, 6);
    // The same run went on; a second entry would mean that the loop had been cancelled and handed
    // over anew.
    expect(player.runs).toHaveLength(1);
  });

  it('a destroyed node ends its loop in the page', () => {
    LOOPS[0]![1](node).start();
    h.frames(3);
    const [run] = player.of(node);
    node.destroy();
    expect(run!.state).toBe('cancelled');
    expect(tweens.countOf(node)).toBe(0);
    // Ticks after the node is gone must pass without touching it or its loop.
    h.frames(3);
  });

  it('another tween on the node takes the loop back into the engine until it is alone again', () => {
    const pulse = LOOPS[0]![1](node).start();
    h.frames(5);
    const [first] = player.of(node);
    tween(node).to(0.5, { y: 0 }).start();
    // Taken back inside `start()`, before any tick, so both tweens on the node advance together in
    // the engine from the next frame.
    expect(first!.state).toBe('cancelled');
    expect(tweens.isHandedOver(pulse)).toBe(false);
    // Taken back on the frame the page showed.
    expect(node.scale).toBeCloseTo(1.05);
    h.frames(5);
    expect(node.scale).toBeCloseTo(1.1);
    // Five of the fifteen frames have passed, a third of the way from 50 to 0.
    expect(node.y).toBeCloseTo(50 - 50 / 3);
    h.frames(10);
    expect(node.y).toBe(0);
    h.frames(1);
    const [, second] = player.of(node);
    expect(second?.state).toBe('running');
    // The pulse never lost its place: 5 frames in the page, 5 + 10 in the engine and 1 more make
    // 21.
    expect(second!.loop.frameAt(second!.seconds())).toBe(21);
  });

  it('a removed player gives its loops back to the engine', () => {
    const pulse = LOOPS[0]![1](node).start();
    h.frames(12);
    // Removing the player works at once: the run is cancelled and the node stands at the frame the
    // page showed, 1.12, before the next tick.
    tweens.setLoopPlayer(null);
    expect(player.of(node)[0]!.state).toBe('cancelled');
    expect(tweens.isHandedOver(pulse)).toBe(false);
    expect(node.scale).toBeCloseTo(1.12);
    h.frames(3);
    expect(node.scale).toBeCloseTo(1.15);
  });
});

// The shapes of the game's short moves after an input: a score's roll, a pop, a "-1" that rises and fades.
const MOVES: [string, (n: Node, done: () => void) => Tween<Node>][] = [
  ['roll', (n, done) => tween(n).to(0.3, { y: 0 }).call(done)],
  ['pop', (n, done) => tween(n).to(0.4, { scale: 1.2 }).to(0.2, { scale: 1 }).call(done)],
  ['rise', (n, done) => tween(n).set({ x: 0, y: 30, opacity: 255 }).to(1, { y: 100, opacity: 0 }, { easing: 'quadIn' }).call(done)],
  ['bounce in', (n, done) => tween(n).to(0.25, { position: { x: 10, y: 90 }, scale: 1.5 }, { easing: 'bounceOut' }).call(done)],
];

describe('the moving part of a tween that ends, handed to the page', () => {
  let h: Harness;
  let player: Player;
  let node: Node;
  let twin: Node;
  beforeEach(() => {
    ({ h, player, nodes: [node, twin] } = withPlayer('label', 'twin') as { h: Harness; player: Player; nodes: [Node, Node] });
    // The twin is not drawn: the engine runs its tween, as it would the node's without a page.
    player.refused.add(twin);
  });
  afterEach(() => h.dispose());

  /** What the page shows of a node: its own values, those its running animation changes as it shows them. */
  const shownOf = (n: Node): Record<string, number> => {
    const v = values(n);
    // Skips runs that were cancelled earlier. With none running, the node's own values are what is
    // seen.
    const run = player.of(n).find((r) => r.state === 'running');
    // `put` writes the moving values into the copy `v`, so the node itself is not changed by
    // looking at it.
    run?.loop.put(v, run.loop.frameAt(run.seconds()));
    return v;
  };

  it.each(MOVES)('%s: the page shows what the engine draws, and the end and the call come at the same tick', (_, make) => {
    const calls: [string, number, Record<string, number>][] = [];
    // The node starts before the twin, and the calls are expected in that order.
    make(node, () => calls.push(['node', director.totalFrames, values(node)])).start();
    make(twin, () => calls.push(['twin', director.totalFrames, values(twin)])).start();
    const start = values(node);
    h.frames(1);
    const [run] = player.of(node);
    expect(run?.state).toBe('running');
    let frames = 1;
    for (; frames < 60 && !calls.length; frames++) {
      expectClose(run!.shown, values(twin));
      // No tick moves it meanwhile; the engine only waits for its end.
      expect(values(node)).toEqual(start);
      h.frames(1);
    }
    // Both calls are held against the tick of the first, so a call that came even one tick late in
    // the page's case would fail.
    expect(calls.map(([who, frame]) => [who, frame])).toEqual([
      ['node', calls[0]![1]],
      ['twin', calls[0]![1]],
    ]);
    expectClose(calls[0]![2], calls[1]![2]);
    expect(run!.state).toBe('cancelled');
    expect(tweens.countOf(node)).toBe(0);
    // The shortest move lasts 0.25 s, or 7.5 frames; a tween that jumped straight to its end would
    // stop the count sooner.
    expect(frames).toBeGreaterThan(5);
  });

  it('the engine sleeps until the moving part ends', () => {
    const t = MOVES[0]![1](node, () => undefined).start();
    h.frames(1);
    expect(tweens.isHandedOver(t)).toBe(true);
    // An ending move still needs the engine once more, for its last values and its call, so the
    // rest is finite: 0.3 s less the one tick already run.
    expect(tweens.restSeconds()).toBeCloseTo(0.3 - 1 / 30, 6);
    h.frames(4);
    expect(tweens.restSeconds()).toBeCloseTo(0.3 - 5 / 30, 6);
  });

  it('rolls in turn, each call starting the next on both nodes, end where the engine ends them', () => {
    // Two labels one above the other; each roll moves both up, then the one gone out drops below.
    const rollOf = (pair: [Node, Node], log: string[]) => {
      let cur = 0;
      const queue = ['12', '20', '31'];
      const roll = (): void => {
        const text = queue.shift();
        if (!text) return;
        // `a` is the label in view, which rises from 0 to 40, and `b` the one below, which rises
        // from -40 to 0. With two labels `1 - cur` is the other index.
        const [a, b] = [pair[cur]!, pair[1 - cur]!];
        tween(b).to(0.3, { y: 0 }).start();
        tween(a)
          .to(0.3, { y: 40 })
          .call(() => {
            // The drop and the swap must come before `roll()`, which picks its labels by `cur` and
            // starts its tweens from where they stand.
            a.y = -40;
            cur = 1 - cur;
            log.push(`${text}@${director.totalFrames}`);
            roll();
          })
          .start();
      };
      return roll;
    };
    const mine: [Node, Node] = [node, new Node('below')];
    const theirs: [Node, Node] = [twin, new Node('twin below')];
    for (const [n, p] of [[mine[1], mine], [theirs[1], theirs]] as const) {
      n.setPosition(40, -40);
      h.scene.addChild(n);
      p[0].setPosition(40, 0);
    }
    player.refused.add(theirs[1]);
    const [a, b]: string[][] = [[], []];
    rollOf(mine, a)();
    rollOf(theirs, b)();
    // Three rolls of 0.3 s are 27 frames, so 40 cover them with some to spare.
    for (let k = 0; k < 40; k++) {
      h.frames(1);
      expect(mine.map((n) => shownOf(n).y.toFixed(6))).toEqual(theirs.map((n) => n.y.toFixed(6)));
    }
    expect(a).toEqual(b);
    expect(a).toHaveLength(3);
    // Three rolls with two labels each: the moves are handed over anew for each roll instead of
    // falling back to the engine after the first.
    expect(player.runs.length).toBeGreaterThanOrEqual(6);
  });

  it('another tween on the node takes it back where the engine had it, and it goes on as the engine would', () => {
    const [mine, theirs]: number[][] = [[], []];
    tween(node).to(0.6, { x: 100 }).call(() => mine.push(director.totalFrames)).start();
    tween(twin).to(0.6, { x: 100 }).call(() => theirs.push(director.totalFrames)).start();
    h.frames(7);
    const [run] = player.of(node);
    expectClose(run!.shown, values(twin));
    for (const n of [node, twin]) tween(n).to(0.2, { y: 0 }).start();
    // At frame 7 of 18 the node takes x = 40 + 60 * 7 / 18, about 63.3, from the engine's
    // reckoning, and the second tween then runs beside the first.
    expect(run!.state).toBe('cancelled');
    expect(node.x).toBeCloseTo(twin.x, 6);
    for (let k = 0; k < 20; k++) {
      h.frames(1);
      // Read through `shownOf`, because the move may go back to the page once the shorter tween is
      // over.
      expectClose(shownOf(node), values(twin));
    }
    expect(mine).toEqual(theirs);
    expect(mine).toHaveLength(1);
  });

  it('a touch takes moving nodes back, so it hits them where the engine has them', () => {
    node.setContentSize(20, 20);
    node.on(NodeEvent.TOUCH_START, () => undefined);
    tween(node).to(0.6, { x: 100 }).start();
    tween(twin).to(0.6, { x: 100 }).start();
    h.frames(10);
    expect(node.x).toBe(40);
    // The node itself still says 40, while the page shows it near 73.3. With a half width of 10
    // the old place would miss, so the dispatch has to take the move back before it looks for a
    // hit.
    expect(h.touchStart({ x: twin.x, y: 50 })).toBe(node);
    expect(node.x).toBeCloseTo(twin.x, 6);
    h.touchEnd({ x: twin.x, y: 50 });
    h.frames(1);
    expect(shownOf(node).x).toBeCloseTo(twin.x, 6);
  });

  it.each([
    ["drawn at once (an input's change)", true, 2],
    ['drawn at the next tick', false, 1],
  ])('started and %s: handed to the page at tick %i, which shows what the engine draws', (_, drawnAtOnce) => {
    director.renderer = { render: () => true };
    const t = MOVES[0]![1](node, () => undefined).start();
    tween(twin).to(0.3, { y: 0 }).start();
    if (drawnAtOnce) director.drawNow();
    h.frames(1);
    // The frame that paints an input's change makes no page animation; the engine draws its step.
    expect(tweens.isHandedOver(t)).toBe(!drawnAtOnce);
    // Checked whether or not the tween was handed over, so the change of hands must not cost or
    // repeat a step.
    expect(shownOf(node).y).toBeCloseTo(twin.y, 6);
    h.frames(1);
    expect(tweens.isHandedOver(t)).toBe(true);
    for (let k = 0; k < 5; k++) {
      h.frames(1);
      expect(shownOf(node).y).toBeCloseTo(twin.y, 6);
    }
  });

  it.each<[string, (n: Node) => void, (n: Node) => void]>([
    ['its node is hidden', (n) => (n.active = false), (n) => (n.active = true)],
    ['its target is paused', (n) => tweens.pauseTarget(n), (n) => tweens.resumeTarget(n)],
  ])('while %s its time stops, and it ends that much later', (_, off, on) => {
    const ends: string[] = [];
    for (const n of [node, twin]) tween(n).to(0.5, { y: 0 }).call(() => ends.push(`${n.name}@${director.totalFrames}`)).start();
    h.frames(4);
    const [run] = player.of(node);
    off(node);
    off(twin);
    h.frames(20);
    expect(run!.state).toBe('paused');
    // Neither tween can advance, so there is no end to wait for until one is let go on.
    expect(tweens.restSeconds()).toBe(Infinity);
    on(node);
    on(twin);
    for (let k = 0; k < 30 && ends.length < 2; k++) h.frames(1);
    // Names and tick are compared together: the wait has to push both ends back by the same number
    // of ticks.
    expect(ends).toEqual([`label@${director.totalFrames}`, `twin@${director.totalFrames}`]);
    expect(node.y).toBe(0);
  });

  it('a stopped one leaves its node as the page showed it, and its call never runs', () => {
    let called = false;
    const t = tween(node).to(0.3, { y: 20 }).call(() => (called = true)).start();
    h.frames(5);
    // Five of nine frames take y from 50 to about 33.3; the node must stop there and neither
    // return to 50 nor jump to 20.
    const shown = player.of(node)[0]!.shown;
    t.stop();
    expect(node.y).toBeCloseTo(shown.y, 6);
    h.frames(20);
    expect(called).toBe(false);
  });

  // The cases mark the limits of a handover: a call ahead of the move, a value the page cannot
  // move, 0.04 s, which is little more than one frame, and a whole minute.
  it.each<[string, (n: Node) => Tween<Node>]>([
    ['calls back before it moves', (n) => tween(n).call(() => undefined).to(1, { x: 0 })],
    ['moves its colour', (n) => tween(n).to(1, { color: { r: 0, g: 0, b: 0 } })],
    ['lasts a frame', (n) => tween(n).to(0.04, { x: 0 })],
    ['lasts a minute', (n) => tween(n).to(60, { x: 0 })],
  ])('one that %s stays in the engine', (_, make) => {
    make(node).start();
    h.frames(3);
    expect(player.runs).toEqual([]);
  });
});
