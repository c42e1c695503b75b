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
    'bottomBg-line': '#cdcfd1',
    'nav-homex-gray-icon': '#9ba1a8',
    'nav-daily-challenge-gray-icon': '#9ba1a8',
    'nav-count-gray-icon': '#9ba1a8',
    'nav-home-blue-icon': '#307cd9',
    'nav-daily-challenge-blue-icon': '#307cd9',
    'nav-count-blue-icon': '#307cd9',
    'nav-gray-label': '#9ba1a8',
    'nav-blue-label': '#307cd9',
    'title-icon-color': '#051220',
    'title-bg-color': '#FFFFFF',
    'loading-icon': '#051220',
    'loading-bg': this.image('/loading/loading-bg'),
    'index-cntent-box': this.image('/home/index-cntent-box'),
    'img-border': '#ffffff',
    'mrtz-tilte': '#051220',
    'mrtz-day': '#9ba1a8',
    'mrtz-startLabel': '#307cd9',
    sudoku: '#445d7b',
    'this-time-gray-icon': '#b8d8fc',
    'jxyx-label': '#FFFFFF',
    'jxyx-label-info': '#b8d8fc',
    'xyx-label': '#307cd9',
    'newGame-bg': '#FFFFFF',
    'newGame-line': '#cdcfd1',
    'newGame-label': '#307cd9',
    'title-props-bg': '#FFFFFF',
    'prize-black-icon': '',
    'index-btn3': '',
    'newGame-label2': '',
    'home-index-btn1': '',
    'home-index-btn2': '',
  };

  howToPlay = {
    'view-bg': '#FFFFFF',
    'view-bar-bg': '#f0f3f8',
    'button-label': '#307cd9',
    'info-label': '#051220',
    'text-bg1': '#307cd9',
    'text-bg2': '#9ba1a8',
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
    'progress-bar-bg': '#9ba1a8',
    'progress-bar': '#307cd9',
    'top-line': '#cdcfd1',
    'title-label': '#051220',
    'info-label': '#9ba1a8',
    'view-item-more-icon': '#9ba1a8',
    'view-bg': '#f0f3f8',
    'view-line': '#cdcfd1',
    'view-item-bg': '#FFFFFF',
    'language-toggle-bg': '#9ba1a8',
    'language-toggle-mask': '#307cd9',
    'toggle-bg': this.image('/set/switch-off'),
    'toggle-mask': this.image('/set/switch-on'),
  };

  homeGameWin = {
    'bg-color': '#307cd9',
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
    'tab-bg': '#cdcfd1',
    'tab-item': '#307cd9',
    'tab-item-bg': '#FFFFFF',
    'tab-select-label': '#FFFFFF',
    'tab-unselect-label': '#051220',
    line: '#cdcfd1',
    'tilte-year': '#051220',
    'achieve-gradient-month-bg': this.image('/achievement/achieve-gradient-month-bg'),
    'activity-name': '#9ba1a8',
    count1: '#9ba1a8',
    'total-count': '#9ba1a8',
    'progress-bg': '#cdcfd1',
    'progress-bar': '#307cd9',
    'title-month': '',
  };

  statistics = {
    background: '#FFFFFF',
    line: '#cdcfd1',
    'table-bg': '#FFFFFF',
    'table-tag-image': '#307cd9',
    title1: '#051220',
    title2: '#051220',
    data: '#051220',
    'data-icon': '#307cd9',
    'data-bg': '#f0f3f8',
    'reset-data-btn': '#307cd9',
    'table-tag-label1': '',
    'table-tag-label2': '',
  };

  missiondays = {
    background: '#307cd9',
    'arrow-icon': '#FFFFFF',
    'daily-challenge-label': '#FFFFFF',
    line: '#cdcfd1',
    bg_yuan20: '#FFFFFF',
    itemBg: '#307cd9',
    itemProgressBg: '#cdcfd1',
    itemProgressBar: '#307cd9',
    itemLabelGray: '#9ba1a8',
    itemLabelLight: '#051220',
    'daily-item-win-icon': this.image('/MissionDay/daily-challenge-medal-icon'),
    'daily-challenge-btn': this.image('/MissionDay/daily-challenge-blue-btn'),
    continueBg: '#FFFFFF',
    continueLabel: '#307cd9',
    continueLine: '#cdcfd1',
    'aperture-bg': this.image('/MissionDay/aperture-bg'),
    getMonthLabel: '#FFFFFF',
    'daily-challenge-white-btn': this.image('/MissionDay/daily-challenge-white-btn'),
    'daily-challenge-white-label': '#307cd9',
    'label1-color': '',
    'label2-color': '',
    itemLabel1: '',
  };

  gameOver = {
    background: '#FFFFFF',
    btnClose: '#9ba1a8',
    titleLabel: '#051220',
    tipLabel: '#051220',
    'pause-popup-dark-btn': '#307cd9',
    beatRateBg: '#307cd9',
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
    title: '#051220',
    like: '#9ba1a8',
    'light-btn-bg': '#307cd9',
    'light-btn-info': '#FFFFFF',
    'nomor-btn-info': '#9ba1a8',
  };

  dailySign = {
    background: '#FFFFFF',
    titleName: '#051220',
    btnClose: '#9ba1a8',
    line: '#cdcfd1',
    dayBg: '#eaf3fe',
    day7Bg: '#fee5cd',
    dayLabel: '#307cd9',
    dayLight: '#307cd9',
    dayGiftBox: '#307cd9',
    dayGiftCountBg: '#b8d8fc',
    dayGiftCount: '#FFFFFF',
    dayTick: '#FFFFFF',
    day7Tick: '#ffffff',
    dayGiftOutLine: '#175199',
    dayGiftShadow: '#175199',
    day7GiftOutLine: '#5e3002',
    day7GiftShadow: '#5e3002',
    normalSignBtn: '#307cd9',
    normalSignLabel: '#FFFFFF',
    adSignBtn: '#F98615',
    adSignLabel: '#FFFFFF',
    signOverBtn: '#dde3ed',
    signOverLabel: '#9ba1a8',
    day7Label: '',
    day7Light: '',
    day7GiftBox: '',
    day7GiftCountBg: '',
    day7GiftCount: '',
  };

  dailyTask = {
    background: '#FFFFFF',
    titleName: '#051220',
    btnClose: '#9ba1a8',
    modeName: '#FFFFFF',
    taskItemBg: '#f0f3f8',
    taskItemName: '#445d7b',
    taskItemProGressBg: '#b9cfed',
    taskItemProGressBar: '#307cd9',
    taskItemProGressLabel: '#FFFFFF',
    taskItemBtnLabel: '#FFFFFF',
    taskItemBtnBgDisable: '#dde3ed',
    taskItemBtnLabelDisable: '#9ba1a8',
    taskItemBtnLabelOver: '#9ba1a8',
    taskItemCoinsLabel: '#445d7b',
    taskWinCountBg: '',
  };

  useProp = {
    background: '#FFFFFF',
    btnClose: '#9ba1a8',
    titleLabel: '#051220',
    tipLabel: '#051220',
    propBg: '#f0f3f8',
    itemBg: '#f0f3f8',
    usePropCount: '#445D7B',
    btnColor: '#fee5cd',
    btnOutlint: '#F98615',
    btnLabel: '#F98615',
    btnColor3: '#dde3ed',
    propDesc: '#9ba1a8',
    iconBg: this.image('/missionWin/win-props-box-bg'),
    btnColor2: '',
    btnLabel2: '',
  };

  // Board and backdrop.
  playerBackground = '#ffffff';
  playerSudokuBackground = '#ffffff';
  playerSudokuBorderColor = '#051220';
  playerSudokuBorderColorCell = '#c0c9d1';
  playerCellBgACColor = '#c0c9d1';
  playerBackgroundUrl = '';

  // Cells: digit colours by kind and state.
  playerCellFontColorQuestion = '#051220';
  playerCellFontColorQuestionSelected = '#ffffff';
  playerCellFontColorQuestionRelation = '#051220';
  playerCellFontColorQuestionSameNum = '#051220';
  playerCellFontColorAnswer = '#307cd9';
  playerCellFontColorAnswerSelected = '#ffffff';
  playerCellFontColorAnswerRelation = '#307cd9';
  playerCellFontColorAnswerSameNum = '#307cd9';
  playerCellFontColorAnswerError = '#de3d28';
  playerCellFontColorAnswerErrorSelected = '#ffffff';
  playerCellFontColorAnswerErrorRelation = '#de3d28';
  playerCellFontColorAnswerErrorSameNum = '#de3d28';
  playerCellFontColorNoteRelation = '';
  playerCellFontColorNoteErrorRelation = '';

  // Cells: backgrounds; the plain one of givens and answers is playerCellBgColor.
  playerCellBgColor = '#ffffff';
  playerCellBgColorQuestionSelected = '#307cd9';
  playerCellBgColorQuestionRelation = '#eaf3fe';
  playerCellBgColorQuestionSameNum = '#b8d8fc';
  playerCellBgColorAnswerSelected = '#307cd9';
  playerCellBgColorAnswerRelation = '#eaf3fe';
  playerCellBgColorAnswerSameNum = '#b8d8fc';
  playerCellBgColorAnswerError = '#ffffff';
  playerCellBgColorAnswerErrorSelected = '#de3d28';
  playerCellBgColorAnswerErrorRelation = '#eaf3fe';
  playerCellBgColorAnswerErrorSameNum = '#f3b9b2';

  // Notes.
  playerCellNoteFontColor = '#051220';
  playerCellNoteFontColorSelected = '#ffffff';
  playerCellNoteFontColorRelation = '#051220';
  playerCellNoteFontColorSameNum = '#ffffff';
  playerCellNoteBgColor = '#ffffff00';
  playerCellNoteBgColorSelected = '#ffffff00';
  playerCellNoteBgColorRelation = '#ffffff00';
  playerCellNoteBgColorSameNum = '#307cd9';
  playerCellNoteFontColorError = '#de3d28';
  playerCellNoteFontColorErrorSelected = '#de3d28';
  playerCellNoteFontColorErrorRelation = '#de3d28';
  playerCellNoteFontColorErrorSameNum = '#ffffff';
  playerCellNoteBgColorError = '#ffffff00';
  playerCellNoteBgColorErrorSelected = '#ffffff00';
  playerCellNoteBgColorErrorRelation = '#ffffff00';
  playerCellNoteBgColorErrorSameNum = '#de3d28';

  // Status bar and navigation bar.
  playerGameStatusFontColor = '#051220';
  playerGameStatusBgColorTip = '#307cd9';
  playerGameStatusFontColorTip = '#ffffff';
  playerGameStatusIQColorAdd = '#1da32d';
  playerGameStatusIQColorSub = '#de3d28';
  playerGameStatusIconPlayingUrl = '#6b7075';
  playerGameStatusIconPauseUrl = '#6b7075';
  playerTipsTimerLabelColor = '';
  navigationIconBackUrl = '#051220';
  navigationIconSkinUrl = '#051220';
  navigationIconSettingUrl = '#051220';
  navigationIconShareUrl = '';

  // Number keys.
  playerKeyboardKeyNumOnFontColor = '#307cd9';
  playerKeyboardKeyNumOffFontColor = '#9ba1a8';
  playerKeyboardKeyNumWeakenFontColor = '#b8d8fc';
  playerKeyboardKeyNoteOnFontColor = '#6b7075';
  playerKeyboardKeyNoteOffFontColor = '#9ba1a8';
  playerKeyboardKeyNoteWeakenFontColor = '';
  playerKeyboardKeyNumFontColorDisabled = '';
  playerKeyboardKeyNoteFontColorDisabled = '';
  playerKeyboardKeyNumLockBgColor = '#eaf3fe';
  playerKeyboardKeyNoteLockBgColor = '#eaf3fe';
  playerKeyboardKeyNoteSelectedBgColor = '#051220';
  playerKeyboardFontEnlargeNumColor = '#307cd9';
  playerKeyboardFontEnlargeNoteColor = '#307cd9';
  playerKeyboardFontEnlargeBgLeftUrl = this.skin('/icon/keyboard-left-bg');
  playerKeyboardFontEnlargeBgUrl = this.skin('/icon/keyboard-bg');
  playerKeyboardFontEnlargeBgRightUrl = this.skin('/icon/keyboard-right-bg');

  // Assist keys and their badges; the *IconUrl keys are tints.
  playerKeyboardAssistFontColor = '#051220';
  playerKeyboardAssistFontColorDisabled = '#9ba1a8';
  playerKeyboardAssistRollbackIconUrl = '#051220';
  playerKeyboardAssistRollbackIconDisabledUrl = '#9ba1a8';
  playerKeyboardAssistEraseIconUrl = '#051220';
  playerKeyboardAssistEraseIconDisabledUrl = '#9ba1a8';
  playerKeyboardAssistNoteIconUrl = '#051220';
  playerKeyboardAssistPromptIconUrl = '#051220';
  playerKeyboardAssistOneClickNotesIconUrl = '';
  playerKeyboardSwitchFontColorOn = '#ffffff';
  playerKeyboardSwitchFontColorOff = '#051220';
  playerKeyboardSwitchBgColorOn = '#307cd9';
  playerKeyboardSwitchBgColorOff = '#cdcfd1';
  playerKeyboardSwitchStrokeColorOn = '#307cd9';
  playerKeyboardSwitchStrokeColorOff = '#cdcfd1';
  playerKeyboardAssistPromptNumBg = '';
  playerKeyboardAssistPromptNumBgColor = '#307cd9';
  playerKeyboardAssistOneClickNotesAdsIcon = '#ffffff';

  // Pause overlay.
  playerPasuseBgColor = '#f0f3f8e6';
  playerPasuseBtnLightBgUrl = '#307cd9';
  playerPasuseBtnLightLabellColor = '#ffffff';
  playerPasuseBtnNormalBgUrl = this.skin('/icon/pause-popup-light-btn');
  playerPasuseBtnNormalLabellColor = '#307cd9';

  // Hint window and first-run lesson.
  tipsBgColor = '#ffffff';
  tipsNameLabelColor = '#051220';
  tipsSteplabelColor = '#9ba1a8';
  tipsCloseBtnColor = '#9ba1a8';
  tipsInfoNomorStyle = '#051220';
  tipsInfoOwColumnPalaceStyle = '#307cd9';
  tipsInfoNumStyle = '#307cd9';
  tipsInfoDelNumStyle = '#de3d28';
  tipsInfoAffectedCellStyle = '#fab807';
  tipsInfoCellStyle = '#5eb406';
  tipsBoxColor = '#307cd9';
  tipsBoxXUrl = this.skin('/icon/solution-point-icon');
  tipsReferCellBgColor = '#307cd9';
  tipsReferCellNumColor = '#ffffff';
  tipsAddCellBgColor = '#307cd9';
  tipsAddCellNumColor = '#ffffff';
  tipsDeleteCellBgColor = '#de3d28';
  tipsDeleteCellNumColor = '#ffffff';
  tipsRemindCellBgColor = '#f7d502';
  tipsRemindCellNumColor = '#307cd9';
  tipsRelationCellBgColor = '#6cd403';
  tipsNomorBtnBgColor = '#eaf3fe';
  tipsNomorBtnBgBoxColor = '#eaf3fe';
  tipsNomerBtnLabelColor = '#307cd9';
  tipsLightBtnBgColor = '#307cd9';
  tipsLightBtnBgBoxColor = '#307cd9';
  tipsLightBtnLabelColor = '#ffffff';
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
