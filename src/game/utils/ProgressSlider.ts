import { Component, registerComponent } from '@engine/core/Component';
import type { EventHandler } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import type { ProgressBar } from '@engine/widgets/ProgressBar';
import type { Slider } from '@engine/widgets/Slider';

/** A slider over a progress bar showing one position, with an optional step that drags snap to. */
export class ProgressSlider extends Component {
  progressBar: ProgressBar | null = null;
  slider: Slider | null = null;
  /** 0: no snapping. */
  fixStep = 0;
  minProgress = 0;
  maXProgress = 1;
  _progress = 0;
  /** Called with the new position after every change. */
  progressHandler: EventHandler | null = null;

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    let p = Math.round(Number(v) * 100) / 100;
    if (!Number.isFinite(p)) {
      log.warn('ProgressSlider', `position ${String(v)} ignored`);
      return;
    }
    if (p > this.maXProgress) p = this.maXProgress;
    if (p < this.minProgress) p = this.minProgress;
    if (p === this._progress) return;
    this._progress = p;
    this.showProgress();
    this.progressHandler?.emit(p);
  }

  onLoad(): void {
    this.showProgress();
  }

  /** Puts slider and bar at the current position. */
  showProgress(): void {
    if (this.slider) this.slider.progress = this._progress;
    if (this.progressBar) this.progressBar.progress = this._progress;
  }

  /** A drag lands on the nearest step. */
  onSliderChange(): void {
    if (!this.slider) return;
    const raw = this.slider.progress;
    const step = this.fixStep;
    const snapped = step > 0 ? Math.round(raw / step) * step : raw;
    this.progress = Math.min(this.maXProgress, Math.max(this.minProgress, snapped));
    // An unchanged position still pulls the handle back onto its stop.
    this.showProgress();
  }
}
registerComponent('ProgressSlider', ProgressSlider);
