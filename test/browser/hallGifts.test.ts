import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the hall gift, the hall VIP gift and the club task claims. */
const MSG = { gift: 4529, vip: 4530, clubTask: 4124 } as const;
const ROLE = '大廳道友';
const GIFT_WIN = 'UI_Sys/ActivityQQGiftWin';
const VIP_WIN = 'UI_Sys/ActivityQQPlayerWin';
const CLUB_WIN = 'UI_Sys/GameClubTaskActWin';
const TAB_CLOSE = 'UI_Sys/BgTabWin/btnClose';
const ACT = { gift: 54050, vip: 54051 } as const;

/**
 * A host that draws game club buttons: each request is kept with what the game told the button
 * since (show, hide, destroy); the host entry calls are kept too.
 */
const CLUB_HOST = `(() => {
  window.__clubButtons = [];
  window.__expansion = [];
  const make = (rect, callback) => {
    const b = { rect, calls: [], show() { b.calls.push('show'); }, hide() { b.calls.push('hide'); }, destroy() { b.calls.push('destroy'); } };
    window.__clubButtons.push(b);
    setTimeout(() => callback(b), 0);
  };
  const calls = { GameClubButton: make, GameClubButtonNew: make, expansion: (code) => window.__expansion.push(code) };
  window.VUSDK = new Proxy({}, { get: (_t, k) => (Object.prototype.hasOwnProperty.call(calls, k) ? calls[k] : typeof k === 'string' && k !== 'then' ? () => undefined : undefined) });
})()`;
/**
 * Gives one pair per button in the order the game asked for them: its link, or 'club' where it has
 * none, and the last call made on it. A button shown and then hidden reads 'hide'; one never
 * called reads as an empty string.
 */
const CLUB_STATE = `window.__clubButtons.map((b) => [b.rect.openlink || 'club', b.calls[b.calls.length - 1] || ''])`;

/** The tab window lists the activity once its announcement is in: until then it is opened afresh. */
const hasTab = (win: string, actId: number) => `(() => {
  const v = globalThis.GlobalMgr.viewMgr, w = v.getView('${win}');
  if (w && (w.tabData || []).some((t) => t && t.act && t.act.actId === ${actId})) return true;
  if (w) v.close('${win}'); else v.open('${win}');
  return false;
})()`;

describe.skipIf(!GameRoad.available)('the hall and game club activities', () => {
  const game = GameRoad.suite('hall-gifts-test-');
  const shot = (name: string) => game.road.shot(name);

  it('claims the hall gift and the own level\'s gift, and keeps the host\'s club buttons to their tab', async () => {
    const s = game.session;
    // The route has to stand before the game is entered. It holds the bundle's request until the
    // host script has run in the page, so the game's code finds `VUSDK` from its first line on;
    // continuing first would let the bundle run without it.
    await s.page.route('**/js/bundle.min.js', async (route) => {
      await s.page.evaluate(CLUB_HOST);
      await route.continue();
    });
    await game.road.enterGame(ROLE);
    await new GameWindows(s.page).endGuides();
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);
    const sent = (id: number) => s.sentMessages.filter((m) => m === id).length;
    // The realm call comes before either hall window is opened, since the tabs looked for below
    // belong to these activities.
    expect(await call('hallActs', ROLE)).toBe(true);

    // the hall gift: claimed once, then its mark
    await expect.poll(() => s.page.evaluate(hasTab('ActivityQQGiftWin', ACT.gift)), { timeout: BrowserSession.WAIT, interval: 500 }).toBe(true);
    // The poll before this line switches the window on and off: the first pass opens it, the next
    // answers true if the tab is listed and otherwise closes it, and the one after opens it again.
    // It answers true only with the window open, so here it just has to be shown.
    await game.road.until(GIFT_WIN);
    const gift = await game.road.shown(GIFT_WIN, 'ActivityQQGiftPanel');
    await game.road.until(`${gift}/btnGet`);
    await shot('hallGift.png');
    await game.road.press(`${gift}/btnGet`);
    await expect.poll(() => sent(MSG.gift), { timeout: BrowserSession.WAIT }).toBe(1);
    await game.road.until(`${gift}/imgGot`);
    // Read once, without polling, because the claimed mark awaited just above shows that the panel
    // has already redrawn.
    expect(await s.auto.visible(`${gift}/btnGet`)).toBe(false);
    await shot('hallGiftClaimed.png');
    await game.road.press(TAB_CLOSE);
    await game.road.gone(GIFT_WIN);

    // the hall VIP levels: the role is of level 1, whose tab comes chosen with its gifts
    await expect.poll(() => s.page.evaluate(hasTab('ActivityQQPlayerWin', ACT.vip)), { timeout: BrowserSession.WAIT, interval: 500 }).toBe(true);
    await game.road.until(VIP_WIN);
    const vip = await game.road.shown(VIP_WIN, 'ActivityQQPlayerPanel');
    await expect.poll(() => s.auto.text(`${vip}/txtLevel`), { timeout: BrowserSession.WAIT }).toBe('初級會員');
    expect(await s.auto.visible(`${vip}/imgEnjoy`)).toBe(true);
    const claim = await game.road.shown(`${vip}/list`, 'btn', BrowserSession.WAIT, 9);
    await shot('hallVip.png');
    await game.road.press(claim);
    await expect.poll(() => sent(MSG.vip), { timeout: BrowserSession.WAIT }).toBe(1);
    await game.road.shown(`${vip}/list`, 'imgGot', BrowserSession.WAIT, 9);
    await shot('hallVipClaimed.png');
    await game.road.press(TAB_CLOSE);
    await game.road.gone(VIP_WIN);

    // the game club: the club button shows on the task tab, the post buttons on the post tab
    await s.page.evaluate(`globalThis.ViewJumpUtil.openFirstActUnder('w_gameclub_task', [])`);
    await game.road.until(CLUB_WIN);
    // The whole list is compared, so this also fixes how many buttons were requested and in which
    // order; a button requested twice would fail it.
    await expect.poll(() => s.page.evaluate(CLUB_STATE), { timeout: BrowserSession.WAIT }).toEqual([
      ['club', 'show'],
      ['https://club.example.com/post/1', 'hide'],
      ['https://club.example.com/post/2', 'hide'],
    ]);
    const task = await game.road.shown(`${CLUB_WIN}/box0/listTask`, 'btnGet', BrowserSession.WAIT, 9);
    await shot('gameClubTasks.png');
    await game.road.press(task);
    await expect.poll(() => sent(MSG.clubTask), { timeout: BrowserSession.WAIT }).toBe(1);
    await game.road.shown(`${CLUB_WIN}/box0/listTask`, 'imgGot', BrowserSession.WAIT, 9);
    // The tab is found by its label, and its index in the list's cells becomes the last step of
    // the path pressed below.
    const tab = await s.page.evaluate(`(() => {
      const l = globalThis.GlobalMgr.viewMgr.getView('GameClubTaskActWin').listTab;
      return l.cells.findIndex((c) => c.txtLabel && c.txtLabel.text === '熱門帖子');
    })()`);
    // the list's cells sit in its content box, its first child
    await game.road.press(`${CLUB_WIN}/listTab/#0/#${tab as number}`);
    await expect.poll(() => s.page.evaluate(CLUB_STATE), { timeout: BrowserSession.WAIT }).toEqual([
      ['club', 'hide'],
      ['https://club.example.com/post/1', 'show'],
      ['https://club.example.com/post/2', 'show'],
    ]);
    await game.road.until(`${CLUB_WIN}/box1`);
    await shot('gameClubPosts.png');
    await game.road.pressClosing(`${CLUB_WIN}/btnClose`, CLUB_WIN);
    // The host keeps a destroyed button in its list and only notes the call, so the three entries
    // can still be read after the window has gone.
    await expect.poll(() => s.page.evaluate(CLUB_STATE), { timeout: BrowserSession.WAIT }).toEqual([
      ['club', 'destroy'],
      ['https://club.example.com/post/1', 'destroy'],
      ['https://club.example.com/post/2', 'destroy'],
    ]);
  });
});
