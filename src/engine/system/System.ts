import type { Rect, Size, Vec2 } from '../core/math';
import { EventTarget } from '../event/EventTarget';

export type OS = 'android' | 'ios' | 'other';

/** Facts about the device the game runs on. Off the phone: OS "other", not native. */
export const sys = {
  os: 'other' as OS,
  isNative: false,
  isBrowser: typeof window !== 'undefined',
  /** Device language code as the platform gives it, with region and script ("zh_TW_#Hant", "pt-BR", "en"). */
  language: 'en',
  multiTouch: false,
};

export type FitMode = 'width' | 'height';

/** Insets of the screen's unsafe edges, in device pixels. */
export interface SafeInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The view's events: the visible area changed size or fit. */
export interface ViewEvents {
  resize: [];
}

/**
 * Maps the design resolution onto the device screen. With fit width the design width fills the screen
 * and the visible height grows or shrinks with the screen's proportions; fit height the other way round.
 * World space has the design rectangle at (0, 0)-(design width, design height), centred in the visible area.
 */
export class View extends EventTarget<ViewEvents> {
  #design: Size = { width: 750, height: 1334 };
  #frame: Size = { width: 750, height: 1334 };
  #fit: FitMode = 'width';
  #insets: SafeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

  getDesignResolutionSize(): Size {
    return { ...this.#design };
  }

  setDesignResolutionSize(width: number, height: number, fit: FitMode = this.#fit): void {
    this.#design = { width, height };
    this.#fit = fit;
    this.emit('resize');
  }

  get fit(): FitMode {
    return this.#fit;
  }

  setFit(fit: FitMode): void {
    if (fit === this.#fit) return;
    this.#fit = fit;
    this.emit('resize');
  }

  /** The device screen in pixels. */
  getFrameSize(): Size {
    return { ...this.#frame };
  }

  setFrameSize(width: number, height: number, insets?: SafeInsets): void {
    this.#frame = { width: Math.max(1, width), height: Math.max(1, height) };
    if (insets) this.#insets = { ...insets };
    this.emit('resize');
  }

  /** Device pixels per design unit. */
  get scale(): number {
    return this.#fit === 'width' ? this.#frame.width / this.#design.width : this.#frame.height / this.#design.height;
  }

  getVisibleSize(): Size {
    const s = this.scale;
    return { width: this.#frame.width / s, height: this.#frame.height / s };
  }

  /** World position of the visible area's lower-left corner. */
  getVisibleOrigin(): Vec2 {
    const v = this.getVisibleSize();
    return { x: (this.#design.width - v.width) / 2, y: (this.#design.height - v.height) / 2 };
  }

  /** The visible area without the unsafe edges, in world space. */
  getSafeAreaRect(): Rect {
    const s = this.scale;
    const o = this.getVisibleOrigin();
    const v = this.getVisibleSize();
    const i = this.#insets;
    return {
      x: o.x + i.left / s,
      y: o.y + i.bottom / s,
      width: v.width - (i.left + i.right) / s,
      height: v.height - (i.top + i.bottom) / s,
    };
  }

  /** World point of a device-pixel point measured from the screen's top-left corner. */
  frameToWorld(px: number, py: number): Vec2 {
    const s = this.scale;
    const o = this.getVisibleOrigin();
    const v = this.getVisibleSize();
    return { x: o.x + px / s, y: o.y + v.height - py / s };
  }

  reset(): void {
    this.#design = { width: 750, height: 1334 };
    this.#frame = { width: 750, height: 1334 };
    this.#fit = 'width';
    this.#insets = { top: 0, bottom: 0, left: 0, right: 0 };
    this.removeAll();
  }
}

export const view = new View();
