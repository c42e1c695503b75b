import { log } from '@engine/log';
import { setPlatformTimeout } from '@engine/time/Clock';
import { HOST_METHODS, type HostCallback, type HostOS, type HostOperation, type NativeHost } from './NativeHost';

/** One call that reached a host class: its native name (Android method or iOS selector) and arguments. */
export interface HostCall {
  op: HostOperation;
  method: string;
  /** Android only. */
  signature?: string;
  args: (string | number)[];
}

/** How the scripted host answers a rewarded video. */
export type VideoAnswer = 'reward' | 'close' | 'never';

/**
 * A phone host for tests. It records every call as the host class would receive it and answers as
 * scripted; its callbacks go by name to the global `ADUtils`, on the next platform timer tick, as a real
 * host answers between frames. On a phone system other than Android or iOS nothing reaches a host class.
 */
export class ScriptedPhoneHost implements NativeHost {
  readonly calls: HostCall[] = [];
  online = true;
  userId = 'scripted-user';
  country = 'us';
  videoAnswer: VideoAnswer = 'reward';

  constructor(readonly os: HostOS = 'android') {}

  /** The recorded calls of one operation, arguments only. */
  argsOf(op: HostOperation): (string | number)[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  /** The host has a rewarded video ready. */
  reportVideoLoaded(): void {
    callGame('onVideoAdLoaded');
  }

  pressBack(): void {
    callGame('onBackClick');
  }

  answerReview(result: number): void {
    callGame('onGradeGameInAppCallBack', result);
  }

  moveRight(value: number): void {
    callGame('onMoveRight', value);
  }

  sendBtnClick(text: string): void {
    this.record('sendBtnClick', text);
  }
  eventTrack(name: string, json: string): void {
    this.record('eventTrack', name, json);
  }
  eventUserSet(key: string, value: string): void {
    this.record('eventUserSet', key, value);
  }
  eventSetting(report: string): void {
    this.record('eventSetting', report);
  }
  setLoadTime(name: string, start: string, end: string): void {
    this.record('setLoadTime', name, start, end);
  }
  sendLoadTime(): void {
    this.record('sendLoadTime');
  }
  sendLoadAdTimeInGame(enterTime: string, now: string): void {
    this.record('sendLoadAdTimeInGame', enterTime, now);
  }
  showToast(text: string): void {
    this.record('showToast', text);
  }
  vibrate(ms: number): void {
    // The iOS method takes no duration.
    if (this.os === 'ios') this.record('vibrate');
    else this.record('vibrate', ms);
  }
  checkNet(): boolean {
    return this.record('checkNet') && this.online;
  }
  inAppReview(): void {
    this.record('inAppReview');
  }
  launchAppDetail(): void {
    this.record('launchAppDetail');
  }
  getUserId(): string {
    return this.record('getUserId') ? this.userId : '';
  }
  getLanguageCountry(): string | null {
    if (this.os === 'other') return '';
    return this.record('getLanguageCountry') ? this.country : null;
  }
  hideActivitySplash(): void {
    this.record('hideActivitySplash');
  }
  quitGame(): void {
    this.record('quitGame');
  }
  loadInsert(): void {
    this.record('loadInsert');
  }
  showVideoAd(): void {
    if (!this.record('showVideoAd') || this.videoAnswer === 'never') return;
    const rewarded = this.videoAnswer === 'reward';
    setPlatformTimeout(() => {
      if (rewarded) callGame('onVideoSendReward');
      callGame('onVideoClose');
    }, 0);
  }
  showBanner(): void {
    this.record('showBanner');
  }
  hideBanner(): void {
    this.record('hideBanner');
  }
  showInsert(): void {
    this.record('showInsert');
  }
  showFrontInsert(): void {
    this.record('showFrontInsert');
  }

  /** Records the call as the host class gets it; false when no host class has the method. */
  private record(op: HostOperation, ...args: (string | number)[]): boolean {
    const names = HOST_METHODS[op];
    if (this.os === 'android') {
      this.calls.push({ op, method: names.android, signature: names.signature, args });
      return true;
    }
    if (this.os === 'ios' && names.ios !== null) {
      this.calls.push({ op, method: names.ios, args });
      return true;
    }
    return false;
  }
}

/** Invokes a callback of the global `ADUtils` by name, as the native host does. */
function callGame(name: HostCallback, ...args: unknown[]): void {
  const target = (globalThis as Record<string, unknown>).ADUtils as Record<string, unknown> | undefined;
  const callback = target?.[name];
  if (typeof callback === 'function') callback.apply(target, args);
  else log.warn('host', `ADUtils.${name} is not installed`);
}
