import { describe, expect, it } from 'vitest';
import { RecallShareScript } from '../../devserver/scripts/activity/RecallShareScript';
import { pressActivityTab } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, the code binding and the share reward. */
const MSG = { activity: 3430, bind: 4030, shared: 4031 } as const;
const ROLE = '召回道友';
const WIN = 'UI_Sys/ActivityWin26';
const BIND = 53702;
const SHARE = 'UI_Popup/RecallShareWin';
const HAS_BIND_TAB = `(() => {
  const w = globalThis.GlobalMgr.viewMgr.getView('ActivityWin26');
  return ((w && w.tabData) || []).some((t) => t && t.act && t.act.actId === ${BIND});
})()`;
/** A role of the realm's fixtures, whose code the new role binds. */
const FRIEND_CODE = RecallShareScript.codeOf(9000000000123);

/**
 * The phone shell as a stand-in that keeps what each share was handed and, like a real shell,
 * reports nothing back; every other call does nothing. It comes when the game program is fetched.
 */
const SHARE_BRIDGE = `(() => {
  window.__shares = [];
  const share = (kind, record) => { window.__shares.push([kind, record]); };
  window.VUSDK = new Proxy({}, { get: (_t, k) => (k === 'share' ? share : typeof k === 'string' && k !== 'then' ? () => undefined : undefined) });
})()`;

describe.skipIf(!GameRoad.available)('friend recall', () => {
  const game = GameRoad.suite('recall-share-test-');
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  const announced = () => game.session.receivedMessages.filter((id) => id === MSG.activity).length;

  it('binds a typed recall code and claims the share reward right after the share goes to the host', async () => {
    const s = game.session;
    await s.page.route('**/js/bundle.min.js', async (route) => {
      await s.page.evaluate(SHARE_BRIDGE);
      await route.continue();
    });
    await game.road.enterGame(ROLE);
    await new GameWindows(s.page).endGuides();
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    expect(await (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)('recallShare', ROLE)).toBe(true);

    // the binding panel under the welfare window: an empty code is refused on the client
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin26')`);
    await game.road.until(WIN);
    await game.road.until('UI_Sys/BgTabWin/tabBar');
    // the window lists the binding once its announcement is in: until then it is opened afresh
    await expect.poll(async () => {
      if (await s.page.evaluate(HAS_BIND_TAB)) return true;
      await s.page.evaluate(`(() => { const v = globalThis.GlobalMgr.viewMgr; if (v.getView('ActivityWin26')) v.close('ActivityWin26'); else v.open('ActivityWin26'); })()`);
      return false;
    }, { timeout: BrowserSession.WAIT, interval: 500 }).toBe(true);
    await game.road.until('UI_Sys/BgTabWin/tabBar');
    await pressActivityTab(game, BIND, 'ActivityWin26');
    const panel = await shown(WIN, 'RecallBindCodePanel');
    await game.road.until(`${panel}/btnBind`);
    await shot('recallBind.png');
    await game.road.press(`${panel}/btnBind`);
    expect(s.sentMessages.includes(MSG.bind)).toBe(false);

    // a typed code of another role binds: the panel shows it, no longer editable, without the button
    await game.road.press(`${panel}/txtInput`);
    await s.page.keyboard.type(FRIEND_CODE);
    await expect.poll(() => s.auto.text(`${panel}/txtInput`), { timeout: BrowserSession.WAIT }).toBe(FRIEND_CODE);
    let before = announced();
    await game.road.press(`${panel}/btnBind`);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.bind).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await expect.poll(() => s.auto.visible(`${panel}/btnBind`), { timeout: BrowserSession.WAIT }).toBe(false);
    expect(await s.auto.visible(`${panel}/txtTip`)).toBe(true);
    await shot('recallBound.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', WIN);

    // the share window: the own code, the reward box until the share earns the reward
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('RecallShareWin')`);
    await game.road.until(`${SHARE}/btnShare`);
    await expect.poll(() => s.auto.text(`${SHARE}/txtCode`), { timeout: BrowserSession.WAIT }).toMatch(/R\d+/);
    expect(await s.auto.visible(`${SHARE}/boxReward`)).toBe(true);
    await shot('recallShare.png');
    before = announced();
    await game.road.press(`${SHARE}/btnShare`);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.shared).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await expect.poll(() => s.auto.visible(`${SHARE}/boxReward`), { timeout: BrowserSession.WAIT }).toBe(false);
    expect(await s.page.evaluate('window.__shares.length')).toBe(1);
    // a second share goes to the host but asks for nothing more
    await game.road.press(`${SHARE}/btnShare`);
    await expect.poll(() => s.page.evaluate('window.__shares.length'), { timeout: BrowserSession.WAIT }).toBe(2);
    expect(s.sentMessages.filter((id) => id === MSG.shared).length).toBe(1);
    await game.road.pressClosing(`${SHARE}/btnClose`, SHARE);
  });
});
