import { describe, expect, it } from 'vitest';
import { useHost } from '@platform/NativeHost';
import { ScriptedPhoneHost } from '@platform/ScriptedPhoneHost';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { Game } from '@game/application/setting/Game';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { GameSceneData } from '@game/utils/GameSceneData';
import { NativeUtils } from '@game/utils/NativeUtils';
import { makeTask, storedData, useRecordsEnv } from './support';
import { wrapped } from '../application/support';

const env = useRecordsEnv();

function phone(): ScriptedPhoneHost {
  return useHost(new ScriptedPhoneHost('android')) as ScriptedPhoneHost;
}

describe('settings report', () => {
  const allOff = (): Game => {
    const s = new Game();
    for (const key of Object.keys(s) as (keyof Game)[]) if (typeof s[key] === 'boolean') (s as any)[key] = false;
    s.writeMode = Game.WRITEMODE_LOOP;
    return s;
  };

  it.each([
    ['all switches off, default language, loop write mode', allOff(), '0,0,0,0,0,0,default,0,0,1,0,0,0,1'],
    ['the stored defaults', new Game(), '1,1,1,1,1,0,default,0,1,0,0,1,0,0'],
    [
      'each position on its own',
      Object.assign(allOff(), { relationCellEm: true, language: 'ja', errMax: true, showRemain: true, lightWeakenUsedNum: true }),
      '0,0,0,1,0,0,ja,1,0,1,1,0,0,0',
    ],
  ])('%s', (_name, setting, text) => {
    setting.saveSetting();
    const host = phone();
    NativeUtils.eventSetting();
    expect(host.argsOf('eventSetting')).toEqual([[text]]);
  });
});

describe('game_scene report', () => {
  function sent(task = makeTask()): Record<string, unknown> {
    const host = phone();
    NativeUtils.sendGameScene('成功页面', '成功', task);
    const [[name, json]] = host.argsOf('eventTrack');
    expect(name).toBe('game_scene');
    return JSON.parse(json as string);
  }

  it('names a daily challenge by its month and day (month counted from 0 in the date)', () => {
    const task = makeTask({ gameScene: SudokuQuestion.GAMESCENE_DAILY, date: 20240205, difficulty: 3, level: 12 });
    expect(sent(task)).toMatchObject({ kind: '每日挑战', event: '2024年3月', event_id: 5, level: 30012 });
  });

  it('carries the game fields in order, without event fields for a home game', () => {
    AnalysisEventData.SaveBeginGameCountAdd();
    AnalysisEventData.SaveBeginGameCountAdd();
    const task = makeTask({ difficulty: 4, level: 321, longTime: 125.9, useTipsCount: 2, adTips: 1, allErrorCount: 3 });
    const data = sent(task);
    expect(Object.entries(data)).toEqual([
      ['source', '成功页面'],
      ['kind', '4星'],
      ['status', '成功'],
      ['game_time', 125],
      ['game_freehints', 2],
      ['game_adhints', 1],
      ['game_mistakes', 3],
      ['level', 40321],
      ['num', 2],
    ]);
  });

  it.each([
    ['the lesson game', { isGuideLevel: true }, { kind: '新手' }],
    [
      'an event game',
      { gameScene: SudokuQuestion.GAMESCENE_ACTIVITY, activityName: 'activity3', activityLevel: 17 },
      { kind: '活动', event: 'activity3', event_id: 17 },
    ],
    ['a level-mode game', { gameScene: SudokuQuestion.GAMESCENE_LEVEL, difficulty: 2 }, { kind: '2星' }],
  ])('kind of %s', (_name, fields, expected) => {
    expect(new GameSceneData('s', 't', makeTask(fields))).toMatchObject(expected);
  });
});

describe('games begun', () => {
  it('counts on from the stored record and ignores a damaged one', () => {
    env.store.setItem('Key_AnalysisEventData', wrapped({ beginGameCount: 7 }));
    AnalysisEventData.SaveBeginGameCountAdd();
    expect(storedData(env, 'Key_AnalysisEventData')).toEqual({ beginGameCount: 8 });

    AnalysisEventData.reset();
    env.store.setItem('Key_AnalysisEventData', wrapped({ beginGameCount: 'many' }));
    AnalysisEventData.SaveBeginGameCountAdd();
    expect(storedData(env, 'Key_AnalysisEventData')).toEqual({ beginGameCount: 1 });
  });
});

describe('user info', () => {
  it('sends the props in order, missing amounts as 0', () => {
    const host = phone();
    NativeUtils.sendUserInfo('使用提示', undefined, 0, 0, -1);
    expect(host.argsOf('eventTrack')).toEqual([
      ['userInfo', '{"kind":"使用提示","score":0,"gold":0,"diamond":0,"tip":-1,"hp":0,"autoNote":0,"skinTime":0}'],
    ]);
  });
});
