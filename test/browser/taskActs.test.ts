/*
 * Plays through the task activities as one role in a real browser: a task claim, a level reward,
 * then a look at two more task ladders. Each claim is checked from both ends, first that the
 * request went out, then that a new announcement came back and the panel changed. The steps build
 * on each other, as the role's state carries over from one panel to the next.
 */
import { describe, expect, it } from 'vitest';
import { pressActivityTab } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, the task claim and the brave level reward. */
const MSG = { activity: 3430, taskClaim: 3108, levelReward: 4039 } as const;
const HOME = 'UI_Main/HomeView';
const KEY = 'w_huodong26';
const WIN = 'UI_Sys/ActivityWin26';
const BRAVE = 53403;
const BRAVE_TASKS = 53404;
const COVENANT = 53401;
const CEREMONY = 53405;
const ROLE = '御令道友';

describe.skipIf(!GameRoad.available)('the task activities', () => {
  const game = GameRoad.suite('task-acts-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  // Counts the announcements instead of looking for one, because the list keeps earlier messages
  // and only a higher count proves a new arrival.
  const announced = () => game.session.receivedMessages.filter((id) => id === MSG.activity).length;

  it('claims a daily brave task, which raises the level, then claims a level reward', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    // Read before the realm is called, so an announcement that arrives during the call still
    // counts as new.
    const before = announced();
    // The cast only loosens the parameter types for this call; it is still made on the realm
    // object.
    expect(await (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)('taskActs', ROLE)).toBe(true);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);

    await game.road.press(`${HOME}/boxFuncR/items/${KEY}`);
    await game.road.until(WIN);
    await game.road.until('UI_Sys/BgTabWin/tabBar');
    await pressActivityTab(game, BRAVE_TASKS, 'ActivityWin26');
    const tasks = await shown(WIN, 'DayBreveTaskPanel');
    // Pins the starting level, so the later 2 can only come from the claim.
    await expect.poll(() => s.auto.text(`${tasks}/txtLv`), { timeout: BrowserSession.WAIT }).toBe('1');
    // claimable first: the first row's button claims it
    const row = `${tasks}/list/#0/#0`;
    await game.road.until(`${row}/btnGo`);
    await shot('taskActsTasks.png');
    let n = announced();
    await game.road.press(`${row}/btnGo`);
    await expect.poll(() => s.sentMessages.includes(MSG.taskClaim), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(n);
    // the claimed task sorts last; the experience it gave raised the bound track's level
    await expect.poll(() => s.auto.text(`${tasks}/txtLv`), { timeout: BrowserSession.WAIT }).toBe('2');
    await shot('taskActsClaimed.png');

    await pressActivityTab(game, BRAVE, 'ActivityWin26');
    const track = await shown(WIN, 'DayBrevePanel');
    const level1 = `${track}/list/#0/#0`;
    await game.road.until(`${level1}/btnClaim`);
    await shot('taskActsTrack.png');
    // Counted afresh, or the task claim's announcement would already satisfy the wait after this
    // press.
    n = announced();
    await game.road.press(`${level1}/btnClaim`);
    await expect.poll(() => s.sentMessages.includes(MSG.levelReward), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(n);
    await game.road.until(`${level1}/imgComGot`);
    // Checked once without polling, which works because the wait above has already seen the row
    // redrawn as taken.
    expect(await s.auto.visible(`${level1}/btnClaim`)).toBe(false);
    await shot('taskActsTaken.png');

    // the covenant and the ceremony show their ladders beside the tasks
    await pressActivityTab(game, COVENANT, 'ActivityWin26');
    const covenant = await shown(WIN, 'SpiritualCovenantActPanel');
    await game.road.until(`${covenant}/listTask/#0/#0/btnGo`);
    await shot('taskActsCovenant.png');
    await pressActivityTab(game, CEREMONY, 'ActivityWin26');
    const ceremony = await shown(WIN, 'JiuXiaoPanel');
    await game.road.until(`${ceremony}/listContent/#0/#0/btnGo`);
    await shot('taskActsCeremony.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', WIN);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
