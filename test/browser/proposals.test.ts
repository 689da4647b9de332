import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: wall asked and answered, post, bond info, couple history asked and answered, couple copy entered and its progress. */
const MSG = { wallAsk: 3500, wall: 3501, post: 3502, bondInfo: 3505, historyAsk: 2036, history: 2037, enter: 3518, progress: 3517 } as const;
const ROLE = '月下求緣';
/** A role of the realm's fixtures, single, whose posting the test puts on the wall. */
const PEER = '青雲劍仙';
const WALL = 'UI_Sys/MarryListWin';
const SURE = 'UI_Popup/MarrySureWin';
const RING_3 = 8513;

describe.skipIf(!GameRoad.available)('the proposal wall and the couple copy', () => {
  // a realm of its own: it posts for and marries the fixtures' role every realm has
  const game = GameRoad.suite('proposals-test-', [], { ownRealm: true });

  const shot = (name: string) => game.road.shot(name);
  const open = (name: string, ...args: unknown[]) =>
    game.session.page.evaluate(([n, a]) => void (globalThis as any).GlobalMgr.viewMgr.open(n, ...(a as unknown[])), [name, args] as const);
  const close = (name: string) => game.session.page.evaluate((n) => void (globalThis as any).GlobalMgr.viewMgr.close(n), name);
  /** A timed activity's tips may open by itself over the screen at some hours: a press it covers closes it first. */
  const press = async (path: string) => {
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin', 'Cross3v3TipsWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };
  const count = (id: number) => game.session.sentMessages.filter((m) => m === id).length;

  it('shows the peer\'s posting, posts one, takes the matchmaker\'s posting to the confirm with the ring owned, then runs the couple copy', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);
    await game.realm.call('marryPost', PEER);

    await open('MarryListWin');
    await game.road.until(WALL);
    await expect.poll(() => s.receivedMessages.includes(MSG.wall), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await text(`${WALL}/txtTitle`)).toBe('求緣牆');
    // the peer's posting is on the own-server tab when the role entered the peer's server, else on the cross-server one
    const wall = () => s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.getView('MarryListWin').wall as { cross: unknown[]; own: { charName: string }[] });
    await expect.poll(async () => { const w = await wall(); return w.cross.length + w.own.length; }, { timeout: BrowserSession.WAIT }).toBe(1);
    if ((await wall()).own.some((e) => e.charName === PEER)) await press(`${WALL}/imgTab2`);
    await expect.poll(() => text(`${WALL}/list/#0/#0/txtName`), { timeout: BrowserSession.WAIT }).toBe(` ${PEER}`);
    expect(await text(`${WALL}/list/#0/#0/txtGift`)).toBe('520');
    await shot('proposalWall.png');

    // posting: the post window's message and gift, then the own posting heads the wall
    await press(`${WALL}/btnPost`);
    await game.road.until('UI_Popup/MarrySendWin');
    expect(await text('UI_Popup/MarrySendWin/txtGift')).toBe('520');
    await shot('proposalPost.png');
    await press('UI_Popup/MarrySendWin/btnSure');
    await expect.poll(() => count(MSG.post), { timeout: BrowserSession.WAIT }).toBe(1);
    await game.road.gone('UI_Popup/MarrySendWin');
    const rows = () => s.page.evaluate(() => ((globalThis as any).GlobalMgr.viewMgr.getView('MarryListWin').list.array as { charName: string }[]).map((e) => e.charName));
    await expect.poll(rows, { timeout: BrowserSession.WAIT }).toEqual([ROLE, PEER]);
    await expect.poll(() => text(`${WALL}/list/#0/#0/txtName`), { timeout: BrowserSession.WAIT }).toBe(` ${ROLE}`);

    // the matchmaker recommends the peer's posting; its propose leads to the confirm with the last ring owned
    const posting = await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.getView('MarryListWin').list.array[1]);
    await game.realm.call('push', ROLE, 3014, { bagTy: 1, opt: 0, bagInfo: { itemList: [{ id: RING_3, uuid: RING_3, num: 1 }] } });
    await game.realm.call('push', ROLE, 4528, { info: posting, isClientReq: true });
    const maker = await game.road.shown('UI_Sys', 'MarryRedMakerWin');
    expect(await s.auto.visible(`${maker}/boxOff`)).toBe(true);
    expect(await text(`${maker}/txtName`)).toBe(` ${PEER}`);
    await shot('proposalMatchmaker.png');
    await press(`${maker}/btnPropose`);
    await game.road.until(SURE);
    await expect.poll(() => s.auto.visible(`${SURE}/imgRing`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(`${SURE}/imgAdd`)).toBe(false);
    expect(await text(`${SURE}/txtOtherName`)).toBe(` ${PEER}`);
    await shot('proposalConfirm.png');
    // the ring slot opens the ring choice at the ring chosen
    await press(`${SURE}/imgRing`);
    await game.road.until('UI_Popup/MarryChooseWin');
    await shot('proposalRings.png');
    await close('MarryChooseWin');
    await close('MarrySureWin');
    await close('MarryRedMakerWin');
    await close('MarryListWin');
    await game.road.gone(WALL);

    // bonded by the realm: the couple's chat history is asked for, and the couple copy is entered free
    await game.realm.call('marry', ROLE, PEER);
    await expect.poll(() => s.receivedMessages.includes(MSG.history), { timeout: BrowserSession.WAIT }).toBe(true);
    await open('MarryTaskWin');
    await game.road.until('UI_Popup/MarryTaskWin');
    await shot('coupleTasks.png');
    await close('MarryTaskWin');
    await open('MarryCopyWin');
    await game.road.until('UI_Popup/MarryCopyWin');
    expect(await text('UI_Popup/MarryCopyWin/boxCount/txtCount')).toBe('3/3');
    await shot('coupleCopy.png');
    await press('UI_Popup/MarryCopyWin/btnSure');
    await expect.poll(() => count(MSG.enter), { timeout: 30_000 }).toBe(1);
    const view = await game.road.shown('Game_UI', 'MarryFightView', 30_000);
    await expect.poll(() => text(`${view}/txtRound`), { timeout: BrowserSession.WAIT }).toMatch(/1$/);
    await expect.poll(() => s.auto.visible(`${view}/boxJump`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('coupleCopyFight.png');
    expect(s.errors).toEqual([]);
  });
});
