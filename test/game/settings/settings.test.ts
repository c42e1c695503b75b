/*
 * Checks the main settings screen: the state and label of the switches, what a tap writes, the
 * texts of the two value rows and where back leads. One table describes the switches and drives
 * both the check of a new install and the tap on each one. A tap goes through the saved settings,
 * the separate user_type entry and a report to the host, and the three must agree. The last tests
 * follow the back target through other screens.
 */
import { describe, expect, it } from 'vitest';
import { Game } from '@game/application/setting/Game';
import { E_LayerType as T } from '@game/GameLayerManager';
import { NativeUtils } from '@game/utils/NativeUtils';
import { LIST, startSettings } from './support';

// The fourteen switches as the player meets them: row, English label, the settings field the switch edits
// and whether it is on for a new install. Quick-Input Notes edits writeMode: on is WRITEMODE_LOOP.
const SWITCHES: [string, string, keyof Game, boolean][] = [
  ['sound', 'Sound Effects', 'sound', true],
  ['shak', 'Vibration', 'shake', false],
  ['errMax', 'Mistake Limit', 'errMax', false],
  ['sameNum', 'Highlight Identical Numbers', 'sameNumEm', true],
  ['sameNote', 'Highlight Identical Notes', 'sameNoteEm', true],
  ['relationCell', 'Highlight Areas', 'relationCellEm', true],
  ['lightWeakenUsedNum', 'Weaken Completed Numbers', 'lightWeakenUsedNum', true],
  ['beCanNumLight', 'Highlight Candidate Numbers', 'beCanNumLight', false],
  ['showRemain', 'Display Remaining Number', 'showRemain', false],
  ['allowLongPressLockNum', 'Number-First Input', 'allowLongPressLockNum', true],
  ['clickDoubleAutoWrite', 'Double-Click Auto-Input', 'clickDoubleAutoWrite', true],
  ['clickDoubleAutoDelete', 'Double-Click Auto-Erase', 'clickDoubleAutoDelete', true],
  ['quickNote', 'Quick-Input Notes', 'writeMode', false],
  ['autoEraseNote', 'Auto-Remove Notes', 'autoEraseNote', true],
];

/** Every shown field the other way round from its default, the unshown ones changed too, and a member of a later version. */
const STORED = {
  sound: false,
  shake: true,
  errMax: true,
  sameNumEm: false,
  sameNoteEm: false,
  relationCellEm: false,
  lightWeakenUsedNum: false,
  beCanNumLight: true,
  showRemain: true,
  allowLongPressLockNum: false,
  clickDoubleAutoWrite: false,
  clickDoubleAutoDelete: false,
  writeMode: Game.WRITEMODE_LOOP,
  autoEraseNote: false,
  validMode: Game.VALIDMODE_OFF,
  language: 'en',
  uniqueNumLight: true,
  autoPointOut: false,
  hideUsedNum: false,
  autoErrorRoll: true,
  laterField: { kept: 1 },
};

/**
 * Gives the value a tap should leave behind. writeMode is the exception: it holds one of two modes
 * and not a boolean, so negating it would give no valid mode.
 */
const flipped = (field: keyof Game, value: unknown): unknown => {
  if (field === 'writeMode') return value === Game.WRITEMODE_LOOP ? Game.WRITEMODE_REPLACE : Game.WRITEMODE_LOOP;
  return !value;
};

describe('settings screen', () => {
  it('with nothing stored shows each switch labelled and set as for a new install, "Check Answers" and the interface language', async () => {
    const s = await startSettings();
    await s.show(T.SETTING, T.HOME);
    // Compares label and state of all the rows in one go, so a failure lists every row that is
    // off.
    expect(SWITCHES.map(([row]) => [s.h.text(`${LIST}/${row}/body/title`), s.toggle(row).isChecked])).toEqual(SWITCHES.map(([, label, , on]) => [label, on]));
    expect(s.h.text(`${LIST}/validMode/value`)).toBe('Check Answers');
    expect(s.h.text(`${LIST}/language/value`)).toBe('English');
    expect(s.h.text('Canvas/GameTitle/bar/title_name')).toBe('Settings');
    // Showing the defaults must not save them; the entry appears only with a change.
    expect(s.stored('SETTING1')).toBeNull();
    expect(s.veilUp()).toBe(false);
  });

  // The stored settings differ from the defaults, so a save that fell back to a default in some
  // other field would be noticed. The unknown laterField has to survive as well.
  it.each(SWITCHES)('tapping %s (%s) writes %s and keeps every other field', async (row, _label, field) => {
    const s = await startSettings({ store: { SETTING1: STORED } });
    await s.show(T.SETTING, T.HOME);
    // The stored writeMode is the loop mode, which shows as on; the other fields are plain
    // booleans.
    expect(s.toggle(row).isChecked).toBe(field === 'writeMode' ? true : STORED[field as keyof typeof STORED] === true);
    await s.tap(`${LIST}/${row}/toggle`);
    const saved = s.stored('SETTING1') as Record<string, unknown>;
    expect(saved).toEqual({ ...STORED, [field]: flipped(field, STORED[field as keyof typeof STORED]) });
    // This entry mirrors the mistake limit, 1 for on and 2 for off, and is written whichever
    // switch was tapped.
    expect(s.stored('user_type')).toBe(saved.errMax ? 1 : 2);
    // One tap makes one report, and it describes the settings as they were saved.
    expect(s.host.argsOf('eventSetting')).toEqual([[NativeUtils.settingReport(Game.loadSetting())]]);
  });

  it('the mistake limit follows "user_type": stored 1 shows it on, and switching it off stores 2 for the next load', async () => {
    // The two entries disagree on purpose: the settings say off, user_type says on, and user_type
    // wins. Switching off therefore has to update it, or the next load would turn the limit on
    // again.
    const s = await startSettings({ store: { SETTING1: { errMax: false }, user_type: 1 } });
    await s.show(T.SETTING, T.HOME);
    expect(s.toggle('errMax').isChecked).toBe(true);
    await s.tap(`${LIST}/errMax/toggle`);
    expect(s.stored('user_type')).toBe(2);
    expect(Game.loadSetting().errMax).toBe(false);
    // Leaves the screen first, because asking for it while it is shown does nothing and would not
    // read the settings again.
    await s.show(T.HOME);
    await s.show(T.SETTING, T.HOME);
    expect(s.toggle('errMax').isChecked).toBe(false);
  });

  it.each([
    [Game.VALIDMODE_RIGHT, 'Check Answers'],
    [Game.VALIDMODE_MUTEX, 'Check Conflicts'],
    [Game.VALIDMODE_OFF, 'Do Not Check'],
  ])('stored validMode %d reads "%s"', async (validMode, text) => {
    const s = await startSettings({ store: { SETTING1: { validMode } } });
    await s.show(T.SETTING, T.HOME);
    expect(s.h.text(`${LIST}/validMode/value`)).toBe(text);
  });

  // Under Default the row names the language the interface is using; otherwise it names the stored
  // one. The two Korean rows show that the wording depends on which case applies.
  it.each([
    ['default', 'ko', '한국어로'],
    ['ko', 'ko', '한국어'],
    ['default', 'en', 'English'],
    ['en', 'en', 'English'],
    ['tw', 'tw', '繁體中文'],
    ['ptbr', 'ptbr', 'Português'],
  ])('stored language %s with the interface in %s reads %s', async (language, ui, text) => {
    const s = await startSettings({ store: { SETTING1: { language } }, language: ui });
    await s.show(T.SETTING, T.HOME);
    expect(s.h.text(`${LIST}/language/value`)).toBe(text);
  });

  it('Quit asks the host to end the app and stores nothing', async () => {
    const s = await startSettings();
    await s.show(T.SETTING, T.HOME);
    await s.tap(`${LIST}/quit`);
    // One call with no arguments.
    expect(s.host.argsOf('quitGame')).toEqual([[]]);
    expect(s.stored('SETTING1')).toBeNull();
  });
});

describe('back targets', () => {
  it.each([
    ['home', T.HOME],
    ['statistics', T.STATISTICS],
  ])('opened from %s by the title bar, back returns there with the click reported', async (_name, from) => {
    const s = await startSettings();
    await s.show(from, T.HOME);
    // The title bar's settings handler is called directly, through a cast that names just this
    // method.
    (s.h.find('Canvas/GameTitle').getComponent('GameTitle') as unknown as { onSetClick(): void }).onSetClick();
    await s.settle();
    expect(s.current()?.layerID).toBe(T.SETTING);
    await s.back();
    expect(s.current()?.layerID).toBe(from);
    // The report names the place returned to, so its ending changes with the layer the settings
    // were opened from.
    expect(s.host.argsOf('sendBtnClick').at(-1)).toEqual([`设置-返回-${from === T.HOME ? '首页' : '统计'}`]);
  });

  it.each([
    ['input check', 'validMode', T.SET_VALID_MODE],
    ['How to Play', 'howToPlay', T.SET_HOWTOPLAY],
    ['language', 'language', T.SET_LANGUAGE],
    ['challenge intensity', 'difficult', T.SET_DIFFUCULT_SETTING],
  ])('through the %s screen and back twice, statistics is current again', async (_name, row, kind) => {
    const s = await startSettings();
    await s.show(T.STATISTICS, T.HOME);
    // Statistics is given as the back target here and has to outlast the visit to the inner
    // screen, whose own way back leads only to the settings.
    await s.show(T.SETTING, T.STATISTICS);
    await s.tap(`${LIST}/${row}`);
    expect(s.current()?.layerID).toBe(kind);
    // The device back key takes the title bar's path here.
    s.host.pressBack();
    await s.settle();
    expect(s.current()?.layerID).toBe(T.SETTING);
    await s.back();
    expect(s.current()?.layerID).toBe(T.STATISTICS);
  });

  it('asking for the settings screen while it is shown does nothing', async () => {
    const s = await startSettings();
    await s.show(T.SETTING, T.STATISTICS);
    // This second request names Home. Were it carried out, it would replace the back target, and
    // the next step back would end there and not at the statistics.
    await s.show(T.SETTING, T.HOME);
    await s.back();
    expect(s.current()?.layerID).toBe(T.STATISTICS);
  });
});
