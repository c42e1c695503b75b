import { K } from './themeKeys';
import { paletteColumns, paletteTheme, type PaletteLayout } from './themeRecord';

/**
 * Palette layout C, the two dark themes: light text on deep surfaces. The keys each of the 35 entries fills
 * (Color25 and Color26 fill only keys nothing reads).
 */
const LAYOUT_C: PaletteLayout = {
  backdrop: 'Color5',
  entries: {
    Color1: [
      K.winBg, 'achievement.tab-bg', 'achievement.progress-bg', 'dailySign.dayBg', K.doneButtons, K.darkOutline,
      'playerSudokuBorderColor',
    ],
    Color2: ['playerSudokuBorderColorCell'],
    Color3: [K.itemBg],
    Color4: [
      'home.img-border', K.windowBg, 'home.title-props-bg', K.panels, K.track, 'homeGameWin.giftListColor1',
      'tipsNomorBtnBgColor', K.lockedKeys,
    ],
    Color5: ['dailySign.dayGiftCountBg', 'dailyTask.taskItemProGressBg', K.related],
    Color6: [K.bars, K.screenBg, 'missiondays.continueBg'],
    Color7: [K.lines],
    Color8: [K.secondary],
    Color9: [
      'homeGameWin.giftLightColor', K.dayGift, K.sameNumber, 'playerKeyboardKeyNumWeakenFontColor',
      'playerCellBgACColor',
    ],
    Color10: [K.accent, 'home.sudoku', K.selection, 'tipsNomorBtnBgBoxColor'],
    Color11: [K.homeTint],
    Color12: [K.text, K.winText, 'missiondays.arrow-icon', K.boardText, 'winPropLabelColor'],
    Color13: [K.onAccent, K.signLabels, 'dailySign.day7Tick', K.onSelection],
    Color14: [K.error],
    Color15: ['playerCellBgColorAnswerErrorSameNum'],
    Color16: [K.onError],
    Color17: ['playerGameStatusIQColorAdd'],
    Color18: ['playerGameStatusIQColorSub'],
    Color19: ['tipsRemindCellBgColor'],
    Color20: ['tipsInfoAffectedCellStyle'],
    Color21: ['tipsRelationCellBgColor'],
    Color22: ['tipsInfoCellStyle'],
    Color23: [K.day7Outline],
    Color24: ['dailySign.adSignBtn', 'useProp.btnOutlint', 'useProp.btnLabel'],
    Color27: [K.day7Bg],
    Color28: [K.failDark],
    Color29: ['homeGameFail.bg-color'],
    Color30: ['homeGameFail.giftLightColor'],
    Color31: [K.failLabels],
    Color32: ['gameOver.beatRateBg'],
    Color33: ['gameOver.beatRateLabel1'],
    Color34: ['gameOver.beatRateLabel2'],
    Color35: ['setting.progress-bar-bg', K.disabled],
  },
};

// One row per palette entry; the columns are DarkCyan, OceanBlue.
const [darkCyan, oceanBlue] = paletteColumns({
  Color1: ['#004852', '#013f5c'],
  Color2: ['#00515C', '#014768'],
  Color3: ['#005a66', '#014f73'],
  Color4: ['#006370', '#01577f'],
  Color5: ['#007585', '#026796'],
  Color6: ['#007e8f', '#026fa2'],
  Color7: ['#1e95a5', '#2185b4'],
  Color8: ['#4bb9c7', '#50a7d0'],
  Color9: ['#0095a9', '#0280ba'],
  Color10: ['#00dbf8', '#0ab0fd'],
  Color11: ['#7cf0ff', '#84d7fe'],
  Color12: ['#96f3ff', '#9ddffe'],
  Color13: ['#ffffff', '#ffffff'],
  Color14: ['#fa1d00', '#fd0d11'],
  Color15: ['#ffada2', '#fea8aa'],
  Color16: ['#ffefec', '#ffeeee'],
  Color17: ['#00f76b', '#0dfda9'],
  Color18: ['#d71556', '#d71556'],
  Color19: ['#9f8a02', '#9f8a02'],
  Color20: ['#fab807', '#fab807'],
  Color21: ['#3d7902', '#3d7902'],
  Color22: ['#5eb406', '#5eb406'],
  Color23: ['#5e3002', '#5e3002'],
  Color24: ['#f98615', '#f98615'],
  Color25: ['#fa9837', '#fa9837'],
  Color26: ['#fbb269', '#fbb269'],
  Color27: ['#fee5cd', '#fee5cd'],
  Color28: ['#36405f', '#36405f'],
  Color29: ['#565f7c', '#565f7c'],
  Color30: ['#9097b0', '#9097b0'],
  Color31: ['#e0e1e5', '#e0e1e5'],
  Color32: ['#00c4dd', '#02a1eb'],
  Color33: ['#ffffff', '#ffffff'],
  Color34: ['#FF9C07', '#FF9C07'],
  Color35: ['#34a7b6', '#3896c2'],
});

export const DarkCyan = paletteTheme('DarkCyan', { skinName: 'dark-cyan', bindActivity: '活动-复活节' }, LAYOUT_C, darkCyan);
export const OceanBlue = paletteTheme('OceanBlue', { skinName: 'ocean-blue', bindActivity: '活动-双鱼座' }, LAYOUT_C, oceanBlue);
