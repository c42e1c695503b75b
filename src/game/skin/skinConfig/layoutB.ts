import { K } from './themeKeys';
import { paletteColumns, paletteTheme, type PaletteLayout } from './themeRecord';

/**
 * Palette layout B: the keys each of the 35 entries fills (Color24 and Color25 fill only keys nothing reads).
 * The screen, the board and its cells share one colour.
 */
const LAYOUT_B: PaletteLayout = {
  backdrop: 'Color6',
  entries: {
    Color1: [K.text, K.darkOutline, K.boardText],
    Color2: ['playerSudokuBorderColor'],
    Color3: ['homeGameWin.giftListColor1', 'playerSudokuBorderColorCell'],
    Color4: [K.accent, 'home.sudoku', K.winBg, K.dayGift, K.selection],
    Color5: [
      K.homeTint, 'dailySign.dayGiftCountBg', 'dailyTask.taskItemProGressBg', K.sameNumber,
      'playerKeyboardKeyNumWeakenFontColor', K.lockedKeys, 'playerCellBgACColor',
    ],
    Color6: [
      'homeGameWin.giftLightColor', 'dailySign.dayBg', K.itemBg, 'tipsNomorBtnBgColor', 'tipsNomorBtnBgBoxColor',
      K.related,
    ],
    Color7: ['home.img-border', K.windowBg, K.screenBg, 'missiondays.continueBg'],
    Color8: [K.lines, 'achievement.tab-bg'],
    Color9: [K.secondary, 'achievement.progress-bg'],
    Color10: [K.bars, K.panels, 'missiondays.arrow-icon'],
    Color11: ['home.title-props-bg', K.winText, K.doneButtons, 'winPropLabelColor'],
    Color12: [K.onAccent, K.signLabels, K.onSelection],
    Color13: [K.error],
    Color14: ['playerCellBgColorAnswerErrorSameNum'],
    Color15: [K.onError],
    Color16: ['playerGameStatusIQColorAdd'],
    Color17: ['playerGameStatusIQColorSub'],
    Color18: ['tipsRemindCellBgColor'],
    Color19: ['tipsInfoAffectedCellStyle'],
    Color20: ['tipsRelationCellBgColor'],
    Color21: ['tipsInfoCellStyle'],
    Color22: [K.day7Outline],
    Color23: ['dailySign.adSignBtn', 'useProp.btnOutlint', 'useProp.btnLabel'],
    Color26: [K.day7Bg],
    Color27: [K.failDark],
    Color28: ['homeGameFail.bg-color'],
    Color29: ['homeGameFail.giftLightColor'],
    Color30: [K.failLabels],
    Color31: ['gameOver.beatRateBg'],
    Color32: ['gameOver.beatRateLabel1'],
    Color33: ['gameOver.beatRateLabel2'],
    Color34: ['dailySign.day7Tick'],
    Color35: [K.track, 'setting.progress-bar-bg', K.disabled],
  },
};

// One row per palette entry; the columns are Green, Yellow.
const [green, yellow] = paletteColumns({
  Color1: ['#14361d', '#553a14'],
  Color2: ['#1f512c', '#79521c'],
  Color3: ['#256336', '#916322'],
  Color4: ['#307d45', '#a97428'],
  Color5: ['#a4d19d', '#edcf92'],
  Color6: ['#caddbf', '#f2e6c9'],
  Color7: ['#dbe8d4', '#f5f0da'],
  Color8: ['#c0cbb9', '#d1cdc5'],
  Color9: ['#929f91', '#ada493'],
  Color10: ['#e5eedf', '#f9f6e9'],
  Color11: ['#f3faf0', '#fdfcf7'],
  Color12: ['#ffffff', '#ffffff'],
  Color13: ['#ca3a33', '#a92833'],
  Color14: ['#ebb7b4', '#eba8ae'],
  Color15: ['#fbf1f0', '#fbeeef'],
  Color16: ['#00f76b', '#00f76b'],
  Color17: ['#d71556', '#d71556'],
  Color18: ['#f7d502', '#f7d502'],
  Color19: ['#fab807', '#fab807'],
  Color20: ['#3d7902', '#3d7902'],
  Color21: ['#5eb406', '#5eb406'],
  Color22: ['#5e3002', '#5e3002'],
  Color23: ['#f98615', '#f98615'],
  Color24: ['#fa9837', '#fa9837'],
  Color25: ['#fbb269', '#fbb269'],
  Color26: ['#fee5cd', '#fee5cd'],
  Color27: ['#36405f', '#36405f'],
  Color28: ['#565f7c', '#565f7c'],
  Color29: ['#9097b0', '#9097b0'],
  Color30: ['#e0e1e5', '#e0e1e5'],
  Color31: ['#307d45', '#a97428'],
  Color32: ['#ffffff', '#ffffff'],
  Color33: ['#ff9c07', '#ff9c07'],
  Color34: ['#ffffff', '#ffffff'],
  Color35: ['#9fab9d', '#b8b2a7'],
});

export const Green = paletteTheme('Green', { skinName: 'green', bindActivity: '' }, LAYOUT_B, green);
export const Yellow = paletteTheme('Yellow', { skinName: 'yellow', bindActivity: '' }, LAYOUT_B, yellow);
