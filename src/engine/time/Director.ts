import { EventTarget } from '../event/EventTarget';
import { components } from '../core/lifecycle';
import type { Node } from '../core/Node';
import { scheduler } from './Scheduler';
import { tweens } from '../tween/TweenManager';
import { currentClock, FakeClock, monoNow } from './Clock';

/** How long before the next tick is due the loop asks for a display frame: timers run late on a busy page. */
const WAKE_EARLY_MS = 12;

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
  render(scene: Node): void;
}

/**
 * Runs frames: engine-wide before-update hooks, component start and update, timers, tweens, late update,
 * after-update hooks, drawing, after-draw hooks. The hooks run whatever the activity of any node.
 */
export class Director extends EventTarget<DirectorEvents> {
  #scene: Node | null = null;
  #frameRate = 60;
  #frames = 0;
  #loopHandle: number | null = null;
  /** The timer that asks for the next display frame when no frame is wanted before the next tick. */
  #wake: ReturnType<typeof setTimeout> | null = null;
  #askFrame: (() => void) | null = null;
  #drawSoon = false;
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
    if (this.#wake !== null) {
      clearTimeout(this.#wake);
      this.#askFrame?.();
    }
  }

  /** Draws what changed since the last frame, without running one. */
  drawNow(): void {
    this.#drawSoon = false;
    if (this.renderer && this.#scene) this.renderer.render(this.#scene);
  }

  /** One frame of `dt` seconds. */
  tick(dt: number): void {
    this.#frames++;
    this.#drawSoon = false;
    this.emit(DirectorEvent.BEFORE_UPDATE, dt);
    components.startPhase();
    components.updatePhase(dt);
    scheduler.update(dt);
    tweens.update(dt);
    components.lateUpdatePhase(dt);
    this.emit(DirectorEvent.AFTER_UPDATE, dt);
    if (this.renderer && this.#scene) this.renderer.render(this.#scene);
    this.emit(DirectorEvent.AFTER_DRAW, dt);
  }

  /**
   * Browser loop: animation frames, ticking at the set frame rate. Between ticks no display frame is asked
   * for (a timer wakes the loop shortly before the next tick is due) unless input asks for a draw, so a
   * 60 Hz display does not wake the page twice per tick.
   */
  startLoop(): void {
    if (this.#loopHandle !== null || this.#wake !== null || typeof requestAnimationFrame !== 'function') return;
    let last = monoNow();
    let carry = 0;
    const ask = (): void => {
      this.#wake = null;
      this.#loopHandle = requestAnimationFrame(frame);
    };
    this.#askFrame = ask;
    const frame = (): void => {
      this.#loopHandle = null;
      const now = monoNow();
      const interval = 1000 / this.#frameRate;
      carry += now - last;
      last = now;
      // Allow a little slack so a 60 Hz display gives a steady 30 fps rather than jittering.
      if (carry < interval - 2) {
        if (this.#drawSoon) this.drawNow();
      } else {
        const dt = Math.min(carry, 250) / 1000;
        carry = carry >= interval * 2 ? 0 : Math.max(0, carry - interval);
        this.tick(dt);
      }
      if (this.#askFrame !== ask) return;
      const wait = interval - carry - WAKE_EARLY_MS;
      if (wait > 1000 / 60 - WAKE_EARLY_MS / 2 && typeof setTimeout === 'function') this.#wake = setTimeout(ask, wait);
      else ask();
    };
    ask();
  }

  stopLoop(): void {
    if (this.#loopHandle !== null) cancelAnimationFrame(this.#loopHandle);
    if (this.#wake !== null) clearTimeout(this.#wake);
    this.#loopHandle = null;
    this.#wake = null;
    this.#askFrame = null;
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
    this.#drawSoon = false;
  }
}

export const director = new Director();
