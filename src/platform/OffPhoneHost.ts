import { log } from '@engine/log';
import type { NativeHost } from './NativeHost';

/** The host of a browser or editor preview: every call does nothing; the few answers are fixed. */
export class OffPhoneHost implements NativeHost {
  readonly os = null;

  sendBtnClick(): void {}
  eventTrack(): void {}
  eventUserSet(): void {}
  eventSetting(report: string): void {
    log.info('host', `settings report ${report}`);
  }
  setLoadTime(): void {}
  sendLoadTime(): void {}
  sendLoadAdTimeInGame(): void {}
  showToast(): void {}
  vibrate(ms: number): void {
    log.info('host', `vibrate ${ms} ms`);
  }
  checkNet(): boolean {
    return false;
  }
  inAppReview(): void {}
  launchAppDetail(): void {}
  getUserId(): string {
    return '';
  }
  getLanguageCountry(): string {
    return 'web null';
  }
  hideActivitySplash(): void {}
  quitGame(): void {}
  loadInsert(): void {}
  showVideoAd(): void {}
  showBanner(): void {}
  hideBanner(): void {}
  showInsert(): void {}
  showFrontInsert(): void {}
}
