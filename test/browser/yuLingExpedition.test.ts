import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ICONS = 'UI_Main/HomeView/boxFuncL/items';
/** The expedition opens past a new role's first hour. */
const EXPEDITION_LEVEL = 66;
/** Game messages: the view's enter and leave, the lineup sent and stored, a round and the fight record. */
const MSG = { enter: 2057, leave: 2058, goToWar: 3640, lineup: 3642, round: 3625, fight: 3626 } as const;

describe.skipIf(!GameRoad.available)('the companion expedition', () => {
  const game = GameRoad.suite('expedition-test-');

  const until = (path: string) => game.road.until(path);
  const gone = (path: string) => game.road.gone(path);
  const press = (path: string) => game.road.press(path);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 8);
  const shot = (name: string) => game.road.shot(name);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('places a first companion in the lineup, then shows the team fight the boss round by round', async () => {
    const s = game.session;
    await game.road.enterGame('遠征客');
    await game.road.grow('遠征客', EXPEDITION_LEVEL);
    await press(`${ICONS}/w_ylyz`);
    const view = 'UI_Sys/YulingExpeditionView';
    await until(view);
    await expect.poll(() => s.sentMessages.includes(MSG.enter), { timeout: BrowserSession.WAIT }).toBe(true);
    // no lineup yet: the lineup window comes up over the view, and the description over both
    const win = 'UI_Sys/YulingExpeditionLineupWin';
    await until(win);
    const desc = 'UI_Popup/YulingExpeditionDescWin';
    await until(desc);
    await shot('expeditionDesc.png');
    await press(`${desc}/btnOk`);
    await gone(desc);
    const list = await shown(win, 'lingList');
    const head = await shown(list, 'imgHead');
    await shot('expeditionLineup.png');
    await press(head);
    const seats = await shown(win, 'seatList');
    await shown(seats, 'imgHead');
    await shot('expeditionLineupPlaced.png');
    const stored = count(s.receivedMessages, MSG.lineup);
    await press(`${win}/btnConfirm`);
    await expect.poll(() => s.sentMessages.includes(MSG.goToWar), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.lineup) > stored, { timeout: BrowserSession.WAIT }).toBe(true);
    await gone(win);
    // the view stayed for the lineup's answer
    await until(view);
    // the realm plays the rounds: the member's score and the boss's hit points move with the steps
    const score = `${view}/dmg1/txtDmg`;
    const hp = `${view}/txtHp`;
    await expect.poll(() => s.receivedMessages.includes(MSG.round), { timeout: 30_000 }).toBe(true);
    await expect.poll(async () => Number((await s.auto.text(score)) ?? 0), { timeout: 30_000 }).toBeGreaterThan(0);
    const first = await s.auto.text(score);
    const bar = await s.auto.text(hp);
    await shot('expeditionRound.png');
    await expect.poll(() => s.auto.text(score), { timeout: 30_000 }).not.toBe(first);
    await expect.poll(() => s.auto.text(hp), { timeout: 30_000 }).not.toBe(bar);
    await shot('expeditionRound2.png');
    await press(`${view}/btnClose`);
    await gone(view);
    await expect.poll(() => s.sentMessages.includes(MSG.leave), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300_000);
});
