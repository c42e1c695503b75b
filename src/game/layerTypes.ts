import type { GameTitle } from '@game/title/GameTitle';

// The screen tables and the manager as the screens see it, apart from the manager itself: the screens'
// base class needs them, and the manager needs that base class.

/** Screen kinds; the value is the screen's `layerID`. */
export class E_LayerType {
  static readonly HOME = 0;
  static readonly GAME = 1;
  static readonly X_LV_CHOOSE = 2;
  static readonly X_LV_MISSION_CHOOSE = 3;
  static readonly GAME_WIN = 4;
  static readonly GAME_FAIL = 5;
  static readonly SETTING = 6;
  static readonly SET_VALID_MODE = 7;
  static readonly DAY_MISSION = 8;
  static readonly STATISTICS = 9;
  static readonly GAME_DAILY_WIN = 10;
  static readonly GAME_DAILY_FAIL = 11;
  static readonly GAME_HOME_WIN = 12;
  static readonly GAME_HOME_FAIL = 13;
  static readonly GAME_ACTIVITY_WIN = 14;
  static readonly GAME_ACTIVITY_FAIL = 15;
  static readonly ACHIEVEMENT = 16;
  static readonly SET_LANGUAGE = 17;
  static readonly SET_HOWTOPLAY = 18;
  static readonly SET_DIFFUCULT_SETTING = 19;
  static readonly ACTIVITY_PAGE = 20;
}

/** A screen kind: one of the `E_LayerType` values, by the name it has there. */
export type LayerKind = (typeof E_LayerType)[Exclude<keyof typeof E_LayerType, 'prototype'>];

/** Pop-up layout paths; a path is also the pop-up's identity for the open-path memory. */
export class E_WINDOW {
  static readonly NEW_PLAYER_GUIDE = 'prefab/newPlayerGuide/NewPlayerGuide';
  static readonly HIDDEN_SINGLE_FUNC = 'prefab/newPlayerGuide/HiddenSingleFunc';
  static readonly NEW_PLAYER_IS_PLAY_GUIDE = 'prefab/newPlayerGuide/IsPlayGuideWindow';
  static readonly BuyPropWindow = 'prefab/game/popView/BuyPropWindow';
  static readonly ReLifeWindow = 'prefab/game/popView/ReLifeWindow';
  static readonly GRADE_GAME = 'prefab/missionOver/GameGrade';
  static readonly Activity_Gift = 'prefab/activities/ActivityGift';
  static readonly Activity_GiftLayer = 'prefab/activities/ActivityGiftLayer';
  static readonly DAYGAME = 'prefab/missiondays/ContinuGame';
  static readonly GET_CUP = 'prefab/missiondays/GetMonthCup';
  static readonly DAILY_TIPS = 'prefab/missiondays/DailyTips';
  static readonly DAILY_SIGN_IN = 'prefab/dailySignIn/DailySignIn';
  static readonly DAILY_TASK = 'prefab/dailyTask/DailyTask';
  static readonly Activity_NoticeLayer = 'prefab/activities/noticeLayer';
  static readonly Activity_StartLayer = 'prefab/activities/startLayer';
  static readonly Activity_EndLayer = 'prefab/activities/endLayer';
  static readonly Activity_HowToPlayLayer = 'prefab/activities/howToPlayLayer';
  static readonly Activity_Continue = 'prefab/activities/activityItem/ActivityContinue';
  static readonly SkinUseWindow = 'prefab/game/popView/SkinUseWindow';
  static readonly SKIN_TIPS = 'prefab/game/popView/SkinStatusPop';
}

/** The screen manager as a screen reaches it: the title bar and the way to another screen. */
export interface ScreenManager {
  readonly gameTitle: GameTitle | null;
  showLayer(kind: LayerKind, ...args: unknown[]): Promise<void>;
}

let manager: (() => ScreenManager) | null = null;

/** The manager's module hands over how to reach the manager when it loads. */
export function provideScreenManager(get: () => ScreenManager): void {
  manager = get;
}

/** The screen manager, or null while its module has not loaded. */
export function screenManager(): ScreenManager | null {
  return manager?.() ?? null;
}
