import type { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { ADUtils } from './ADUtils';
import { NativeUtils } from './NativeUtils';

const CHECK_INTERVAL = 0.5;
/** The poll (3 s after the tap) at which a missing network ends the wait. */
const NO_NET_CHECK = 6;
/** The last poll, 10 s after the tap. */
const LAST_CHECK = 20;

/** The spinner that turns on a video button while the wait runs, and the video icon it stands in for. */
export interface WaitIcons {
  spinner: Node | null;
  video: Node | null;
}

/**
 * A pop-up's wait for a rewarded video that is not loaded yet: the spinner on its button, a poll every
 * 0.5 s that shows the video once the host has one, and the toasts when the network or the video never
 * comes. The polls are the owner's timers, so they end with the owner's node. Analytics texts start with
 * `prefix`.
 */
export class VideoWait {
  /** The wait is running. Marked at the tap, so a second tap in the next moment starts no second wait. */
  waiting = false;

  constructor(
    private readonly owner: Component,
    private readonly prefix: string,
    private readonly icons: () => WaitIcons,
    private readonly play: () => void,
  ) {}

  /** Starts the wait, unless one runs. */
  begin(): void {
    if (this.waiting) return;
    NativeUtils.sendBtnClick(`${this.prefix}-无广告加载`);
    this.show();
    this.owner.scheduleOnce(() => this.check(1), CHECK_INTERVAL);
  }

  show(): void {
    this.waiting = true;
    this.owner.scheduleOnce(() => {
      const { spinner, video } = this.icons();
      if (!this.waiting || !spinner) return;
      spinner.angle = 0;
      spinner.active = true;
      if (video) video.active = false;
      const turn = tween(spinner).parallel(tween(spinner).to(0.5, { opacity: 255 }), tween(spinner).to(2, { angle: -360 })).set({ angle: 0 });
      tween(spinner).repeatForever(turn).start();
    }, 0.01);
  }

  stop(): void {
    this.waiting = false;
    const { spinner, video } = this.icons();
    if (spinner) {
      tweens.stopAllByTarget(spinner);
      spinner.opacity = 0;
      spinner.active = false;
    }
    if (video) video.active = true;
  }

  private check(k: number): void {
    if (!this.waiting) return;
    if (ADUtils.voidAdIsLoad) {
      this.stop();
      this.play();
      return;
    }
    if (k === NO_NET_CHECK && !NativeUtils.checkNet()) {
      this.stop();
      this.noNetwork();
      return;
    }
    if (k === LAST_CHECK) {
      this.stop();
      if (NativeUtils.checkNet()) {
        NativeUtils.sendBtnClick(`${this.prefix}-无视频`);
        NativeUtils.showToast(i18nMgr._getLabel('无法播放视频，请稍后再试'));
      } else this.noNetwork();
      return;
    }
    this.owner.scheduleOnce(() => this.check(k + 1), CHECK_INTERVAL);
  }

  private noNetwork(): void {
    NativeUtils.sendBtnClick(`${this.prefix}-无网络`);
    NativeUtils.showToast(i18nMgr._getLabel('请检查网络，然后重试'));
  }
}
