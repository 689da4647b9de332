import { describe, expect, it } from 'vitest';
import { pressActivityTab } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { EngineAutomation } from '../../src/engine/browser/EngineAutomation';
import { GameWindows } from './GameWindows';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, the share report and claim, the invite claim, the limited-time task's claim. */
const MSG = { activity: 3430, shared: 3911, shareSign: 3912, inviteSign: 3915, limitedGet: 3936 } as const;
const ROLE = '分享道友';
const WIN = 'UI_Sys/ActivityWin26';
const SHARE = 54150;
const COLLECT = 54151;
const INVITE = 54152;
const LIMITED = 'UI_Popup/ActTaskWin';
const AUTO = EngineAutomation.GLOBAL_NAME;
const HAS_SHARE_TAB = `(() => {
  const w = globalThis.GlobalMgr.viewMgr.getView('ActivityWin26');
  return ((w && w.tabData) || []).some((t) => t && t.act && t.act.actId === ${SHARE});
})()`;

/**
 * The phone shell as a stand-in that keeps what each share was handed and, like a real shell,
 * reports nothing back; every other call does nothing. It comes when the game program is fetched.
 */
const SHARE_BRIDGE = `(() => {
  window.__shares = [];
  const share = (kind, record) => { window.__shares.push([kind, record]); };
  window.VUSDK = new Proxy({}, { get: (_t, k) => (k === 'share' ? share : typeof k === 'string' && k !== 'then' ? () => undefined : undefined) });
})()`;

describe.skipIf(!GameRoad.available)('sharing and the limited-time task', () => {
  const game = GameRoad.suite('share-acts-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 12);
  const announced = () => game.session.receivedMessages.filter((id) => id === MSG.activity).length;
  const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);

  it('shares from the share screen and claims the task the share reached; the limited-time task window opens itself and claims', async () => {
    const s = game.session;
    await s.page.route('**/js/bundle.min.js', async (route) => {
      await s.page.evaluate(SHARE_BRIDGE);
      await route.continue();
    });
    await game.road.enterGame(ROLE);
    await new GameWindows(s.page).endGuides();
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    expect(await call('shareActs', ROLE)).toBe(true);

    // the welfare window lists the share activity once its announcement is in: until then it is opened afresh
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin26')`);
    await expect.poll(async () => {
      if (await s.page.evaluate(HAS_SHARE_TAB)) return true;
      await s.page.evaluate(`(() => { const v = globalThis.GlobalMgr.viewMgr; if (v.getView('ActivityWin26')) v.close('ActivityWin26'); else v.open('ActivityWin26'); })()`);
      return false;
    }, { timeout: BrowserSession.WAIT, interval: 500 }).toBe(true);
    await game.road.until('UI_Sys/BgTabWin/tabBar');
    await pressActivityTab(game, SHARE, 'ActivityWin26');
    const view = await shown(WIN, 'ShareActView');
    const first = `${view}/list/#0/#0`;
    await game.road.until(`${first}/btnGo`);
    await expect.poll(() => s.auto.text(`${first}/btnGo`), { timeout: BrowserSession.WAIT }).toBe('去分享');
    await shot('shareActs.png');

    // the view's share button: the report follows the call and the first task is reached
    let before = announced();
    await game.road.press(`${view}/btnShare`);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.shared).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    expect(await s.page.evaluate('window.__shares.length')).toBe(1);
    await expect.poll(() => s.auto.text(`${first}/btnGo`), { timeout: BrowserSession.WAIT }).toBe('領取');
    await shot('shareActsShared.png');

    // the reached task claims; the claimed row goes to the end of the list, after the one still short
    before = announced();
    await game.road.press(`${first}/btnGo`);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.shareSign).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    const last = `${view}/list/#0/#2`;
    await game.road.until(`${last}/imgGot`);
    expect(await s.auto.visible(`${last}/btnGo`)).toBe(false);
    expect(await s.auto.text(`${view}/list/#0/#1/btnGo`)).toBe('去分享');
    await shot('shareActsClaimed.png');

    // the video type: its inner tabs, the first chosen, the second holding a claimable task
    const panel = await shown(WIN, 'ShareTabPanel');
    await game.road.press(`${await shown(panel, 'tabBar')}/#0/layer0/item1`);
    const video = await shown(WIN, 'ShareSmallWorldView');
    await game.road.until(`${video}/listTab/#0/#1/btnTab`);
    await game.road.until(`${video}/list/#0/#0/btnGo`);
    await shot('shareActsVideo.png');
    await game.road.press(`${video}/listTab/#0/#1/btnTab`);
    await expect.poll(() => s.page.evaluate(`globalThis[${JSON.stringify(AUTO)}].resolve(${JSON.stringify(video)}).chosenTab`), { timeout: BrowserSession.WAIT }).toBe(2);
    await shot('shareActsVideoTab.png');

    // collect and invite under the same window: the collect button points at the host's menu; a reached invite row claims
    await pressActivityTab(game, COLLECT, 'ActivityWin26');
    const collect = await shown(WIN, 'CollectPanel');
    await game.road.until(`${collect}/btnGet`);
    await shot('shareActsCollect.png');
    await pressActivityTab(game, INVITE, 'ActivityWin26');
    const invite = await shown(WIN, 'FriendInvitePanel');
    const row = `${invite}/listReward/#0/#0`;
    await game.road.until(`${row}/btnGo`);
    await shot('shareActsInvite.png');
    before = announced();
    await game.road.press(`${row}/btnGo`);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.inviteSign).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', WIN);

    // the limited-time task opens its window by itself within its 10 s check and claims its done task
    expect(await call('limitTask', ROLE)).toBe(true);
    await game.road.until(`${LIMITED}/btnAction`);
    await shot('shareActsLimitedTask.png');
    before = announced();
    await game.road.press(`${LIMITED}/btnAction`);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.limitedGet).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await game.road.until(`${LIMITED}/imgGot`);
    expect(await s.auto.visible(`${LIMITED}/btnAction`)).toBe(false);
    await shot('shareActsLimitedClaimed.png');
    await game.road.pressClosing(`${LIMITED}/btnClose`, LIMITED);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
