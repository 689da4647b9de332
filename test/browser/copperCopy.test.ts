import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const HOME = 'UI_Main/HomeView';
const HUB = 'UI_Sys/FubenWin';
const RESULT = 'UI_Popup/BattleVictoryWin3';
/** Game messages: the copy enter request and its result, the result drops, the copy left, a unit standing up. */
const MSG = { enter: 3034, entered: 3042, result: 3035, left: 3038, foe: 1211 } as const;

describe.skipIf(!GameRoad.available)('the copper trial, played by taps', () => {
  const game = GameRoad.suite('copper-copy-test-');
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 8);
  const count = (id: number) => game.session.receivedMessages.filter((m) => m === id).length;
  /** The copper the top bar shows, as a number ("12.3萬" reads as 123000). */
  let copperLabel = '';
  const copper = async () => {
    copperLabel ||= await shown('UI_Menu/HomeTopView', 'lbGoldCount');
    const t = (await game.session.auto.text(copperLabel)) ?? '';
    const m = /^([\d.]+)(萬|億)?$/.exec(t.trim());
    return m ? Math.round(Number(m[1]) * (m[2] === '萬' ? 1e4 : m[2] === '億' ? 1e8 : 1)) : NaN;
  };

  it('enters the copper copy from the copy hub, fells its foes, shows the result and is back on the map with the copper credited', async () => {
    const s = game.session;
    await game.road.enterGame('銅錢客');
    await expect.poll(copper, { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(0);

    // the copy hub is the first play icon; its first tab lists the daily trials, the copper copy first
    const plays = await shown(HOME, 'boxPlays');
    await game.road.press(`${plays}/#0`);
    await game.road.until(HUB);
    const view = await shown(HUB, 'DailyTrialView');
    const item = (await shown(view, 'btnChallenge')).replace(/\/[^/]+$/, '');
    await game.road.press(`${item}/btnChallenge`);
    await expect.poll(() => s.sentMessages.includes(MSG.enter), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until('Game_UI/GoldCoinsCopyView', 30_000);
    await expect.poll(() => count(MSG.foe), { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
    // inside the copy no idle wave drops copper: what the top bar shows now is all the role had
    const before = await copper();
    await game.road.shot('copperCopyFight.png');

    // the idle role fells the foes; the last one down brings the result with the copper gathered
    await game.road.until(RESULT, 90_000);
    await game.road.shot('copperCopyResult.png');
    const gathered = Number(/\d+/.exec((await s.auto.text(await shown(RESULT, 'txtNum1'))) ?? '')?.[0] ?? NaN);
    expect(gathered).toBeGreaterThan(0);

    // the result closes by itself and the copy is left: the trial list comes back over the map
    await expect.poll(() => count(MSG.left), { timeout: 30_000 }).toBeGreaterThan(0);
    await game.road.gone('Game_UI/GoldCoinsCopyView', 20_000);
    await game.road.until(HUB, 20_000);
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', HUB);
    await game.road.until(`${HOME}/boxPlays`, 20_000);
    // back on the map the idle waves drop copper again on top of it
    await expect.poll(copper, { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(before + gathered);
    await game.road.shot('copperCopyHome.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300_000);
});
