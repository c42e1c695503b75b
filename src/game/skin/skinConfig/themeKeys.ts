// Theme keys grouped by the colour they share: every theme record gives each group one colour, so a theme
// is a list of colours with the groups (and single keys) each one fills. "page.key" names a key of a
// sub-record, a bare name a flat field.

export const K = {
  /** Titles and text of the screens and windows. */
  text: [
    'home.loading-icon', 'home.mrtz-tilte', 'howToPlay.info-label', 'setting.title-label', 'achievement.tilte-year',
    'achievement.activity-name', 'achievement.tab-unselect-label', 'achievement.count1', 'statistics.title1',
    'statistics.title2', 'statistics.data', 'missiondays.itemLabelLight', 'gameOver.titleLabel', 'gameOver.tipLabel',
    'gradeGame.title', 'dailySign.titleName', 'dailyTask.titleName', 'dailyTask.taskItemName',
    'dailyTask.taskItemCoinsLabel', 'useProp.titleLabel', 'useProp.tipLabel', 'useProp.usePropCount',
    'playerKeyboardSwitchFontColorOff', 'tipsNameLabelColor', 'tipsInfoNomorStyle',
  ],
  /** Dark outlines of gift counts. */
  darkOutline: [
    'dailySign.dayGiftOutLine', 'dailySign.dayGiftShadow', 'winPropShadowColor',
  ],
  /** Play-screen text: givens, notes, status text, assist icons. */
  boardText: [
    'playerGameStatusFontColor', 'playerCellFontColorQuestion', 'playerCellFontColorQuestionRelation',
    'playerCellFontColorQuestionSameNum', 'playerCellNoteFontColor', 'playerCellNoteFontColorRelation',
    'playerKeyboardAssistFontColor', 'playerKeyboardKeyNoteOnFontColor', 'playerKeyboardKeyNoteSelectedBgColor',
    'playerKeyboardAssistRollbackIconUrl', 'playerKeyboardAssistEraseIconUrl', 'playerKeyboardAssistNoteIconUrl',
    'playerKeyboardAssistPromptIconUrl',
  ],
  /** The accent: answers, buttons, hint marks, navigation icons, progress bars. */
  accent: [
    'home.nav-home-blue-icon', 'home.nav-daily-challenge-blue-icon', 'home.nav-count-blue-icon',
    'home.nav-blue-label', 'home.title-icon-color', 'home.mrtz-startLabel', 'home.xyx-label', 'home.newGame-label',
    'howToPlay.button-label', 'howToPlay.text-bg1', 'setting.progress-bar', 'setting.language-toggle-mask',
    'achievement.tab-item', 'achievement.progress-bar', 'statistics.table-tag-image', 'statistics.reset-data-btn',
    'statistics.data-icon', 'missiondays.itemProgressBar', 'missiondays.itemBg', 'missiondays.continueLabel',
    'missiondays.daily-challenge-white-label', 'gameOver.pause-popup-dark-btn', 'gradeGame.light-btn-bg',
    'dailySign.dayLabel', 'dailySign.normalSignBtn', 'dailyTask.taskItemProGressBar', 'playerCellFontColorAnswer',
    'playerCellFontColorAnswerRelation', 'playerCellFontColorAnswerSameNum', 'tipsRemindCellNumColor',
    'playerPasuseBtnNormalLabellColor', 'tipsInfoOwColumnPalaceStyle', 'tipsInfoNumStyle', 'tipsNomerBtnLabelColor',
    'tipsBoxColor', 'tipsReferCellBgColor', 'tipsAddCellBgColor', 'tipsLightBtnBgBoxColor', 'tipsLightBtnBgColor',
    'playerKeyboardKeyNumOnFontColor', 'playerKeyboardFontEnlargeNoteColor', 'playerKeyboardFontEnlargeNumColor',
    'playerGameStatusIconPlayingUrl', 'playerGameStatusIconPauseUrl', 'navigationIconBackUrl',
    'navigationIconSkinUrl', 'navigationIconSettingUrl', 'playerPasuseBtnLightBgUrl',
  ],
  /** Win and calendar backgrounds. */
  winBg: [
    'homeGameWin.bg-color', 'missiondays.background',
  ],
  /** The sign-in day's light and gift box. */
  dayGift: [
    'dailySign.dayLight', 'dailySign.dayGiftBox',
  ],
  /** The selected cell, same-number notes, the status tip, switches on. */
  selection: [
    'playerCellBgColorQuestionSelected', 'playerCellBgColorAnswerSelected', 'playerCellNoteBgColorSameNum',
    'playerGameStatusBgColorTip', 'playerKeyboardAssistPromptNumBgColor', 'playerKeyboardSwitchBgColorOn',
    'playerKeyboardSwitchStrokeColorOn',
  ],
  /** Cells holding the selected number. */
  sameNumber: [
    'playerCellBgColorQuestionSameNum', 'playerCellBgColorAnswerSameNum',
  ],
  /** Screen backgrounds. */
  screenBg: [
    'howToPlay.view-bg', 'setting.view-bg', 'achievement.background', 'statistics.background',
    'missiondays.bg_yuan20', 'playerBackground',
  ],
  /** Secondary labels, grey icons, close buttons. */
  secondary: [
    'home.nav-homex-gray-icon', 'home.nav-daily-challenge-gray-icon', 'home.nav-count-gray-icon',
    'home.nav-gray-label', 'home.mrtz-day', 'setting.info-label', 'setting.view-item-more-icon',
    'setting.language-toggle-bg', 'achievement.total-count', 'missiondays.itemLabelGray', 'gameOver.btnClose',
    'gradeGame.like', 'gradeGame.nomor-btn-info', 'dailySign.btnClose', 'dailySign.signOverLabel',
    'dailyTask.btnClose', 'dailyTask.taskItemBtnLabelDisable', 'dailyTask.taskItemBtnLabelOver', 'useProp.btnClose',
    'useProp.propDesc', 'tipsCloseBtnColor', 'tipsSteplabelColor',
  ],
  /** Progress tracks and switches off. */
  track: [
    'howToPlay.text-bg2', 'missiondays.itemProgressBg', 'playerKeyboardSwitchBgColorOff',
    'playerKeyboardSwitchStrokeColorOff',
  ],
  /** Disabled keys and icons. */
  disabled: [
    'playerKeyboardAssistFontColorDisabled', 'playerKeyboardKeyNumOffFontColor', 'playerKeyboardKeyNoteOffFontColor',
    'playerKeyboardAssistRollbackIconDisabledUrl', 'playerKeyboardAssistEraseIconDisabledUrl',
  ],
  /** Lines and dividers. */
  lines: [
    'home.bottomBg-line', 'home.newGame-line', 'setting.top-line', 'setting.view-line', 'achievement.line',
    'statistics.line', 'missiondays.line', 'missiondays.continueLine', 'dailySign.line',
  ],
  /** Item backgrounds of the task and buy windows. */
  itemBg: [
    'dailyTask.taskItemBg', 'useProp.propBg', 'useProp.itemBg',
  ],
  /** Pale tint of two home labels. */
  homeTint: [
    'home.this-time-gray-icon', 'home.jxyx-label-info',
  ],
  /** Cells related to the selection. */
  related: [
    'playerCellBgColorAnswerErrorRelation', 'playerCellBgColorQuestionRelation', 'playerCellBgColorAnswerRelation',
  ],
  /** Bars and tables. */
  bars: [
    'home.bottomBg', 'home.title-bg-color', 'achievement.tab-item-bg', 'statistics.table-bg',
  ],
  /** Backgrounds of the windows, the board and its cells. */
  windowBg: [
    'home.newGame-bg', 'gameOver.background', 'gradeGame.bg', 'dailySign.background', 'dailyTask.background',
    'useProp.background', 'playerSudokuBackground', 'tipsBgColor', 'playerCellBgColor',
    'playerCellBgColorAnswerError',
  ],
  /** Panels inside screens. */
  panels: [
    'howToPlay.view-bar-bg', 'setting.view-item-bg', 'statistics.data-bg',
  ],
  /** Locked number and note keys. */
  lockedKeys: [
    'playerKeyboardKeyNumLockBgColor', 'playerKeyboardKeyNoteLockBgColor',
  ],
  /** Labels of the win screens and of the sign-in gifts. */
  winText: [
    'homeGameWin.label-icon-color', 'homeGameWin.giftListColor2', 'dailySign.dayGiftCount', 'dailySign.dayTick',
    'dailyTask.modeName',
  ],
  /** Buttons of what is done: signed in, task taken, nothing to buy. */
  doneButtons: [
    'dailySign.signOverBtn', 'dailyTask.taskItemBtnBgDisable', 'useProp.btnColor3',
  ],
  /** Text on the accent. */
  onAccent: [
    'home.jxyx-label', 'achievement.tab-select-label', 'missiondays.daily-challenge-label',
    'missiondays.getMonthLabel', 'gameOver.loading-white-icon', 'gradeGame.light-btn-info',
    'dailyTask.taskItemProGressLabel', 'dailyTask.taskItemBtnLabel', 'tipsLightBtnLabelColor',
    'playerPasuseBtnLightLabellColor',
  ],
  /** Labels of the sign-in buttons. */
  signLabels: [
    'dailySign.adSignLabel', 'dailySign.normalSignLabel',
  ],
  /** Text on the selection and on hint marks. */
  onSelection: [
    'playerGameStatusFontColorTip', 'playerKeyboardSwitchFontColorOn', 'tipsReferCellNumColor',
    'tipsAddCellNumColor', 'playerCellFontColorQuestionSelected', 'playerCellFontColorAnswerSelected',
    'playerCellNoteFontColorSelected', 'playerCellNoteFontColorSameNum', 'playerKeyboardAssistOneClickNotesAdsIcon',
  ],
  /** The error tone: wrong answers and notes, removed candidates. */
  error: [
    'playerCellFontColorAnswerError', 'playerCellFontColorAnswerErrorRelation',
    'playerCellBgColorAnswerErrorSelected', 'playerCellNoteFontColorError', 'playerCellFontColorAnswerErrorSameNum',
    'playerCellNoteFontColorErrorSelected', 'playerCellNoteFontColorErrorRelation',
    'playerCellNoteBgColorErrorSameNum', 'tipsDeleteCellBgColor', 'tipsInfoDelNumStyle',
  ],
  /** Text on error marks. */
  onError: [
    'tipsDeleteCellNumColor', 'playerCellFontColorAnswerErrorSelected', 'playerCellNoteFontColorErrorSameNum',
  ],
  /** Outline of the seventh sign-in day. */
  day7Outline: [
    'dailySign.day7GiftOutLine', 'dailySign.day7GiftShadow',
  ],
  /** The seventh sign-in day and the buy button. */
  day7Bg: [
    'dailySign.day7Bg', 'useProp.btnColor',
  ],
  /** Fail screen, darkest grey. */
  failDark: [
    'homeGameFail.giftListColor1', 'failPropShadowColor',
  ],
  /** Fail screen labels. */
  failLabels: [
    'homeGameFail.label-icon-color', 'homeGameFail.giftListColor2', 'failPropLabelColor',
  ],
} as const;
