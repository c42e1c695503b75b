import { EventTarget } from '../event/EventTarget';
import { components } from '../core/lifecycle';
import type { Node } from '../core/Node';
import { scheduler } from './Scheduler';
import { tweens } from '../tween/TweenManager';
import { currentClock, FakeClock, monoNow } from './Clock';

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

  /** Browser loop: animation frames, ticking at the set frame rate. */
  startLoop(): void {
    if (this.#loopHandle !== null || typeof requestAnimationFrame !== 'function') return;
    let last = monoNow();
    let carry = 0;
    const frame = (): void => {
      this.#loopHandle = requestAnimationFrame(frame);
      const now = monoNow();
      const interval = 1000 / this.#frameRate;
      carry += now - last;
      last = now;
      // Allow a little slack so a 60 Hz display gives a steady 30 fps rather than jittering.
      if (carry < interval - 2) {
        if (this.#drawSoon) this.drawNow();
        return;
      }
      const dt = Math.min(carry, 250) / 1000;
      carry = carry >= interval * 2 ? 0 : Math.max(0, carry - interval);
      this.tick(dt);
    };
    this.#loopHandle = requestAnimationFrame(frame);
  }

  stopLoop(): void {
    if (this.#loopHandle !== null) cancelAnimationFrame(this.#loopHandle);
    this.#loopHandle = null;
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
