import { describe, expect, it } from 'vitest';
import { pressActivityTab } from './ActivityTabs';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, the pack purchase and claim, the rebate claim. */
const MSG = { activity: 3430, buy: 3534, get: 3535, rebate: 4532 } as const;
const ROLE = '開服道友';
const WELFARE = 'UI_Sys/ActivityWin26';
const REBATE = 'UI_Popup/OpenGift2Win';

/** What the pack panel shows: the packs in order, the selected one and its button. */
const READ_PACKS = `import('kib-engine').then((e) => {
  const p = e.Singletons.get('ViewManager').getTabPanel('ActivityWin26', 'OpenGiftPanel');
  if (!p || !p.btnAction) return null;
  return { last: p.rows.length ? p.rows[p.rows.length - 1][1] : 0, selected: p.selectedId, label: p.btnAction.label, button: p.btnAction.visible };
})`;
/** What the rebate window shows of each task card. */
const READ_TASKS = `import('kib-engine').then((e) => {
  const w = e.Singletons.get('ViewManager').getView('OpenGift2Win');
  if (!w || !w.list) return null;
  return w.list.cells.filter((c) => c.data).map((c) => ({ n: c.data.n, button: c.btnGo.visible, label: c.btnGo.label, mark: c.imgMark.visible }));
})`;

interface Packs {
  last: number;
  selected: number;
  label: string;
  button: boolean;
}

describe.skipIf(!GameRoad.available)('the open-server gift packs and rebate', () => {
  const game = GameRoad.suite('open-server-gifts-test-');
  const shot = (name: string) => game.road.shot(name);

  it('claims a met rebate task, then buys and claims a gift pack', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);
    const announced = () => s.receivedMessages.filter((id) => id === MSG.activity).length;
    const before = announced();
    expect(await call('openServerGifts', ROLE)).toBe(true);
    // both activities are announced to the role once switched on; they may take a moment to reach the client
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(before + 2);
    const packs = async () => (await s.page.evaluate(READ_PACKS)) as Packs | null;

    // the rebate: task 1 is met and claimed; task 2 offers its way to go; task 3 waits for its big reward
    await expect.poll(() => s.page.evaluate(`globalThis.ViewJumpUtil.openFirstActUnder('w_kfyl', [])`), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(REBATE);
    await expect.poll(() => s.page.evaluate(READ_TASKS), { timeout: BrowserSession.WAIT }).toEqual([
      { n: 1, button: true, label: '領取', mark: false },
      { n: 2, button: true, label: '前往', mark: false },
      { n: 3, button: true, label: '領取', mark: false },
    ]);
    await shot('openGift2Win.png');
    await game.road.press(await game.road.shown(REBATE, 'btnGo', BrowserSession.WAIT, 9));
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.rebate).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(async () => ((await s.page.evaluate(READ_TASKS)) as { mark: boolean }[] | null)?.[0]?.mark, { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.pressClosing(`${REBATE}/imgClose`, REBATE);

    // the packs: the first is bought for diamonds, claimed, then listed last while the choice moves on to the next
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin26')`);
    await game.road.until(WELFARE);
    await expect.poll(() => s.page.evaluate(`(globalThis.GlobalMgr.viewMgr.getView('ActivityWin26')?.tabData || []).some((t) => t && t.act && t.act.actId === 53001)`), { timeout: BrowserSession.WAIT }).toBe(true);
    await pressActivityTab(game, 53001, 'ActivityWin26');
    const panel = await game.road.shown(WELFARE, 'OpenGiftPanel');
    await expect.poll(packs, { timeout: BrowserSession.WAIT }).toMatchObject({ selected: 1, label: '購買', button: true });
    await shot('openGiftPanel.png');
    const button = await game.road.shown(panel, 'btnAction', BrowserSession.WAIT, 9);
    await game.road.press(button);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.buy).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(packs, { timeout: BrowserSession.WAIT }).toMatchObject({ selected: 1, label: '領取' });
    await game.road.press(button);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG.get).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(packs, { timeout: BrowserSession.WAIT }).toMatchObject({ last: 1, selected: 2, label: '購買' });
    await shot('openGiftClaimed.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', WELFARE);
  });
});
