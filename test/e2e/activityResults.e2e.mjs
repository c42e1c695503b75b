// The event win and fail screens in Chromium, with the wall clock set inside Valentine's Day through the
// bridge: level 15 started through the bridge and solved by taps ends on the event win screen with the
// bronze medal, whose Continue hands the won game to the event's map page; level 16 lost by three mistakes
// ends on the event fail screen, whose Restart plays the cleared puzzle again; both screens in Japanese.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bridge, openGame, playing, relaunchIn } from './browser.mjs';
import { CELL, KEY, PLAY, loseByMistakes } from './winSupport.mjs';

const app = openGame();
const POP = 'Canvas/PopLayer';
const WIN = 'Canvas/GameLayer/ActivityMissionWin';
const FAIL = 'Canvas/GameLayer/ActivityMissionFail';
const VALENTINE = '活动-情人节';

const { game, tap, shot, put, stored, text } = bridge(() => app.page);
const until = (fn, arg) => app.page.waitForFunction(fn, arg, { timeout: 15000 });
const shown = (path) => until((p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, path);
const gone = (path) => until((p) => window.__game.find(p) === null, path);
// What the player sees: the node's element is drawn, not hidden or transparent along its ancestors.
const drawn = (path, yes = true) => until(([p, want]) => {
  const el = document.querySelector(`[data-node="${p}"]`);
  return (el?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) ?? false) === want;
}, [path, yes]);
const picture = (path) => game((p) => window.__game.state(p, 'Sprite')?.picture?.path ?? null, path);

/** Sets the event at `curLevel` and starts its level's game as its map page's level node does. */
const startLevel = (curLevel) =>
  game(async ([name, level]) => {
    const [{ ActivityInfoManager }, { ActivityPage }, { GameUtils }] = await Promise.all([
      import('/src/game/activity/ActivityInfoManager.ts'),
      import('/src/game/activity/ActivityPage.ts'),
      import('/src/game/utils/GameUtils.ts'),
    ]);
    const event = ActivityInfoManager.getActivityInfoByName(name);
    // As after a visit of the map page, whose first one shows the how-to-play.
    event.updateActivityData(Object.assign(event.getActivityData(), { levelConfig: event.getLevelConfig(), curLevel: level, showStartLayer: true }));
    ActivityPage.activityInfo = event;
    const task = await ActivityPage.getNewActivityTask(level - 1);
    event.updateActivityData(Object.assign(event.getActivityData(), { task }));
    await GameUtils.newGame(task);
  }, [VALENTINE, curLevel]);

const currentTask = async () => (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;

/** Collects the consolation gift of a loss and waits until its icons have flown. */
async function collectConsolation() {
  await shown(`${POP}/ActivityGift/buttons/button1`);
  await tap(`${POP}/ActivityGift/buttons/button1`);
  await gone(`${POP}/ActivityGift`);
  await until(() => !window.__game.find('Canvas/PropLayer').children.some((c) => c === 'propItem' || c === 'props'));
}

describe('the event win and fail screens', () => {
  it('level 15 solved by taps: the win screen with the bronze medal; Continue hands the won game to the map page', async () => {
    await game(() => window.__game.setWall('2022-02-16T12:00:00'));
    await startLevel(15);
    await playing(app.page, PLAY);
    const t = await currentTask();
    assert.deepEqual([t.activityName, t.activityLevel, t.activityReward], [VALENTINE, 15, 3]);
    for (const i of t.question.flatMap((q, k) => (q === 0 && t.answer[k] !== t.right[k] ? [k] : []))) {
      await tap(CELL(i));
      await tap(KEY(t.right[i]));
    }
    await shown(WIN);
    await shown(`${WIN}/continue-btn`);
    await drawn(WIN);
    await drawn(PLAY, false);
    await drawn(`${WIN}/winIcon/bronze`);
    assert.equal(await picture(`${WIN}/winIcon/bronze`), 'image/activity4/medal_bronze');
    for (const other of ['success-icon', 'gold', 'silver']) assert.equal((await game((p) => window.__game.find(p), `${WIN}/winIcon/${other}`)).active, false);
    assert.equal(await text(`${WIN}/activityName`), "Valentine's Day Level 15");
    assert.equal(await text(`${WIN}/continue-btn/label`), 'Continue');
    // The win moved the event on and kept the medal; level 15's gift was credited with it.
    const record = await stored(VALENTINE);
    assert.deepEqual([record.curLevel, record.rewardRank, record.task], [16, 3, null]);
    assert.equal((await stored('skinTime')) >= 7, true);
    await shot('activity-win-en.png');

    // Continue hands the won game to the event's map page.
    await game(async () => {
      const { GameLayerManager } = await import('/src/game/GameLayerManager.ts');
      const mgr = GameLayerManager.getInstance();
      const real = mgr.showLayer.bind(mgr);
      window.__shownLayers = [];
      mgr.showLayer = (...args) => {
        window.__shownLayers.push(JSON.parse(JSON.stringify(args)));
        return real(...args);
      };
    });
    await tap(`${WIN}/continue-btn`);
    await until(() => window.__shownLayers.length > 0);
    const [kind, name, won] = (await game(() => window.__shownLayers))[0];
    assert.deepEqual([kind, name, won.activityLevel, won.answer.every((a, i) => a === won.right[i] || won.question[i] !== 0)], [20, VALENTINE, 15, true]);
    // The map page opens level 15's gift after the medal's flight; collected, it unlocks level 16.
    await shown(`${POP}/ActivityGift/buttons/button1`);
    await tap(`${POP}/ActivityGift/buttons/button1`);
    await gone(`${POP}/ActivityGift`);
  });

  it('level 16 lost by three mistakes: the fail screen, the game saved cleared, and Restart plays it again', async () => {
    // The mistake limit on and no spare life: the third mistake offers the revive pop-up.
    for (const [k, v] of [['user_type', 1], ['hp', 0]]) await put(k, v);
    await startLevel(16);
    await playing(app.page, PLAY);
    const t = await loseByMistakes(app.page);
    await shown(FAIL);
    await drawn(FAIL);
    await drawn(PLAY, false);
    await collectConsolation();
    await shown(`${FAIL}/restart-btn`);
    assert.equal(await text(`${FAIL}/activityName`), "Valentine's Day Level 16");
    assert.equal(await text(`${FAIL}/title/label`), 'Game Over');
    const record = await stored(VALENTINE);
    assert.equal(record.curLevel, 16);
    assert.deepEqual([record.task.activityLevel, record.task.errorCount, record.task.longTime], [16, 0, 0]);
    assert.equal(record.task.answer.every((a) => a === 0), true);
    assert.deepEqual(record.task.question, t.question);
    await shot('activity-fail-en.png');

    await tap(`${FAIL}/restart-btn`);
    await playing(app.page, PLAY);
    await drawn(FAIL, false);
    const again = await currentTask();
    assert.deepEqual([again.activityLevel, again.errorCount, again.answer.every((a) => a === 0)], [16, 0, true]);
    assert.deepEqual(again.question, t.question);
  });

  it('both screens in Japanese', async () => {
    await relaunchIn(app.page, 'ja');
    await game(() => window.__game.setWall('2022-02-16T12:00:00'));
    const open = (kind, level, solved) =>
      game(async ([k, l, s, name]) => {
        const [{ ActivityInfoManager }, { ActivityPage }, { GameLayerManager }] = await Promise.all([
          import('/src/game/activity/ActivityInfoManager.ts'),
          import('/src/game/activity/ActivityPage.ts'),
          import('/src/game/GameLayerManager.ts'),
        ]);
        const event = ActivityInfoManager.getActivityInfoByName(name);
        ActivityPage.activityInfo = event;
        event.updateActivityData(Object.assign(event.getActivityData(), { curLevel: l }));
        const task = await ActivityPage.getNewActivityTask(l - 1);
        if (s) task.question.forEach((q, i) => q === 0 && (task.answer[i] = task.right[i]));
        Object.assign(task, { curScore: 1260, longTime: 754, evaluationIdx: 7 });
        await GameLayerManager.getInstance().showLayer(k, task);
      }, [kind, level, solved, VALENTINE]);
    await open(14, 30, true);
    await shown(`${WIN}/continue-btn`);
    await drawn(`${WIN}/winIcon/silver`);
    assert.equal(await text(`${WIN}/activityName`), 'バレンタイン ステージ30');
    await shot('activity-win-ja.png');
    await open(15, 31, false);
    await collectConsolation();
    await shown(`${FAIL}/restart-btn`);
    assert.equal(await text(`${FAIL}/activityName`), 'バレンタイン ステージ31');
    await shot('activity-fail-ja.png');
    assert.deepEqual(app.errors, []);
  });
});
