import { K } from './themeKeys';
import { paletteColumns, paletteTheme, type PaletteLayout } from './themeRecord';

/** Palette layout A: the keys each of the 38 entries fills (Color27 and Color28 fill only keys nothing reads). */
const LAYOUT_A: PaletteLayout = {
  backdrop: 'Color12',
  entries: {
    Color1: [K.text, K.darkOutline, K.boardText],
    Color2: ['playerSudokuBorderColor'],
    Color3: ['homeGameWin.giftListColor1'],
    Color4: ['playerSudokuBorderColorCell'],
    Color5: [K.accent, 'home.sudoku', K.winBg, K.dayGift, K.selection],
    Color6: [
      'homeGameWin.giftLightColor', 'dailySign.dayGiftCountBg', 'dailyTask.taskItemProGressBg', K.sameNumber,
      'playerCellBgACColor',
    ],
    Color7: ['home.img-border', K.screenBg],
    Color8: [K.secondary],
    Color9: [K.track, 'setting.progress-bar-bg', 'achievement.progress-bg', K.disabled],
    Color10: [K.lines, 'achievement.tab-bg'],
    Color11: ['dailySign.dayBg', K.itemBg, 'tipsNomorBtnBgColor', 'tipsNomorBtnBgBoxColor'],
    Color12: [K.homeTint, K.related],
    Color13: [K.bars, K.windowBg, K.panels, 'missiondays.arrow-icon', 'missiondays.continueBg', K.lockedKeys],
    Color14: ['home.title-props-bg', K.winText, K.doneButtons, 'winPropLabelColor'],
    Color15: [K.onAccent, K.signLabels, K.onSelection],
    Color16: [K.error],
    Color17: ['playerCellBgColorAnswerErrorSameNum'],
    Color18: [K.onError],
    Color19: ['playerGameStatusIQColorAdd'],
    Color20: ['playerGameStatusIQColorSub'],
    Color21: ['tipsRemindCellBgColor'],
    Color22: ['tipsInfoAffectedCellStyle'],
    Color23: ['tipsRelationCellBgColor'],
    Color24: ['tipsInfoCellStyle'],
    Color25: [K.day7Outline],
    Color26: ['dailySign.adSignBtn', 'useProp.btnOutlint', 'useProp.btnLabel'],
    Color29: [K.day7Bg],
    Color30: ['dailySign.day7Tick'],
    Color31: [K.failDark],
    Color32: ['homeGameFail.bg-color'],
    Color33: ['homeGameFail.giftLightColor'],
    Color34: [K.failLabels],
    Color35: ['gameOver.beatRateBg'],
    Color36: ['gameOver.beatRateLabel1'],
    Color37: ['gameOver.beatRateLabel2'],
    Color38: ['playerKeyboardKeyNumWeakenFontColor'],
  },
};

// One row per palette entry; the columns are Lilac, SkyBlue, Lotus, WhiteBrown, AquaGreen, ButterYellow.
const [lilac, skyBlue, lotus, whiteBrown, aquaGreen, butterYellow] = paletteColumns({
  Color1: ['#2A1D53', '#0C3749', '#700A2C', '#3D300C', '#284016', '#694d0b'],
  Color2: ['#342468', '#104961', '#8c0d37', '#4D3C0F', '#36551E', '#b18213'],
  Color3: ['#3F2C7D', '#155b79', '#A81042', '#6b5414', '#436A25', '#84600e'],
  Color4: ['#493391', '#196D92', '#C4124D', '#6b5414', '#51802D', '#ba994a'],
  Color5: ['#5E42BB', '#0c8ec2', '#EE447D', '#8a6500', '#5E9534', '#9e7411'],
  Color6: ['#A493D9', '#6EC2E6', '#F598B7', '#C79C26', '#A7D485', '#f0c96e'],
  Color7: ['#B5A8E0', '#A0D8EF', '#F8B5CB', '#D6A92B', '#C6E3AF', '#f5dca2'],
  Color8: ['#78728f', '#74878f', '#8b6b76', '#887643', '#7e8a72', '#948562'],
  Color9: ['#9087b0', '#82a5b5', '#bf8e9e', '#a88c40', '#96a68a', '#c0b18d'],
  Color10: ['#9d95ba', '#a2c1cf', '#bc99a5', '#ad9655', '#a9b89d', '#d7c8a3'],
  Color11: ['#C0B5E5', '#A6DAF0', '#F9BFD2', '#E2C166', '#CAE5B5', '#f6dfa9'],
  Color12: ['#CAC1E9', '#BAE2F3', '#FACADA', '#E2C166', '#D6EBC6', '#f8e6bd'],
  Color13: ['#D5CDEE', '#C8E8F6', '#FBD4E1', '#e8cd85', '#DEEFD2', '#f9ebca'],
  Color14: ['#EAE6F6', '#E4F4FA', '#FDEAF0', '#f3e6c2', '#EFF7E8', '#fcf5e5'],
  Color15: ['#ffffff', '#ffffff', '#ffffff', '#F8EFD8', '#ffffff', '#ffffff'],
  Color16: ['#BB4262', '#c24621', '#F20704', '#8a341a', '#953A34', '#b93413'],
  Color17: ['#ECC9D2', '#F0BAA9', '#FEB6B4', '#e79a82', '#e39994', '#f7beb0'],
  Color18: ['#FAF2F4', '#FCF1EE', '#FFEDEC', '#f7ddd5', '#F9EFEF', '#fdf3f1'],
  Color19: ['#45b913', '#45b913', '#45b913', '#45b913', '#45b913', '#45b913'],
  Color20: ['#d71556', '#d71556', '#d71556', '#d71556', '#d71556', '#d71556'],
  Color21: ['#f7d502', '#f7d502', '#f7d502', '#f7d502', '#f7d502', '#f7d502'],
  Color22: ['#fab807', '#fab807', '#fab807', '#fab807', '#fab807', '#fab807'],
  Color23: ['#3d7902', '#3d7902', '#3d7902', '#3d7902', '#3d7902', '#3d7902'],
  Color24: ['#5eb406', '#5eb406', '#5eb406', '#5eb406', '#5eb406', '#5eb406'],
  Color25: ['#5e3002', '#5e3002', '#5e3002', '#5e3002', '#5e3002', '#5e3002'],
  Color26: ['#f98615', '#f98615', '#f98615', '#f98615', '#f98615', '#f98615'],
  Color27: ['#fa9837', '#fa9837', '#fa9837', '#fa9837', '#fa9837', '#fa9837'],
  Color28: ['#fbb269', '#fbb269', '#fbb269', '#fbb269', '#fbb269', '#fbb269'],
  Color29: ['#fee5cd', '#fee5cd', '#fee5cd', '#fee5cd', '#fee5cd', '#fee5cd'],
  Color30: ['#fdf6ef', '#fdf6ef', '#fdf6ef', '#fdf6ef', '#fdf6ef', '#fdf6ef'],
  Color31: ['#36405f', '#36405f', '#36405f', '#36405f', '#36405f', '#36405f'],
  Color32: ['#565f7c', '#565f7c', '#565f7c', '#565f7c', '#565f7c', '#565f7c'],
  Color33: ['#9097b0', '#9097b0', '#9097b0', '#9097b0', '#9097b0', '#9097b0'],
  Color34: ['#e0e1e5', '#e0e1e5', '#e0e1e5', '#e0e1e5', '#e0e1e5', '#e0e1e5'],
  Color35: ['#5E42BB', '#0c8ec2', '#EE447D', '#8a6500', '#5E9534', '#9e7411'],
  Color36: ['#ffffff', '#ffffff', '#ffffff', '#ffffff', '#ffffff', '#ffffff'],
  Color37: ['#ff9c07', '#ff9c07', '#ff9c07', '#ff9c07', '#ff9c07', '#ff9c07'],
  Color38: ['#A493D9', '#6EC2E6', '#F598B7', '#B89023', '#A7D485', '#f0c96e'],
});

export const Lilac = paletteTheme('Lilac', { skinName: 'lilac', bindActivity: '活动-水瓶座' }, LAYOUT_A, lilac);
export const SkyBlue = paletteTheme('SkyBlue', { skinName: 'sky-blue', bindActivity: '活动-世界湿地日' }, LAYOUT_A, skyBlue);
export const Lotus = paletteTheme('Lotus', { skinName: 'lotus', bindActivity: '活动-情人节' }, LAYOUT_A, lotus);
export const WhiteBrown = paletteTheme('WhiteBrown', { skinName: 'white-brown', bindActivity: '活动-圆周率' }, LAYOUT_A, whiteBrown);
export const AquaGreen = paletteTheme('AquaGreen', { skinName: 'aqua-green', bindActivity: '活动-白羊座' }, LAYOUT_A, aquaGreen);
export const ButterYellow = paletteTheme('ButterYellow', { skinName: 'butter-yellow', bindActivity: '活动-劳动节' }, LAYOUT_A, butterYellow);
