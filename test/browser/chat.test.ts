import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: a line sent, a line told, block asked, block told. */
const MSG = { send: 2002, line: 2003, block: 2010, blocked: 2011 } as const;
const ROLE = '論道客';
/** The realm's chat fixture: a peer's line on the cross-server channel and one on the family channel. */
const WORLD_PEER = '雲中君';
const FAMILY_PEER = '林清瑤';
const WIN = 'UI_Sys/ChatTabView';
/** The wait between two lines on the cross-server channel. */
const COOL_DOWN_MS = 10_000;

describe.skipIf(!GameRoad.available)('the chat window', () => {
  const game = GameRoad.suite('chat-test-');

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 12);
  /** A running activity's tips window or a guide may come over the screen at some hours: a press they cover closes them first. */
  const press = async (path: string) => {
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };
  /** The tab button of the bar that reads `label`. */
  const tab = async (bar: string, label: string): Promise<string> => {
    let found: string | null = null;
    const walk = async (path: string, depth: number): Promise<void> => {
      if (found || depth < 0) return;
      if ((await game.session.auto.text(path)) === label) {
        found = path;
        return;
      }
      const n = await game.session.auto.find(path);
      for (let i = 0; n && i < n.children.length; i++) await walk(`${path}/#${i}`, depth - 1);
    };
    await expect.poll(async () => (await walk(bar, 3), found), { timeout: BrowserSession.WAIT }).not.toBeNull();
    return found!;
  };
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('opens from the home chat box, shows the peer\'s lines, sends with a cool-down, picks an emoticon and blocks a sender', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);
    await press(await shown('UI_Main/HomeView', 'b_chat'));
    await game.road.until(WIN);
    const tabs = await shown(WIN, 'tabBar');

    // the cross-server tab first: the peer's line with its name
    const panel = await shown(WIN, 'ChatPanel');
    await expect.poll(async () => text(`${await shown(panel, 'ChatItem1')}/b_info/lb_name`), { timeout: BrowserSession.WAIT }).toBe(WORLD_PEER);
    await shot('chatWorld.png');

    // the family tab: the peer's line, and no input without a family
    await press(await tab(tabs, '宗族'));
    await expect.poll(async () => text(`${await shown(WIN, 'ChatItem1')}/b_info/lb_name`), { timeout: BrowserSession.WAIT }).toBe(FAMILY_PEER);
    await expect.poll(async () => text(await shown(WIN, 'lbNoInput')), { timeout: BrowserSession.WAIT }).toBe('加入宗族後才能在此發言');
    await shot('chatFamily.png');

    // back on the cross-server tab: a line goes out and comes back; a second one within 10 s stays in the input
    await press(await tab(tabs, '跨服'));
    const input = await shown(WIN, 'txtInput');
    await press(input);
    await s.page.keyboard.type('道友好');
    const told = count(s.receivedMessages, MSG.line);
    await press(await shown(WIN, 'btnSend'));
    await expect.poll(() => count(s.sentMessages, MSG.send), { timeout: BrowserSession.WAIT }).toBe(1);
    const sentAt = Date.now();
    await expect.poll(() => count(s.receivedMessages, MSG.line), { timeout: BrowserSession.WAIT }).toBeGreaterThan(told);
    await expect.poll(() => text(input), { timeout: BrowserSession.WAIT }).toBe('');
    await press(input);
    await s.page.keyboard.type('再來');
    await press(await shown(WIN, 'btnSend'));
    // a machine so loaded that the taps took the whole cool-down sends the second line too
    const held = Date.now() - sentAt < COOL_DOWN_MS - 1_000;
    await expect.poll(() => s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.isShow('ChatTabView')), { timeout: BrowserSession.WAIT }).toBe(true);
    if (held) expect([count(s.sentMessages, MSG.send), await text(input)]).toEqual([1, '再來']);
    else await expect.poll(() => count(s.sentMessages, MSG.send), { timeout: BrowserSession.WAIT }).toBe(2);

    // the emoticon picker: a normal emoticon joins the input
    await press(await shown(WIN, 'btnEmo'));
    const emo = 'UI_Popup/ChatEmoWin';
    await game.road.until(emo);
    await shot('chatEmoticons.png');
    await press(`${await shown(emo, 'list')}/#0/#0`);
    await game.road.gone(emo);
    await expect.poll(() => text(input), { timeout: BrowserSession.WAIT }).toBe(held ? '再來@1#' : '@1#');

    // the peer's head: its tips window, and the sender blocked
    await press(`${await shown(WIN, 'ChatItem1')}/imgHead`);
    const tips = 'UI_Popup/ChatTipsWin';
    await game.road.until(tips);
    await expect.poll(() => text(`${tips}/lbName`), { timeout: BrowserSession.WAIT }).toBe(WORLD_PEER);
    await press(`${tips}/btnBlock`);
    await expect.poll(() => count(s.receivedMessages, MSG.blocked), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => text(`${tips}/btnBlock`), { timeout: BrowserSession.WAIT }).toBe('移出黑名單');
    await shot('chatBlock.png');
    expect(count(s.sentMessages, MSG.block)).toBe(1);

    // the block list holds the sender
    await press(await tab(tabs, '黑名單'));
    const shield = await shown(WIN, 'ChatShieldPanel');
    await expect.poll(async () => text(await shown(shield, 'lb_name')), { timeout: BrowserSession.WAIT }).toBe(WORLD_PEER);
    await expect.poll(() => text(`${shield}/lbLimit`), { timeout: BrowserSession.WAIT }).toBe('黑名單：1/50');
    await shot('chatShield.png');
    expect(s.errors).toEqual([]);
  });
});
