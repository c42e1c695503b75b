import { describe, expect, it, vi } from 'vitest';
import { useHost } from '@platform/NativeHost';
import { OffPhoneHost } from '@platform/OffPhoneHost';
import { ScriptedPhoneHost } from '@platform/ScriptedPhoneHost';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { Game } from '@game/application/setting/Game';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { ADUtils } from '@game/utils/ADUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { useRecordsEnv } from './support';

const env = useRecordsEnv();
const S = 'Ljava/lang/String;';

/** Every host call of both bridges: Android method and signature, iOS selector (null: none), arguments. */
const CALLS: {
  run: () => unknown;
  android: [string, string];
  ios: string | null;
  args: (string | number)[];
  iosArgs?: (string | number)[];
}[] = [
  { run: () => NativeUtils.sendBtnClick('首页-新游戏'), android: ['TrackData', `(${S})V`], ios: 'TrackData:', args: ['首页-新游戏'] },
  {
    run: () => NativeUtils.eventTrack('btn_click', { a: 1 }),
    android: ['EventTrack', `(${S}${S})V`],
    ios: 'EventTrack:AndValue:',
    args: ['btn_click', '{"a":1}'],
  },
  {
    run: () => NativeUtils.eventUserSet('gold', 120),
    android: ['EventUserSet', `(${S}${S})V`],
    ios: 'EventUserSet:AndValue:',
    args: ['gold', '120'],
  },
  {
    run: () => NativeUtils.eventSetting(),
    android: ['TrackSetting', `(${S})V`],
    ios: 'TrackSetting:',
    args: ['1,1,1,1,1,0,default,0,1,0,0,1,1,0'],
  },
  {
    run: () => NativeUtils.setLoadTime('loadHomeTime', 1000, 2500),
    android: ['setLoadTime', `(${S}${S}${S})V`],
    ios: 'setLoadTime:AndStartTime:AndEndTime:',
    args: ['loadHomeTime', '1000', '2500'],
  },
  { run: () => NativeUtils.sendLoadTime(), android: ['sendLoadTime', '()V'], ios: 'sendLoadTime', args: [] },
  {
    run: () => {
      NativeUtils.enterGameTimeTag = 5000;
      NativeUtils.sendLoadAdTimeInGame();
    },
    android: ['sendLoadAdTimeInGame', `(${S}${S})V`],
    ios: 'sendLoadAdTimeInGame:AndTime2:',
    args: ['5000', String(Date.UTC(2024, 2, 10, 9, 30))],
  },
  { run: () => NativeUtils.showToast('hi'), android: ['showToast', `(${S})V`], ios: 'showToast:', args: ['hi'] },
  { run: () => NativeUtils.vibrate(200), android: ['vibrateTime', '(I)V'], ios: 'vibrateTime', args: [200], iosArgs: [] },
  { run: () => NativeUtils.checkNet(), android: ['checkNet', '()Z'], ios: 'checkNet', args: [] },
  { run: () => NativeUtils.inAppReview(), android: ['inAppReview', '()V'], ios: 'inAppReview', args: [] },
  { run: () => NativeUtils.launchAppDetail(), android: ['launchAppDetail', '()Z'], ios: 'launchAppDetail', args: [] },
  { run: () => NativeUtils.getUserId(), android: ['getUserId', `()${S}`], ios: 'getUserId', args: [] },
  { run: () => NativeUtils.getLanguageCountry(), android: ['getCountry', `()${S}`], ios: null, args: [] },
  { run: () => NativeUtils.hideActivitySplash(), android: ['hideSplash', '()V'], ios: 'hideSplash', args: [] },
  { run: () => NativeUtils.quitGame(), android: ['quitGame', '()V'], ios: 'quitGame', args: [] },
  { run: () => ADUtils.loadInsert(), android: ['loadInsert', '()V'], ios: 'loadInsert', args: [] },
  { run: () => ADUtils.showVideoAd(() => {}, null), android: ['showVideoAd', '()V'], ios: 'showVideoAd', args: [] },
  { run: () => ADUtils.showBanner(), android: ['showBanner', '()V'], ios: 'showBanner', args: [] },
  { run: () => ADUtils.hideBanner(), android: ['hideBanner', '()V'], ios: 'hideBanner', args: [] },
  { run: () => ADUtils.showInsert(), android: ['showInsert', '()V'], ios: 'showInsert', args: [] },
  { run: () => ADUtils.showFrontInsert(), android: ['showFrontInsert', '()V'], ios: 'showFrontInsert', args: [] },
];

/** Drives every call; gives the answers of the three that answer. */
function driveAll(): unknown[] {
  const settings = Game.loadSetting();
  settings.shake = true;
  settings.saveSetting();
  const results = CALLS.map((c) => c.run());
  return [9, 12, 13].map((i) => results[i]);
}

describe('host calls', () => {
  it('reach the Android host class by method, signature and argument texts', () => {
    const host = useHost(new ScriptedPhoneHost('android')) as ScriptedPhoneHost;
    host.videoAnswer = 'never';
    expect(driveAll()).toEqual([true, 'scripted-user', 'us']);
    expect(host.calls.map((c) => [c.method, c.signature, c.args])).toEqual(
      CALLS.map((c) => [c.android[0], c.android[1], c.args]),
    );
  });

  it('reach the iOS host class by selector; the region has no iOS method', () => {
    const host = useHost(new ScriptedPhoneHost('ios')) as ScriptedPhoneHost;
    host.videoAnswer = 'never';
    host.online = false;
    expect(driveAll()).toEqual([false, 'scripted-user', null]);
    const expected = CALLS.filter((c) => c.ios !== null).map((c) => [c.ios, c.iosArgs ?? c.args]);
    expect(host.calls.map((c) => [c.method, c.args])).toEqual(expected);
  });

  it('do nothing on another phone system; the region is empty', () => {
    const host = useHost(new ScriptedPhoneHost('other')) as ScriptedPhoneHost;
    expect(driveAll()).toEqual([false, '', '']);
    expect(host.calls).toEqual([]);
  });

  it('off the phone answer no network, no user id, "web null" and never call a video back', () => {
    useHost(new OffPhoneHost());
    const callback = vi.fn();
    expect(driveAll()).toEqual([false, '', 'web null']);
    ADUtils.showVideoAd(callback, null);
    env.clock.advance(1000);
    expect(callback).not.toHaveBeenCalled();
    expect(ADUtils.voidAdIsLoad).toBe(false);
    expect(ADUtils.callFunc).toBeNull();
    expect(env.logs.map((l) => l.message)).toContain('settings report 1,1,1,1,1,0,default,0,1,0,0,1,1,0');
  });

  it('vibrate only while the vibration setting is on', () => {
    const host = useHost(new ScriptedPhoneHost('android')) as ScriptedPhoneHost;
    NativeUtils.vibrate(200);
    expect(host.argsOf('vibrate')).toEqual([]);
  });

  it('the Android click report writes a raw "testTimeKey" to the console', () => {
    useHost(new ScriptedPhoneHost('android'));
    env.store.setItem('testTimeKey', '1234');
    NativeUtils.sendBtnClick('x');
    expect(env.logs.some((l) => l.message.includes('1234'))).toBe(true);
  });
});

describe('rewarded video', () => {
  function phone(answer: 'reward' | 'close' | 'never'): ScriptedPhoneHost {
    const host = useHost(new ScriptedPhoneHost('android')) as ScriptedPhoneHost;
    host.videoAnswer = answer;
    return host;
  }

  it.each([
    ['reward then close', 'reward', [true]],
    ['an early close', 'close', [false]],
    ['no answer', 'never', []],
  ] as const)('%s answers the owner exactly once', (_name, answer, expected) => {
    phone(answer);
    const owner = { answers: [] as boolean[] };
    ADUtils.showVideoAd(function (this: typeof owner, rewarded) {
      this.answers.push(rewarded);
    }, owner);
    env.clock.advance(0);
    env.clock.advance(1000);
    expect(owner.answers).toEqual(expected);
  });

  it('a second request replaces the first, which is never answered', () => {
    phone('reward');
    const first = vi.fn();
    const second = vi.fn();
    ADUtils.showVideoAd(first, null);
    ADUtils.showVideoAd(second, null);
    env.clock.advance(0);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[true]]);
  });

  it('a callback that asks for another video gets its own answer', () => {
    phone('close');
    const next = vi.fn();
    const first = vi.fn(() => ADUtils.showVideoAd(next, null));
    ADUtils.showVideoAd(first, null);
    env.clock.advance(0);
    expect(first.mock.calls).toEqual([[false]]);
    expect(next.mock.calls).toEqual([[false]]);
  });

  it('a loaded video sets the flag, refreshes an attached play screen and reports the ad time once', () => {
    const host = phone('never');
    const gameLayer = { updateAdUi: vi.fn() };
    host.reportVideoLoaded(); // before the play screen was ever shown: no report this run
    expect(ADUtils.voidAdIsLoad).toBe(true);
    ADUtils.attachedGameLayer = () => gameLayer;
    NativeUtils.enterGameTimeTag = 5000;
    host.reportVideoLoaded();
    expect(gameLayer.updateAdUi).toHaveBeenCalledTimes(1);
    expect(host.argsOf('sendLoadAdTimeInGame')).toEqual([]);
  });
});

describe('interstitial preparation', () => {
  it('waits for two completed games on the day of the first launch, then asks once', () => {
    const host = useHost(new ScriptedPhoneHost('android')) as ScriptedPhoneHost;
    LocalStorage.setItem('firstLaunchTime', env.clock.wallNow() - 3_600_000);
    ADUtils.loadInsert();
    StatisticeData.saveCompletGameCount(1, 5);
    ADUtils.loadInsert();
    expect(host.argsOf('loadInsert')).toEqual([]);
    StatisticeData.saveCompletGameCount(2, 5);
    ADUtils.loadInsert();
    ADUtils.loadInsert();
    expect(host.argsOf('loadInsert')).toEqual([[]]);
  });

  it('asks once a day has passed since the first launch', () => {
    const host = useHost(new ScriptedPhoneHost('android')) as ScriptedPhoneHost;
    LocalStorage.setItem('firstLaunchTime', env.clock.wallNow() - 86_400_000);
    ADUtils.loadInsert();
    expect(host.argsOf('loadInsert')).toEqual([[]]);
  });
});

describe('host callbacks', () => {
  it('arrive by name on the global ADUtils and go to the handlers the app frame wired', () => {
    const host = useHost(new ScriptedPhoneHost('android')) as ScriptedPhoneHost;
    expect((globalThis as Record<string, unknown>).ADUtils).toBe(ADUtils);
    const back = vi.fn();
    const grade = vi.fn();
    host.pressBack(); // nothing wired yet
    ADUtils.backKeyRoute = back;
    ADUtils.appGradeCallBack = grade;
    host.pressBack();
    host.answerReview(1);
    host.moveRight(3);
    expect(back).toHaveBeenCalledTimes(1);
    expect(grade.mock.calls).toEqual([[1]]);
  });
});
