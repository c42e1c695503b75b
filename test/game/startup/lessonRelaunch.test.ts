// Launches around the first-run lesson: the lesson comes back until it is finished or skipped, and the
// install is booked once.
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@engine/log';
import { E_LayerType as T } from '@game/GameLayerManager';
import { NewPlayerGuide } from '@game/newPlayerGuide/NewPlayerGuide';
import { resetGame } from '../../support/game';
import { launch, type Launch } from './support';

setLogSink(() => {});

const L = 'Canvas/PopLayer/NewPlayerGuide';
const guideOf = (run: Launch) => run.h.find(L).getComponent(NewPlayerGuide) as NewPlayerGuide;

describe('the lesson across launches', () => {
  it('a launch before the lesson was finished opens it again at step 1 with IQ 88 and books nothing again', async () => {
    const first = await launch({ language: 'en' });
    expect(first.installEvents()).toEqual([{ install_type: 1 }]);
    expect(first.userProps().map(([k]) => k).sort()).toEqual(['default_group', 'user_group', 'user_kind', 'user_type']);
    expect(first.userProps()).toContainEqual(['user_kind', '13']);
    // Step 1 played with a wrong digit, the cell of step 2 tapped, then the app is closed.
    first.h.tap(`${L}/board/cellBg1`);
    first.h.seconds(1);
    first.h.tap(`${L}/Keys/num2Btn`);
    first.h.seconds(1);
    first.h.tap(`${L}/Keys/num4Btn`);
    first.h.seconds(2);
    first.h.tap(`${L}/board/cellBg2`);
    expect([guideOf(first).curStep, guideOf(first).curIQ]).toEqual([2, 88]);
    const stored = first.dump();

    resetGame();
    const second = await launch({ language: 'en', store: stored });
    const guide = guideOf(second);
    expect([guide.curStep, guide.curIQ]).toEqual([1, 88]);
    expect(second.h.text(`${L}/top/IQ/label`)).toBe('IQ = 88');
    expect(second.h.text(`${L}/board/num1`)).toBe('');
    expect(second.h.find(`${L}/board/cellBg1`).active).toBe(true);
    expect(second.currentKind()).toBeNull();
    expect(second.installEvents()).toEqual([]);
    expect(second.userProps()).toEqual([]);
    expect(second.data('user_kind')).toBe(13);
    expect(second.data('newPlayerGuide')).toBe(true);
    expect(second.h.store.getItem('user_type')).toBe(stored.user_type);
    expect(second.host.argsOf('sendBtnClick')).toEqual([['游戏-新手-开始']]);
  });

  it('once the lesson was skipped, the next launch goes Home with the first game stored to continue', async () => {
    const first = await launch({ language: 'en' });
    first.h.tap(`${L}/top/skipBtn`);
    await first.settle();
    resetGame();
    const second = await launch({ language: 'en', store: first.dump() });
    expect(second.h.scene.getChildByPath(L)).toBeNull();
    expect(second.currentKind()).toBe(T.HOME);
    const home = second.data('Key_UserHomeGameData') as { currentTask: { isGuideLevel: boolean; level: number } };
    expect([home.currentTask.isGuideLevel, home.currentTask.level]).toEqual([true, -1]);
  });
});
