import { OffPhoneHost } from './OffPhoneHost';

/** The phone systems the host app runs on. */
export type HostOS = 'android' | 'ios' | 'other';

/**
 * The native phone host, one operation per static method of its host class. The game reaches it only
 * through its bridges; the host answers later through the callbacks of the global `ADUtils` object.
 */
export interface NativeHost {
  /** The phone's system, or null off the phone (browser, editor preview). */
  readonly os: HostOS | null;

  sendBtnClick(text: string): void;
  eventTrack(name: string, json: string): void;
  eventUserSet(key: string, value: string): void;
  eventSetting(report: string): void;
  setLoadTime(name: string, start: string, end: string): void;
  sendLoadTime(): void;
  sendLoadAdTimeInGame(enterTime: string, now: string): void;
  showToast(text: string): void;
  vibrate(ms: number): void;
  checkNet(): boolean;
  inAppReview(): void;
  launchAppDetail(): void;
  getUserId(): string;
  /** Null where the host has no such method (iOS). */
  getLanguageCountry(): string | null;
  hideActivitySplash(): void;
  quitGame(): void;

  loadInsert(): void;
  showVideoAd(): void;
  showBanner(): void;
  hideBanner(): void;
  showInsert(): void;
  showFrontInsert(): void;
}

export type HostOperation = Exclude<keyof NativeHost, 'os'>;

/** How the host classes name an operation: Android static method with its signature, iOS selector (null: none). */
export interface HostMethod {
  android: string;
  signature: string;
  ios: string | null;
}

const S = 'Ljava/lang/String;';

export const HOST_METHODS: Readonly<Record<HostOperation, HostMethod>> = {
  sendBtnClick: { android: 'TrackData', signature: `(${S})V`, ios: 'TrackData:' },
  eventTrack: { android: 'EventTrack', signature: `(${S}${S})V`, ios: 'EventTrack:AndValue:' },
  eventUserSet: { android: 'EventUserSet', signature: `(${S}${S})V`, ios: 'EventUserSet:AndValue:' },
  eventSetting: { android: 'TrackSetting', signature: `(${S})V`, ios: 'TrackSetting:' },
  setLoadTime: { android: 'setLoadTime', signature: `(${S}${S}${S})V`, ios: 'setLoadTime:AndStartTime:AndEndTime:' },
  sendLoadTime: { android: 'sendLoadTime', signature: '()V', ios: 'sendLoadTime' },
  sendLoadAdTimeInGame: {
    android: 'sendLoadAdTimeInGame',
    signature: `(${S}${S})V`,
    ios: 'sendLoadAdTimeInGame:AndTime2:',
  },
  showToast: { android: 'showToast', signature: `(${S})V`, ios: 'showToast:' },
  vibrate: { android: 'vibrateTime', signature: '(I)V', ios: 'vibrateTime' },
  checkNet: { android: 'checkNet', signature: '()Z', ios: 'checkNet' },
  inAppReview: { android: 'inAppReview', signature: '()V', ios: 'inAppReview' },
  launchAppDetail: { android: 'launchAppDetail', signature: '()Z', ios: 'launchAppDetail' },
  getUserId: { android: 'getUserId', signature: `()${S}`, ios: 'getUserId' },
  getLanguageCountry: { android: 'getCountry', signature: `()${S}`, ios: null },
  hideActivitySplash: { android: 'hideSplash', signature: '()V', ios: 'hideSplash' },
  quitGame: { android: 'quitGame', signature: '()V', ios: 'quitGame' },
  loadInsert: { android: 'loadInsert', signature: '()V', ios: 'loadInsert' },
  showVideoAd: { android: 'showVideoAd', signature: '()V', ios: 'showVideoAd' },
  showBanner: { android: 'showBanner', signature: '()V', ios: 'showBanner' },
  hideBanner: { android: 'hideBanner', signature: '()V', ios: 'hideBanner' },
  showInsert: { android: 'showInsert', signature: '()V', ios: 'showInsert' },
  showFrontInsert: { android: 'showFrontInsert', signature: '()V', ios: 'showFrontInsert' },
};

/** The callbacks the host invokes by name on the global `ADUtils` object. */
export type HostCallback =
  | 'onVideoAdLoaded'
  | 'onVideoSendReward'
  | 'onVideoClose'
  | 'onBackClick'
  | 'onGradeGameInAppCallBack'
  | 'onMoveRight';

let current: NativeHost = new OffPhoneHost();

/** Installs the host every later bridge call uses. */
export function useHost(next: NativeHost): NativeHost {
  current = next;
  return next;
}

/** The installed host; off the phone until another is installed. */
export function nativeHost(): NativeHost {
  return current;
}
