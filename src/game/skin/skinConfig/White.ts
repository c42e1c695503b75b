import { Palette } from '@game/skin/palette';
/**
 * The default theme and the key set every theme fills. Values are colour texts ("#rrggbb", or
 * "#rrggbbaa" with an opacity pair), picture paths built from `skinName`, or "" (leave the node as
 * designed). Some keys ending in "Url" are icon tints and hold colours. Other themes derive from this
 * record, set their own name and set every key again.
 */
export class White {
  skinName = 'white';
  version = '1.0.0.1';
  /** Name key of the seasonal event that grants this theme. */
  bindActivity = '';

  home = {
    bottomBg: '#FFFFFF',
    'bottomBg-line': Palette.LINE,
    'nav-homex-gray-icon': Palette.GREY,
    'nav-daily-challenge-gray-icon': Palette.GREY,
    'nav-count-gray-icon': Palette.GREY,
    'nav-home-blue-icon': Palette.ACCENT,
    'nav-daily-challenge-blue-icon': Palette.ACCENT,
    'nav-count-blue-icon': Palette.ACCENT,
    'nav-gray-label': Palette.GREY,
    'nav-blue-label': Palette.ACCENT,
    'title-icon-color': Palette.INK,
    'title-bg-color': '#FFFFFF',
    'loading-icon': Palette.INK,
    'loading-bg': this.image('/loading/loading-bg'),
    'index-cntent-box': this.image('/home/index-cntent-box'),
    'img-border': Palette.WHITE,
    'mrtz-tilte': Palette.INK,
    'mrtz-day': Palette.GREY,
    'mrtz-startLabel': Palette.ACCENT,
    sudoku: '#445d7b',
    'this-time-gray-icon': Palette.SKY_BLUE,
    'jxyx-label': '#FFFFFF',
    'jxyx-label-info': Palette.SKY_BLUE,
    'xyx-label': Palette.ACCENT,
    'newGame-bg': '#FFFFFF',
    'newGame-line': Palette.LINE,
    'newGame-label': Palette.ACCENT,
    'title-props-bg': '#FFFFFF',
    'prize-black-icon': '',
    'index-btn3': '',
    'newGame-label2': '',
    'home-index-btn1': '',
    'home-index-btn2': '',
  };

  howToPlay = {
    'view-bg': '#FFFFFF',
    'view-bar-bg': Palette.PANEL,
    'button-label': Palette.ACCENT,
    'info-label': Palette.INK,
    'text-bg1': Palette.ACCENT,
    'text-bg2': Palette.GREY,
    'gameplay-point-blue': this.image('/set/howToPlay/gameplay-point-blue'),
    'gameplay-point-gray': this.image('/set/howToPlay/gameplay-point-gray'),
    'page-1': this.image('/set/howToPlay/gameplay1'),
    'page-2': this.image('/set/howToPlay/gameplay2'),
    'page-3': this.image('/set/howToPlay/gameplay3'),
    'page-4': this.image('/set/howToPlay/gameplay4'),
    hand: this.image('/game/box_hand'),
    'text-label1': '',
    'text-label2': '',
    'text-label3': '',
  };

  setting = {
    'progress-bar-bg': Palette.GREY,
    'progress-bar': Palette.ACCENT,
    'top-line': Palette.LINE,
    'title-label': Palette.INK,
    'info-label': Palette.GREY,
    'view-item-more-icon': Palette.GREY,
    'view-bg': Palette.PANEL,
    'view-line': Palette.LINE,
    'view-item-bg': '#FFFFFF',
    'language-toggle-bg': Palette.GREY,
    'language-toggle-mask': Palette.ACCENT,
    'toggle-bg': this.image('/set/switch-off'),
    'toggle-mask': this.image('/set/switch-on'),
  };

  homeGameWin = {
    'bg-color': Palette.ACCENT,
    'label-icon-color': '#FFFFFF',
    'light-image': this.image('/MissionDay/aperture-bg'),
    giftListColor1: '#175199',
    giftListColor2: '#FFFFFF',
    giftLightColor: '#35dafd',
    'btn1-bg-color': '',
    'btn1-label-color': '',
    'btn2-label-color': '',
  };

  homeGameFail = {
    'bg-color': '#565F7C',
    'label-icon-color': '#E0E1E5',
    'light-image': this.image('/MissionDay/aperture-gray-bg'),
    giftListColor1: '#36405F',
    giftListColor2: '#E0E1E5',
    giftLightColor: '#9097b0',
    'btn1-bg-color': '',
    'btn1-label-color': '',
    'btn2-label-color': '',
  };

  achievement = {
    background: '#FFFFFF',
    'tab-bg': Palette.LINE,
    'tab-item': Palette.ACCENT,
    'tab-item-bg': '#FFFFFF',
    'tab-select-label': '#FFFFFF',
    'tab-unselect-label': Palette.INK,
    line: Palette.LINE,
    'tilte-year': Palette.INK,
    'achieve-gradient-month-bg': this.image('/achievement/achieve-gradient-month-bg'),
    'activity-name': Palette.GREY,
    count1: Palette.GREY,
    'total-count': Palette.GREY,
    'progress-bg': Palette.LINE,
    'progress-bar': Palette.ACCENT,
    'title-month': '',
  };

  statistics = {
    background: '#FFFFFF',
    line: Palette.LINE,
    'table-bg': '#FFFFFF',
    'table-tag-image': Palette.ACCENT,
    title1: Palette.INK,
    title2: Palette.INK,
    data: Palette.INK,
    'data-icon': Palette.ACCENT,
    'data-bg': Palette.PANEL,
    'reset-data-btn': Palette.ACCENT,
    'table-tag-label1': '',
    'table-tag-label2': '',
  };

  missiondays = {
    background: Palette.ACCENT,
    'arrow-icon': '#FFFFFF',
    'daily-challenge-label': '#FFFFFF',
    line: Palette.LINE,
    bg_yuan20: '#FFFFFF',
    itemBg: Palette.ACCENT,
    itemProgressBg: Palette.LINE,
    itemProgressBar: Palette.ACCENT,
    itemLabelGray: Palette.GREY,
    itemLabelLight: Palette.INK,
    'daily-item-win-icon': this.image('/MissionDay/daily-challenge-medal-icon'),
    'daily-challenge-btn': this.image('/MissionDay/daily-challenge-blue-btn'),
    continueBg: '#FFFFFF',
    continueLabel: Palette.ACCENT,
    continueLine: Palette.LINE,
    'aperture-bg': this.image('/MissionDay/aperture-bg'),
    getMonthLabel: '#FFFFFF',
    'daily-challenge-white-btn': this.image('/MissionDay/daily-challenge-white-btn'),
    'daily-challenge-white-label': Palette.ACCENT,
    'label1-color': '',
    'label2-color': '',
    itemLabel1: '',
  };

  gameOver = {
    background: '#FFFFFF',
    btnClose: Palette.GREY,
    titleLabel: Palette.INK,
    tipLabel: Palette.INK,
    'pause-popup-dark-btn': Palette.ACCENT,
    beatRateBg: Palette.ACCENT,
    beatRateLabel1: '#FFFFFF',
    beatRateLabel2: '#FAB807',
    'game-auto-complete-bg': this.image('/game/game-auto-complete-bg'),
    'daily-challenge-pop-ups-gameover-icon': this.image('/game/daily-challenge-pop-ups-gameover-icon'),
    'free-tips-img': this.image('/game/free-tips-img'),
    btnLabel1: '',
    btnLabel2: '',
  };

  gradeGame = {
    bg: '#FFFFFF',
    title: Palette.INK,
    like: Palette.GREY,
    'light-btn-bg': Palette.ACCENT,
    'light-btn-info': '#FFFFFF',
    'nomor-btn-info': Palette.GREY,
  };

  dailySign = {
    background: '#FFFFFF',
    titleName: Palette.INK,
    btnClose: Palette.GREY,
    line: Palette.LINE,
    dayBg: Palette.PALE_BLUE,
    day7Bg: '#fee5cd',
    dayLabel: Palette.ACCENT,
    dayLight: Palette.ACCENT,
    dayGiftBox: Palette.ACCENT,
    dayGiftCountBg: Palette.SKY_BLUE,
    dayGiftCount: '#FFFFFF',
    dayTick: '#FFFFFF',
    day7Tick: Palette.WHITE,
    dayGiftOutLine: '#175199',
    dayGiftShadow: '#175199',
    day7GiftOutLine: '#5e3002',
    day7GiftShadow: '#5e3002',
    normalSignBtn: Palette.ACCENT,
    normalSignLabel: '#FFFFFF',
    adSignBtn: Palette.ORANGE,
    adSignLabel: '#FFFFFF',
    signOverBtn: '#dde3ed',
    signOverLabel: Palette.GREY,
    day7Label: '',
    day7Light: '',
    day7GiftBox: '',
    day7GiftCountBg: '',
    day7GiftCount: '',
  };

  dailyTask = {
    background: '#FFFFFF',
    titleName: Palette.INK,
    btnClose: Palette.GREY,
    modeName: '#FFFFFF',
    taskItemBg: Palette.PANEL,
    taskItemName: '#445d7b',
    taskItemProGressBg: '#b9cfed',
    taskItemProGressBar: Palette.ACCENT,
    taskItemProGressLabel: '#FFFFFF',
    taskItemBtnLabel: '#FFFFFF',
    taskItemBtnBgDisable: '#dde3ed',
    taskItemBtnLabelDisable: Palette.GREY,
    taskItemBtnLabelOver: Palette.GREY,
    taskItemCoinsLabel: '#445d7b',
    taskWinCountBg: '',
  };

  useProp = {
    background: '#FFFFFF',
    btnClose: Palette.GREY,
    titleLabel: Palette.INK,
    tipLabel: Palette.INK,
    propBg: Palette.PANEL,
    itemBg: Palette.PANEL,
    usePropCount: '#445D7B',
    btnColor: '#fee5cd',
    btnOutlint: Palette.ORANGE,
    btnLabel: Palette.ORANGE,
    btnColor3: '#dde3ed',
    propDesc: Palette.GREY,
    iconBg: this.image('/missionWin/win-props-box-bg'),
    btnColor2: '',
    btnLabel2: '',
  };

  // Board and backdrop.
  playerBackground = Palette.WHITE;
  playerSudokuBackground = Palette.WHITE;
  playerSudokuBorderColor = Palette.INK;
  playerSudokuBorderColorCell = '#c0c9d1';
  playerCellBgACColor = '#c0c9d1';
  playerBackgroundUrl = '';

  // Cells: digit colours by kind and state.
  playerCellFontColorQuestion = Palette.INK;
  playerCellFontColorQuestionSelected = Palette.WHITE;
  playerCellFontColorQuestionRelation = Palette.INK;
  playerCellFontColorQuestionSameNum = Palette.INK;
  playerCellFontColorAnswer = Palette.ACCENT;
  playerCellFontColorAnswerSelected = Palette.WHITE;
  playerCellFontColorAnswerRelation = Palette.ACCENT;
  playerCellFontColorAnswerSameNum = Palette.ACCENT;
  playerCellFontColorAnswerError = Palette.ERROR;
  playerCellFontColorAnswerErrorSelected = Palette.WHITE;
  playerCellFontColorAnswerErrorRelation = Palette.ERROR;
  playerCellFontColorAnswerErrorSameNum = Palette.ERROR;
  playerCellFontColorNoteRelation = '';
  playerCellFontColorNoteErrorRelation = '';

  // Cells: backgrounds; the plain one of givens and answers is playerCellBgColor.
  playerCellBgColor = Palette.WHITE;
  playerCellBgColorQuestionSelected = Palette.ACCENT;
  playerCellBgColorQuestionRelation = Palette.PALE_BLUE;
  playerCellBgColorQuestionSameNum = Palette.SKY_BLUE;
  playerCellBgColorAnswerSelected = Palette.ACCENT;
  playerCellBgColorAnswerRelation = Palette.PALE_BLUE;
  playerCellBgColorAnswerSameNum = Palette.SKY_BLUE;
  playerCellBgColorAnswerError = Palette.WHITE;
  playerCellBgColorAnswerErrorSelected = Palette.ERROR;
  playerCellBgColorAnswerErrorRelation = Palette.PALE_BLUE;
  playerCellBgColorAnswerErrorSameNum = '#f3b9b2';

  // Notes.
  playerCellNoteFontColor = Palette.INK;
  playerCellNoteFontColorSelected = Palette.WHITE;
  playerCellNoteFontColorRelation = Palette.INK;
  playerCellNoteFontColorSameNum = Palette.WHITE;
  playerCellNoteBgColor = '#ffffff00';
  playerCellNoteBgColorSelected = '#ffffff00';
  playerCellNoteBgColorRelation = '#ffffff00';
  playerCellNoteBgColorSameNum = Palette.ACCENT;
  playerCellNoteFontColorError = Palette.ERROR;
  playerCellNoteFontColorErrorSelected = Palette.ERROR;
  playerCellNoteFontColorErrorRelation = Palette.ERROR;
  playerCellNoteFontColorErrorSameNum = Palette.WHITE;
  playerCellNoteBgColorError = '#ffffff00';
  playerCellNoteBgColorErrorSelected = '#ffffff00';
  playerCellNoteBgColorErrorRelation = '#ffffff00';
  playerCellNoteBgColorErrorSameNum = Palette.ERROR;

  // Status bar and navigation bar.
  playerGameStatusFontColor = Palette.INK;
  playerGameStatusBgColorTip = Palette.ACCENT;
  playerGameStatusFontColorTip = Palette.WHITE;
  playerGameStatusIQColorAdd = '#1da32d';
  playerGameStatusIQColorSub = Palette.ERROR;
  playerGameStatusIconPlayingUrl = '#6b7075';
  playerGameStatusIconPauseUrl = '#6b7075';
  playerTipsTimerLabelColor = '';
  navigationIconBackUrl = Palette.INK;
  navigationIconSkinUrl = Palette.INK;
  navigationIconSettingUrl = Palette.INK;
  navigationIconShareUrl = '';

  // Number keys.
  playerKeyboardKeyNumOnFontColor = Palette.ACCENT;
  playerKeyboardKeyNumOffFontColor = Palette.GREY;
  playerKeyboardKeyNumWeakenFontColor = Palette.SKY_BLUE;
  playerKeyboardKeyNoteOnFontColor = '#6b7075';
  playerKeyboardKeyNoteOffFontColor = Palette.GREY;
  playerKeyboardKeyNoteWeakenFontColor = '';
  playerKeyboardKeyNumFontColorDisabled = '';
  playerKeyboardKeyNoteFontColorDisabled = '';
  playerKeyboardKeyNumLockBgColor = Palette.PALE_BLUE;
  playerKeyboardKeyNoteLockBgColor = Palette.PALE_BLUE;
  playerKeyboardKeyNoteSelectedBgColor = Palette.INK;
  playerKeyboardFontEnlargeNumColor = Palette.ACCENT;
  playerKeyboardFontEnlargeNoteColor = Palette.ACCENT;
  playerKeyboardFontEnlargeBgLeftUrl = this.skin('/icon/keyboard-left-bg');
  playerKeyboardFontEnlargeBgUrl = this.skin('/icon/keyboard-bg');
  playerKeyboardFontEnlargeBgRightUrl = this.skin('/icon/keyboard-right-bg');

  // Assist keys and their badges; the *IconUrl keys are tints.
  playerKeyboardAssistFontColor = Palette.INK;
  playerKeyboardAssistFontColorDisabled = Palette.GREY;
  playerKeyboardAssistRollbackIconUrl = Palette.INK;
  playerKeyboardAssistRollbackIconDisabledUrl = Palette.GREY;
  playerKeyboardAssistEraseIconUrl = Palette.INK;
  playerKeyboardAssistEraseIconDisabledUrl = Palette.GREY;
  playerKeyboardAssistNoteIconUrl = Palette.INK;
  playerKeyboardAssistPromptIconUrl = Palette.INK;
  playerKeyboardAssistOneClickNotesIconUrl = '';
  playerKeyboardSwitchFontColorOn = Palette.WHITE;
  playerKeyboardSwitchFontColorOff = Palette.INK;
  playerKeyboardSwitchBgColorOn = Palette.ACCENT;
  playerKeyboardSwitchBgColorOff = Palette.LINE;
  playerKeyboardSwitchStrokeColorOn = Palette.ACCENT;
  playerKeyboardSwitchStrokeColorOff = Palette.LINE;
  playerKeyboardAssistPromptNumBg = '';
  playerKeyboardAssistPromptNumBgColor = Palette.ACCENT;
  playerKeyboardAssistOneClickNotesAdsIcon = Palette.WHITE;

  // Pause overlay.
  playerPasuseBgColor = '#f0f3f8e6';
  playerPasuseBtnLightBgUrl = Palette.ACCENT;
  playerPasuseBtnLightLabellColor = Palette.WHITE;
  playerPasuseBtnNormalBgUrl = this.skin('/icon/pause-popup-light-btn');
  playerPasuseBtnNormalLabellColor = Palette.ACCENT;

  // Hint window and first-run lesson.
  tipsBgColor = Palette.WHITE;
  tipsNameLabelColor = Palette.INK;
  tipsSteplabelColor = Palette.GREY;
  tipsCloseBtnColor = Palette.GREY;
  tipsInfoNomorStyle = Palette.INK;
  tipsInfoOwColumnPalaceStyle = Palette.ACCENT;
  tipsInfoNumStyle = Palette.ACCENT;
  tipsInfoDelNumStyle = Palette.ERROR;
  tipsInfoAffectedCellStyle = '#fab807';
  tipsInfoCellStyle = '#5eb406';
  tipsBoxColor = Palette.ACCENT;
  tipsBoxXUrl = this.skin('/icon/solution-point-icon');
  tipsReferCellBgColor = Palette.ACCENT;
  tipsReferCellNumColor = Palette.WHITE;
  tipsAddCellBgColor = Palette.ACCENT;
  tipsAddCellNumColor = Palette.WHITE;
  tipsDeleteCellBgColor = Palette.ERROR;
  tipsDeleteCellNumColor = Palette.WHITE;
  tipsRemindCellBgColor = '#f7d502';
  tipsRemindCellNumColor = Palette.ACCENT;
  tipsRelationCellBgColor = '#6cd403';
  tipsNomorBtnBgColor = Palette.PALE_BLUE;
  tipsNomorBtnBgBoxColor = Palette.PALE_BLUE;
  tipsNomerBtnLabelColor = Palette.ACCENT;
  tipsLightBtnBgColor = Palette.ACCENT;
  tipsLightBtnBgBoxColor = Palette.ACCENT;
  tipsLightBtnLabelColor = Palette.WHITE;
  howToPlayGuideLabelColor = '';

  // Prop tiles and page dots.
  winPropBgPath = this.image('/missionWin/win-props-box-bg');
  winPropLabelColor = '#FFFFFF';
  winPropShadowColor = '#175199';
  failPropBgPath = this.image('/missionWin/fail-props-box-bg');
  failPropLabelColor = '#e0e1e5';
  failPropShadowColor = '#36405F';
  pageIndicatorSprite = this.image('/set/howToPlay/gameplay-point-blue');

  /** "image/" + theme name + rest. */
  protected image(rest: string): string {
    return `image/${this.skinName}${rest}`;
  }

  /** "skin/" + theme name + rest. */
  protected skin(rest: string): string {
    return `skin/${this.skinName}${rest}`;
  }
}
