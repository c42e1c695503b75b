import { log } from '@engine/log';
import { store } from '@engine/storage/KeyValueStore';
import { sys } from '@engine/system/System';
import { wallNow } from '@engine/time/Clock';
import { nativeHost } from '@platform/NativeHost';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { Game } from '@game/application/setting/Game';
import { GameSceneData } from './GameSceneData';
import { regionLanguage } from './regionLanguage';

const bit = (on: boolean) => (on ? 1 : 0);

/** The bridge from the game to the native host: analytics, toasts, vibration, network, review, store page. */
export class NativeUtils {
  /** Developer flag, set at start-up from the raw store's "debugTag". */
  static debugTag = false;
  /** Stamped at start-up just before the first screen opens. */
  static homeLoadTime = 0;
  /** First time the play screen was shown in this run. */
  static enterGameTimeTag = 0;
  /** The advertisement load-time report of this run has been made. */
  static isSend = false;
  /** What the region table may yield. */
  static readonly supportLanguages: readonly string[] = ['zh', 'tw', 'hk', 'en', 'es', 'pt', 'ptbr', 'ru', 'tr'];
  static readonly regionLanguage = regionLanguage;

  static sendBtnClick(text: string): void {
    const host = nativeHost();
    if (host.os === 'android') {
      const testTime = store.getItem('testTimeKey');
      if (testTime !== null) log.info('NativeUtils', `testTimeKey ${testTime}`);
    }
    host.sendBtnClick(text);
  }

  static eventTrack(name: string, object: unknown): void {
    let json: string;
    try {
      json = JSON.stringify(object);
    } catch (e) {
      log.error('NativeUtils', `event "${name}" cannot be sent`, e);
      return;
    }
    nativeHost().eventTrack(name, json);
  }

  static eventUserSet(key: string, value: unknown): void {
    nativeHost().eventUserSet(key, String(value));
  }

  /** The settings report: fourteen values of the stored settings joined by ",". */
  static eventSetting(): void {
    nativeHost().eventSetting(NativeUtils.settingReport(Game.loadSetting()));
  }

  static settingReport(s: Game): string {
    return [
      bit(s.clickDoubleAutoDelete),
      bit(s.clickDoubleAutoWrite),
      bit(s.autoEraseNote),
      bit(s.relationCellEm),
      bit(s.sameNoteEm),
      0,
      s.language,
      bit(s.errMax),
      bit(s.allowLongPressLockNum),
      bit(s.writeMode === Game.WRITEMODE_LOOP),
      bit(s.showRemain),
      bit(s.sound),
      bit(s.shake),
      bit(!s.lightWeakenUsedNum),
    ].join(',');
  }

  static setLoadTime(name: string, start: number | string, end: number | string): void {
    nativeHost().setLoadTime(name, String(start), String(end));
  }

  static sendLoadTime(): void {
    nativeHost().sendLoadTime();
  }

  /** Only the first call of a run counts; it sends nothing when the play screen was not shown yet. */
  static sendLoadAdTimeInGame(): void {
    if (NativeUtils.isSend) return;
    NativeUtils.isSend = true;
    if (NativeUtils.enterGameTimeTag > 0) {
      nativeHost().sendLoadAdTimeInGame(String(NativeUtils.enterGameTimeTag), String(wallNow()));
    }
  }

  static showToast(text: string): void {
    nativeHost().showToast(text);
  }

  /** Only while the vibration setting is on. */
  static vibrate(ms: number): void {
    if (!Game.loadSetting().shake) return;
    nativeHost().vibrate(Math.trunc(ms));
  }

  static checkNet(): boolean {
    return nativeHost().checkNet() === true;
  }

  static inAppReview(): void {
    nativeHost().inAppReview();
  }

  static launchAppDetail(): void {
    nativeHost().launchAppDetail();
  }

  static getUserId(): string {
    return nativeHost().getUserId();
  }

  static getLanguageCountry(): string | null {
    return nativeHost().getLanguageCountry();
  }

  static hideActivitySplash(): void {
    nativeHost().hideActivitySplash();
  }

  static quitGame(): void {
    nativeHost().quitGame();
  }

  /** "userInfo" with signed prop changes; a missing amount counts as 0. */
  static sendUserInfo(
    kind: string,
    score = 0,
    gold = 0,
    diamond = 0,
    tip = 0,
    hp = 0,
    autoNote = 0,
    skinTime = 0,
  ): void {
    NativeUtils.eventTrack('userInfo', { kind, score, gold, diamond, tip, hp, autoNote, skinTime });
  }

  static sendUserInfoObj(object: object): void {
    NativeUtils.eventTrack('userInfo', object);
  }

  static sendGameScene(source: string, status: string, task: SudokuTask): void {
    NativeUtils.eventTrack('game_scene', new GameSceneData(source, status, task));
  }

  /** The interface language for a device language code such as "zh_TW_#Hant", "pt-BR" or "en". */
  static getLanguage(code: string = sys.language): string {
    const text = typeof code === 'string' ? code : '';
    const separator = text.includes('_') ? '_' : text.includes('-') ? '-' : null;
    const parts = (separator ? text.split(separator) : [text]).map((p) => p.toLowerCase());
    const [language = '', region = '', script = ''] = parts;
    const has = (value: string, ...pieces: string[]) => pieces.some((p) => value.includes(p));

    if (script) {
      if (has(script, 'tibt', 'hans', 'hani')) return 'zh';
      if (has(script, 'hant')) return region.includes('tw') ? 'tw' : 'hk';
    }
    if (region === 'cn' && has(language, 'bo', 'ii', 'mn', 'ug', 'za')) return 'zh';
    if (has(language, 'zh')) {
      if (region.includes('tw')) return 'tw';
      if (has(region, 'hk', 'mo', 'ght')) return 'hk';
      return 'zh';
    }
    if (has(language, 'es')) return 'es';
    if (has(language, 'ru')) return 'ru';
    if (has(language, 'tr')) return 'tr';
    if (has(language, 'pt')) return region === 'br' ? 'ptbr' : 'pt';
    if (has(language, 'ja')) return 'ja';
    if (has(language, 'en')) return 'en';
    if (has(language, 'id', 'in')) return 'id';
    if (has(language, 'ko')) return 'ko';

    const listed = NativeUtils.regionLanguage.get(region) ?? [];
    return listed.find((code) => NativeUtils.supportLanguages.includes(code)) ?? 'en';
  }
}
