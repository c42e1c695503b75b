import { wallNow } from '@engine/time/Clock';
import { nativeHost } from '@platform/NativeHost';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { field } from '@game/application/storagecache/schema';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { NativeUtils } from './NativeUtils';

const DAY_MS = 86_400_000;

/** Answer of a rewarded video: true when the reward was earned, false when closed early. */
export type VideoCallback = (this: any, rewarded: boolean) => void;

/** The play screen as the video callbacks see it. */
export interface AdUiScreen {
  updateAdUi(): void;
}

/**
 * The advertisement bridge, and the one object through which the host calls the game: it is published as
 * the global `ADUtils`, whose callbacks the host invokes by name.
 */
export class ADUtils {
  /** A rewarded video is loaded; a screen clears it just before asking for the video. */
  static voidAdIsLoad = false;
  /** The host was asked to prepare interstitials in this run. */
  static loadInsertTag = false;
  /** The pending reward callback and its owner; at most one request is pending. */
  static callFunc: VideoCallback | null = null;
  static callObj: unknown = null;

  /** Wired by the app frame: routes the device back key by the current screen. */
  static backKeyRoute: (() => void) | null = null;
  /** Wired by the app frame: the play screen when it is built and attached to the scene, else null. */
  static attachedGameLayer: () => AdUiScreen | null = () => null;
  /** Wired by the game-flow service: receives the in-app rating answer. */
  static appGradeCallBack: ((result: number) => void) | null = null;

  /** Asks the host to prepare interstitials once two games are completed or a day has passed since the first launch. */
  static loadInsert(): void {
    if (ADUtils.loadInsertTag) return;
    const completed = StatisticeData.getCompletedCount();
    const first = field.number(LocalStorage.getItem('firstLaunchTime')) ?? 0;
    if (completed >= 2 || wallNow() - first >= DAY_MS) {
      ADUtils.loadInsertTag = true;
      nativeHost().loadInsert();
    }
  }

  /** On the phone the callback waits for the host's answer (replacing any pending one); off the phone it is never called. */
  static showVideoAd(callback: VideoCallback, owner: unknown): void {
    if (!ADUtils.onPhone()) return;
    ADUtils.callFunc = callback;
    ADUtils.callObj = owner;
    nativeHost().showVideoAd();
  }

  /** A native host is there (Android or iOS): videos can answer. */
  static onPhone(): boolean {
    const os = nativeHost().os;
    return os === 'android' || os === 'ios';
  }

  static showBanner(): void {
    nativeHost().showBanner();
  }

  static hideBanner(): void {
    nativeHost().hideBanner();
  }

  static showInsert(): void {
    nativeHost().showInsert();
  }

  static showFrontInsert(): void {
    nativeHost().showFrontInsert();
  }

  static onVideoAdLoaded(): void {
    ADUtils.voidAdIsLoad = true;
    ADUtils.attachedGameLayer()?.updateAdUi();
    NativeUtils.sendLoadAdTimeInGame();
  }

  static onVideoSendReward(): void {
    ADUtils.answer(true);
  }

  static onVideoClose(): void {
    ADUtils.answer(false);
  }

  static onBackClick(): void {
    ADUtils.backKeyRoute?.();
  }

  /** 1 means the rating dialog was shown. */
  static onGradeGameInAppCallBack(result: number): void {
    ADUtils.appGradeCallBack?.(result);
  }

  static onMoveRight(_value?: number): void {}

  // The pair is forgotten before the call, so a callback that asks for another video keeps its request.
  private static answer(rewarded: boolean): void {
    const callback = ADUtils.callFunc;
    const owner = ADUtils.callObj;
    if (!callback) return;
    ADUtils.callFunc = null;
    ADUtils.callObj = null;
    callback.call(owner, rewarded);
  }
}

(globalThis as Record<string, unknown>).ADUtils = ADUtils;
