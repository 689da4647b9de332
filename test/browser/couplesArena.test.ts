import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: base info, view info asked and answered, rank list answered, fight asked, copy result. */
const MSG = { base: 2066, ask: 2067, view: 2068, rank: 2015, fight: 2070, result: 3035 } as const;
const ROLE = '情緣劍客';
/** A role of the realm's fixtures, single until the test weds them. */
const PARTNER = '青雲劍仙';

describe.skipIf(!GameRoad.available)('the couples arena', () => {
  // a realm of its own: it marries the fixtures' role every realm has
  const game = GameRoad.suite('couples-arena-test-', [], { ownRealm: true });

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 8);

  it('a married role sees its score, level, opponents and ranks, and fights a pair in the arena copy', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);
    await game.realm.call('marry', ROLE, PARTNER);
    expect(s.receivedMessages).toContain(MSG.base);
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.openBySys('p_marry_race'));
    const panel = await shown('UI_Sys', 'MarryFightMainPanel');
    await expect.poll(() => s.receivedMessages.includes(MSG.view), { timeout: BrowserSession.WAIT }).toBe(true);
    // the partner stands beside the own head; the fixture couple's place and rank score
    await expect.poll(() => text(`${panel}/txtSummary`), { timeout: BrowserSession.WAIT }).toMatch(/排名：6 +排行分：1600$/);
    expect(await s.auto.visible(`${panel}/headPartner`)).toBe(true);
    expect(await text(`${panel}/txtLevel`)).toBe('初識');
    expect(await text(`${panel}/b_tips/txtCount`)).toBe('剩餘次數：5/5');
    expect(await s.auto.visible(`${panel}/b_tips2`)).toBe(false);
    await expect.poll(() => text(`${panel}/list/#0/#0/txtLeftName`), { timeout: BrowserSession.WAIT }).toBe('青雲子');
    expect(await text(`${panel}/list/#0/#2/txtRightName`)).toBe('赤霞');
    await shot('couplesArenaPanel.png');

    // the ranks: the cross-server total list with the couple's own row
    await game.road.press(`${panel}/btnRank`);
    await expect.poll(() => s.receivedMessages.includes(MSG.rank), { timeout: BrowserSession.WAIT }).toBe(true);
    const rankWin = 'UI_Popup/CommonRankWin';
    await game.road.until(rankWin);
    await shot('couplesArenaRanks.png');
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.close('CommonRankWin'));
    await game.road.gone(rankWin);

    // the first pair: into the arena copy, its fight panel, and the couple's win
    await game.road.press(`${panel}/list/#0/#0/btnFight`);
    await expect.poll(() => s.sentMessages.includes(MSG.fight), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until('Game_UI/MarryFightFightPanel', 30_000);
    await shot('couplesArenaFight.png');
    await expect.poll(() => s.receivedMessages.includes(MSG.result), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(s.errors).toEqual([]);
  });
});
