import { K } from './themeKeys';
import { literalTheme } from './themeRecord';

/**
 * The black theme: near-black greys with a green accent, red error tones and dark oranges for the seventh
 * sign-in day. No palette: each colour with the keys it fills. Its pause backdrop is the opaque surface.
 */
export const Black = literalTheme('Black', { skinName: 'black', bindActivity: '' }, {
  '#0f0f0f': ['home.img-border', K.screenBg],
  '#202020': [
    K.bars, K.windowBg, 'home.title-props-bg', K.panels, 'missiondays.continueBg', 'playerPasuseBgColor',
    'tipsNomorBtnBgColor',
  ],
  '#333333': [K.lines, K.itemBg, 'playerSudokuBorderColorCell'],
  '#424242': [K.track, 'achievement.tab-bg', K.doneButtons, 'playerSudokuBorderColor', K.disabled],
  '#666666': [K.secondary, 'setting.progress-bar-bg', 'achievement.progress-bg'],
  '#878787': ['home.sudoku', K.boardText],
  '#bbbbbb': [K.text],
  '#232a23': ['dailySign.dayBg', K.related, K.lockedKeys, 'playerCellBgACColor'],
  '#2c472d': [
    'homeGameWin.giftListColor1', K.darkOutline, 'dailyTask.taskItemProGressBg', K.sameNumber,
    'playerKeyboardKeyNumWeakenFontColor',
  ],
  '#295e2b': [K.winBg, 'gameOver.beatRateBg', 'dailySign.dayGiftCountBg', K.selection],
  '#3b863d': [K.accent, K.dayGift, 'playerGameStatusIQColorAdd', 'tipsNomorBtnBgBoxColor'],
  '#4baa4e': ['homeGameWin.giftLightColor'],
  '#93bd94': [K.homeTint],
  '#c6e6c7': [K.winText, 'missiondays.arrow-icon', 'gameOver.beatRateLabel1', K.onSelection],
  '#edf7ed': [K.onAccent, 'winPropLabelColor'],
  '#511f1f': ['playerCellBgColorAnswerErrorSameNum'],
  '#a13e3e': ['playerGameStatusIQColorSub', K.error],
  '#edd3d3': [K.onError],
  '#385718': ['tipsRelationCellBgColor'],
  '#625718': ['tipsRemindCellBgColor'],
  '#5eb406': ['tipsInfoCellStyle'],
  '#fab807': ['tipsInfoAffectedCellStyle'],
  '#311a02': [K.day7Outline],
  '#3e2002': [K.day7Bg],
  '#ab5705': ['dailySign.adSignBtn'],
  '#db7107': ['useProp.btnLabel'],
  '#f98615': ['useProp.btnOutlint'],
  '#FAB807': ['gameOver.beatRateLabel2'],
  '#fef3e8': ['dailySign.day7Tick'],
  '#ffffff': [K.signLabels],
  '#36405f': [K.failDark],
  '#565f7c': ['homeGameFail.bg-color'],
  '#9097b0': ['homeGameFail.giftLightColor'],
  '#e0e1e5': [K.failLabels],
});
