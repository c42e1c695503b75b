import { EventTarget } from '../event/EventTarget';
import { components } from '../core/lifecycle';
import type { Node } from '../core/Node';
import { scheduler } from './Scheduler';
import { tweens } from '../tween/TweenManager';
import { currentClock, FakeClock, monoNow } from './Clock';
import { setLoopWaker, wakeLoop } from './wake';
import { log } from '../log';

/** A display frame this little before a due tick still ticks, so a 60 Hz display gives a steady 30 fps. */
const TICK_SLACK_MS = 2;
/**
 * A display frame whose start (its vsync) is this little before a due tick ticks. The browser runs a frame
 * asked for between two vsyncs in that same interval, stamped with its start: the frame asked for just
 * before the due time starts up to a display frame earlier. Frame starts are exact, so ticks keep to
 * every other frame of a 60 Hz display whatever this slack.
 */
const FRAME_SLACK_MS = 1000 / 60 + TICK_SLACK_MS;
/** The longest step a tick takes beyond the time it was planned for, however late it comes. */
const MAX_STEP_MS = 250;
/** The longest a quiet loop sleeps: a tick this often catches what no wake tells of (a moved device clock). */
const HEARTBEAT_MS = 1000;
/**
 * The period of the repeating timer that ends sleeps of a whole second (a running clock's, the heartbeat):
 * a loop sleeping second after second makes no new timer each time (in Chromium a new timeout costs several
 * times what a repeating timer's call does).
 */
const BEAT_MS = HEARTBEAT_MS;
/** A beat this much after a sleep's planned end still ends it: a clock's second shows this late at most. */
const BEAT_LATE_MS = 16;

/** Reports a fault thrown in a tick as the page reports an uncaught one, without ending the loop's callback. */
function reportFault(e: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') report(e);
  else log.error('director', 'a tick threw', e);
}

export const DirectorEvent = {
  BEFORE_UPDATE: 'before-update',
  AFTER_UPDATE: 'after-update',
  AFTER_DRAW: 'after-draw',
} as const;

/** The director's hooks and their argument, the frame's time step in seconds. */
export interface DirectorEvents {
  'before-update': [dt: number];
  'after-update': [dt: number];
  'after-draw': [dt: number];
}

export interface Renderer {
  /** Draws what changed; `false` when nothing had changed, which lets an idle loop rest. */
  render(scene: Node): boolean | void;
  /**
   * Makes the drawing of a subtree that is not shown yet (a screen made ahead behind another) a little at
   * a time, out of sight, so that showing it later finds it drawn; each `step` does a slice and says
   * whether all of it is done.
   */
  drawAhead?(root: Node): { step(): boolean };
  /**
   * Lets go of what is kept for the fully transparent parts of a subtree once the changes waiting are drawn;
   * they are drawn anew should they show again.
   */
  releaseHidden?(root: Node): void;
  /** Has the browser load and parse pictures (by address) before anything shows them. */
  loadPictures?(urls: readonly string[]): void;
  /**
   * Has the browser decode the pictures of some subtrees, as it would draw them, off the main thread; resolves
   * once each is decoded or has failed. A large picture shown undecoded holds the page's next frame until
   * its decode ends.
   */
  decodePictures?(roots: readonly Node[]): Promise<void>;
}

/**
 * Runs frames: engine-wide before-update hooks, component start and update, timers, tweens, late update,
 * after-update hooks, drawing, after-draw hooks. The hooks run whatever the activity of any node.
 *
 * The browser loop has two gaits. Moving: each tick runs in a display frame, so what moves is drawn in
 * step with the screen. Resting, after a tick that drew nothing with no frame hook listening: one
 * repeating timer ticks at the frame rate and no display frame is asked for, so an idle page costs a
 * timer callback a tick. What a resting tick draws shows at the next display frame; two drawing resting
 * ticks in a row, input, or a frame hook taking a listener bring the loop back to moving.
 *
 * Sleeping, after a tick when no frame hook listens and no timer, tween or visited component hook has
 * work before the tick after next: one timer until the first of them is due, at most `HEARTBEAT_MS`, or
 * for sleeps of a whole second one repeating timer kept while they keep ending with it (a running clock's
 * seconds, the heartbeat); the tick that ends the sleep steps the whole time slept. Anything that gives the loop work from outside a tick wakes it (`wakeLoop`):
 * the next tick then comes at its due, as after any quiet tick.
 */
export class Director extends EventTarget<DirectorEvents> {
  #scene: Node | null = null;
  #frameRate = 60;
  #frames = 0;
  #looping = false;
  /** The display frame asked for. */
  #frameHandle: number | null = null;
  /** The timer that asks for the next display frame when no frame is wanted before the next tick. */
  #wake: ReturnType<typeof setTimeout> | null = null;
  /** The repeating timer of the resting loop. */
  #rest: ReturnType<typeof setInterval> | null = null;
  /** The loop sleeps: the one-shot `#sleep` ends it, or else the next `#beat`. */
  #asleep = false;
  /** The one-shot timer that ends a sleep. */
  #sleep: ReturnType<typeof setTimeout> | null = null;
  /** The repeating timer that ends whole-second sleeps in step with it, and when it fires next (monotonic ms). */
  #beat: ReturnType<typeof setInterval> | null = null;
  #beatAt = 0;
  /** Loop clock: when the last tick ran and when the next one is due, monotonic ms. */
  #lastTick = 0;
  #due = 0;
  /** The last tick drew nothing and no frame hook listens: the loop may rest. */
  #quiet = false;
  /** The last resting tick drew: one more that draws means something moves. */
  #restDrew = false;
  #drawSoon = false;
  /** Something was drawn between ticks (an input's change): the next tick's frame paints it, so it hands nothing over. */
  #drewBetween = false;
  /** The longest step the next tick takes, ms: a sleep's length plus the usual cap. */
  #stepCap = MAX_STEP_MS;
  /** When a sleep was cut short: timers and tweens started since count from then, not from the last tick. */
  #wokeAt = -1;
  /** The page is hidden (kept by the loop from visibility changes). */
  #hidden = false;
  renderer: Renderer | null = null;

  get scene(): Node | null {
    return this.#scene;
  }

  /** Replaces the running scene; the old one is destroyed. */
  runScene(scene: Node): void {
    const old = this.#scene;
    this.#scene = scene;
    if (old && old !== scene) old.destroy();
    scene._runAsScene();
  }

  get frameRate(): number {
    return this.#frameRate;
  }

  setFrameRate(fps: number): void {
    if (!(fps > 0) || !Number.isFinite(fps)) return;
    this.#frameRate = fps;
    tweens.frameRate = fps;
    const clock = currentClock();
    if (clock instanceof FakeClock) clock.frameMs = 1000 / fps;
  }

  get totalFrames(): number {
    return this.#frames;
  }

  /**
   * Asks for the dirty nodes to be drawn at the next display frame even when the loop does not tick in it,
   * so what input changed shows without waiting for the next tick.
   */
  requestDraw(): void {
    this.#drawSoon = true;
    this.#quiet = false;
    const slept = this.#asleep;
    this.#endSleep();
    if (!slept && this.#wake === null && this.#rest === null) return;
    this.#stopTimers();
    this.#askFrame();
  }

  /** Brings a sleeping loop's next tick to its due. */
  wake(): void {
    wakeLoop();
  }

  protected override listenerAdded(): void {
    wakeLoop();
  }

  /** Draws what changed since the last frame, without running one. */
  drawNow(): void {
    this.#drawSoon = false;
    if (this.renderer && this.#scene && this.renderer.render(this.#scene) !== false) this.#drewBetween = true;
  }

  /** One frame of `dt` seconds; timers and tweens started outside a frame since the last count `fresh` of it. */
  tick(dt: number, fresh = dt): void {
    this.#frames++;
    this.#drawSoon = false;
    // The hooks are asked first: an idle tick has none and should not pay for three emits.
    if (this.listening) this.emit(DirectorEvent.BEFORE_UPDATE, dt);
    components.startPhase();
    components.updatePhase(dt, fresh);
    scheduler.update(dt, fresh);
    tweens.update(dt, fresh);
    components.lateUpdatePhase(dt, fresh);
    if (this.listening) this.emit(DirectorEvent.AFTER_UPDATE, dt);
    const drew = this.renderer && this.#scene ? this.renderer.render(this.#scene) : false;
    if (this.listening) this.emit(DirectorEvent.AFTER_DRAW, dt);
    // Endless loops the renderer can play by itself leave the engine once nothing else has work, and not in
    // the frame that paints an input's change: making their page animations would delay that paint.
    const frame = 1 / this.#frameRate;
    const drewBetween = this.#drewBetween;
    this.#drewBetween = false;
    if (!drewBetween && tweens.loopsWaiting && components.restSeconds() > frame && scheduler.restSeconds() > frame) tweens.handOverLoops();
    this.#quiet = drew === false && !this.listening;
  }

  /** Browser loop at the set frame rate (see the class note on its two gaits). */
  startLoop(): void {
    if (this.#looping || typeof requestAnimationFrame !== 'function') return;
    this.#looping = true;
    this.#lastTick = monoNow();
    this.#due = this.#lastTick + 1000 / this.#frameRate;
    this.#quiet = false;
    if (typeof document !== 'undefined') {
      this.#hidden = document.hidden;
      document.addEventListener('visibilitychange', this.#onVisibility);
    }
    this.#askFrame();
  }

  stopLoop(): void {
    if (this.#looping && typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.#onVisibility);
    this.#looping = false;
    this.#stopTimers();
    this.#stopBeat();
    this.#wokeAt = -1;
    this.#stepCap = MAX_STEP_MS;
    if (this.#frameHandle !== null) cancelAnimationFrame(this.#frameHandle);
    this.#frameHandle = null;
  }

  /** Ticks when a tick is due at `now` (or `slack` ms later); true when it did. */
  #tickIfDue(now: number, slack = TICK_SLACK_MS): boolean {
    if (now < this.#due - slack) return false;
    const interval = 1000 / this.#frameRate;
    const dt = Math.min(now - this.#lastTick, this.#stepCap) / 1000;
    this.#stepCap = MAX_STEP_MS;
    const fresh = this.#wokeAt >= 0 ? Math.min(dt, Math.max(0, now - this.#wokeAt) / 1000) : dt;
    this.#wokeAt = -1;
    this.#lastTick = now;
    // A tick more than a whole interval late starts the count afresh rather than catching up.
    this.#due = now - this.#due >= interval ? now + interval : this.#due + interval;
    try {
      this.tick(dt, fresh);
    } catch (e) {
      // One faulty frame must not stop the game: the fault is reported and the next tick comes as usual.
      this.#quiet = false;
      reportFault(e);
    }
    return true;
  }

  readonly #onVisibility = (): void => {
    this.#hidden = document.hidden;
    wakeLoop();
  };

  readonly #askFrame = (): void => {
    this.#wake = null;
    if (this.#frameHandle === null) this.#frameHandle = requestAnimationFrame(this.#onFrame);
  };

  readonly #onFrame = (frameStart?: number): void => {
    this.#frameHandle = null;
    const now = monoNow();
    // The frame's own start rather than when this callback runs, which comes late and unevenly on a busy page.
    const stamped = typeof frameStart === 'number' && frameStart > this.#lastTick && frameStart <= now;
    const ticked = stamped ? this.#tickIfDue(frameStart, FRAME_SLACK_MS) : this.#tickIfDue(now);
    if (ticked && this.#sleepIfIdle()) return;
    if (!ticked && this.#drawSoon) this.drawNow();
    this.#carryOn();
  };

  /** A beat of the resting loop: ticks when due; ticks that keep drawing, or frame work, bring frames back. */
  readonly #onRest = (): void => {
    const now = monoNow();
    if (now < this.#due - TICK_SLACK_MS) return;
    // A hidden page does not tick, as it gets no display frames.
    if (this.#drawSoon || this.listening || this.#hidden) {
      this.#stopTimers();
      this.#askFrame();
      return;
    }
    this.#tickIfDue(now);
    if (this.#sleepIfIdle()) return;
    // A lone change is drawn from here; a second one in a row brings frames back.
    const drew = !this.#quiet;
    if (drew && this.#restDrew) this.#carryOn();
    this.#restDrew = drew;
  };

  /** The one-shot's end of a sleep. */
  readonly #onSleepEnd = (): void => {
    this.#sleep = null;
    this.#sleepOver();
  };

  /** The beat: ends a sleep planned to end with it; with the loop awake, or asleep on a one-shot, it stops. */
  readonly #onBeat = (): void => {
    // The next call, past any a busy page made the timer skip.
    this.#beatAt += BEAT_MS * (Math.max(0, Math.floor((monoNow() - this.#beatAt) / BEAT_MS)) + 1);
    if (!this.#asleep || this.#sleep !== null) return this.#stopBeat();
    this.#sleepOver();
  };

  /** The end of a sleep: one tick of the whole time slept, then on as after a resting tick. */
  #sleepOver(): void {
    this.#asleep = false;
    setLoopWaker(null);
    if (this.#drawSoon || this.listening || this.#hidden) {
      // Back from hidden, the usual cap holds.
      if (this.#hidden) this.#stepCap = MAX_STEP_MS;
      this.#askFrame();
      return;
    }
    this.#tickIfDue(monoNow(), Infinity);
    if (this.#sleepIfIdle()) return;
    if (this.#quiet) this.#carryOn();
    else this.#startRest(true);
  }

  /** Something gave a sleeping loop work: its next tick comes at its due, in a display frame. */
  readonly #onWake = (): void => {
    this.#endSleep();
    this.#quiet = false;
    this.#carryOn();
  };

  /** Cuts a sleep short: the next tick is due as after any tick, and steps all the time since the last. */
  #endSleep(): void {
    if (!this.#asleep) return;
    this.#asleep = false;
    if (this.#sleep !== null) clearTimeout(this.#sleep);
    this.#sleep = null;
    setLoopWaker(null);
    this.#due = this.#lastTick + 1000 / this.#frameRate;
    this.#wokeAt = monoNow();
    this.#stepCap = this.#wokeAt - this.#lastTick + MAX_STEP_MS;
  }

  /** Ms after the last tick before a tick has work: 0 while a frame hook listens or a draw is asked for. */
  #workMs(): number {
    if (this.listening || this.#drawSoon) return 0;
    return Math.min(components.restSeconds(), scheduler.restSeconds(), tweens.restSeconds()) * 1000;
  }

  /**
   * After a tick (what it drew shows at the next display frame either way): sleeps when no tick has work
   * before the one after next is due, ending the other timers.
   */
  #sleepIfIdle(): boolean {
    const work = this.#workMs();
    const rest = Math.min(HEARTBEAT_MS, work);
    if (!(rest > 1000 / this.#frameRate) || typeof setTimeout !== 'function') return false;
    this.#stopTimers();
    const until = this.#lastTick + rest;
    this.#due = until;
    this.#stepCap = rest + MAX_STEP_MS;
    this.#asleep = true;
    setLoopWaker(this.#onWake);
    // What is due at the end must have come due: a beat ends the sleep from half a millisecond late (past the
    // page clock's coarsening), or a little early when the end is only the heartbeat's.
    const from = until + (work > rest ? -BEAT_LATE_MS : 0.5);
    const to = until + BEAT_LATE_MS;
    if (this.#beat !== null && this.#beatAt >= from && this.#beatAt <= to) return true;
    this.#stopBeat();
    const now = monoNow();
    if (now + BEAT_MS >= from && now + BEAT_MS <= to && typeof setInterval === 'function') {
      // A whole second: likely the first of more (a clock's, the heartbeat), so a beat from now ends it.
      this.#beatAt = now + BEAT_MS;
      this.#beat = setInterval(this.#onBeat, BEAT_MS);
      return true;
    }
    // A whole millisecond late rather than a fraction early, so what is due at the end has come due.
    this.#sleep = setTimeout(this.#onSleepEnd, Math.max(0, Math.ceil(until - now)) + 1);
    return true;
  }

  #stopBeat(): void {
    if (this.#beat !== null) clearInterval(this.#beat);
    this.#beat = null;
  }

  #startRest(drew: boolean): void {
    if (this.#rest !== null) return;
    this.#restDrew = drew;
    // A timer repeating at the whole milliseconds under the interval; the due time keeps the rate exact.
    this.#rest = setInterval(this.#onRest, Math.floor(1000 / this.#frameRate));
  }

  /** After a frame or a resting tick: rest while quiet, else ask for the display frame of the next tick. */
  #carryOn(): void {
    if (!this.#looping) return;
    if (this.#quiet && !this.#drawSoon && typeof setInterval === 'function') {
      if (!this.#sleepIfIdle()) this.#startRest(false);
      return;
    }
    this.#stopTimers();
    // The frame is asked for just before the due time: asked earlier, the browser would run it in the
    // display frame before the due one, and a second frame would be needed for the tick.
    const wait = this.#due - monoNow() - TICK_SLACK_MS;
    if (wait > 1 && typeof setTimeout === 'function') this.#wake = setTimeout(this.#askFrame, wait);
    else this.#askFrame();
  }

  #stopTimers(): void {
    this.#endSleep();
    if (this.#wake !== null) clearTimeout(this.#wake);
    if (this.#rest !== null) clearInterval(this.#rest);
    this.#wake = null;
    this.#rest = null;
  }

  /** Drops the scene and every listener; tests start from a clean director. */
  reset(): void {
    this.stopLoop();
    const old = this.#scene;
    this.#scene = null;
    old?.destroy();
    this.removeAll();
    this.renderer = null;
    this.#frames = 0;
    this.#frameRate = 60;
    tweens.frameRate = 60;
    this.#drawSoon = false;
    this.#drewBetween = false;
    this.#quiet = false;
    this.#stepCap = MAX_STEP_MS;
  }
}

export const director = new Director();
