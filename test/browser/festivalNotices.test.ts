import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, today's letter, the envelope's opening. */
const MSG = { activity: 3430, sign: 3577, envelope: 3750 } as const;
const ROLE = '靈姬信客';
const ENVELOPE = 'UI_Video/NewYearRedEnvelopeWin';
const NOTICE = 'UI_Popup/BeautyWomanActNoticeWin';
const LETTER = 'UI_Popup/BeautyWomanBookWin';
const HUNTS = 'UI_Sys/ActivityWin21';
const PUBLICITY = 53902;

describe.skipIf(!GameRoad.available)('the spirit-girl notice and the new-year red envelope', () => {
  const game = GameRoad.suite('festival-notices-test-');
  const shot = (name: string) => game.road.shot(name);
  const count = (id: number) => game.session.sentMessages.filter((m) => m === id).length;

  it('pops the envelope up and opens it into the blessing and rewards; the notice takes the spirit-girl window and receives its letter; the publicity shows its companion', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    await new GameWindows(s.page).endGuides();
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);

    // the activities run for the roles the server switches them on for; the envelope comes up by itself
    expect(await s.auto.exists(ENVELOPE)).toBe(false);
    expect(await call('festivalActs', ROLE)).toBe(true);
    await game.road.until(ENVELOPE);
    await expect.poll(() => s.auto.visible(`${ENVELOPE}/boxClosed`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(`${ENVELOPE}/boxOpened`)).toBe(false);
    await shot('envelopeClosed.png');
    await game.road.press(`${ENVELOPE}/boxClosed/imgOpen`);
    await expect.poll(() => count(MSG.envelope), { timeout: BrowserSession.WAIT }).toBe(1);
    // the answer's time is over: the blessing and the three rewards, and the window stays
    await expect.poll(() => s.auto.visible(`${ENVELOPE}/boxOpened`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(`${ENVELOPE}/boxClosed`)).toBe(false);
    const opened = await s.page.evaluate(`(() => {
      const w = globalThis.GlobalMgr.viewMgr.getView('NewYearRedEnvelopeWin');
      return { rewards: w.rewardList.array.length, words: w.columns.filter((c) => c.visible).map((c) => c.text).join('') };
    })()`) as { rewards: number; words: string };
    expect(opened.rewards).toBe(3);
    expect(opened.words.length).toBeGreaterThan(0);
    await shot('envelopeOpened.png');
    await game.road.pressClosing(`${ENVELOPE}/btnClose`, ENVELOPE);

    // while the notice runs (announced before the envelope), the spirit-girl window opens it instead
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('BeautyWomanWin')`);
    await game.road.until(NOTICE);
    await expect.poll(() => s.auto.text(`${NOTICE}/lbDays`), { timeout: BrowserSession.WAIT }).toBe('還有2天到來');
    expect([await s.auto.visible(`${NOTICE}/btnLetter`), await s.auto.visible(`${NOTICE}/imgRed`), await s.auto.visible(`${NOTICE}/btnFinish`)]).toEqual([true, true, false]);
    await shot('notice.png');

    // today's letter, received in the letter window
    await game.road.press(`${NOTICE}/btnLetter`);
    await game.road.until(LETTER);
    const accept = await game.road.findShown(LETTER, 'btnAccept', 9);
    expect(accept).not.toBeNull();
    await shot('noticeLetter.png');
    await game.road.press(accept!);
    await expect.poll(() => count(MSG.sign), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(async () => (await game.road.findShown(LETTER, 'imgGot', 9)) !== null, { timeout: BrowserSession.WAIT }).toBe(true);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('BeautyWomanBookWin')`);
    await game.road.gone(LETTER);

    // received: the letter button goes and the tips line says to come back tomorrow
    await expect.poll(() => s.auto.visible(`${NOTICE}/btnLetter`), { timeout: BrowserSession.WAIT }).toBe(false);
    expect(await s.auto.text(`${NOTICE}/lbTips`)).toBe('今日信件已收下，明日再來');
    expect(await s.auto.visible(`${NOTICE}/imgRed`)).toBe(false);
    await shot('noticeSigned.png');
    await game.road.pressClosing(`${NOTICE}/btnClose`, NOTICE);

    // the martial-king publicity: a tab of the hunts' activity window, opened on it as its entrance does
    const tabOf = () => s.page.evaluate(`(() => {
      const w = globalThis.GlobalMgr.viewMgr.getView('ActivityWin21');
      for (let i = 0; w && i < 64; i++) { const a = w.actOf(i); if (!a) break; if (a.actId === ${PUBLICITY}) return i; }
      return -1;
    })()`) as Promise<number>;
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin21')`);
    await game.road.until(HUNTS);
    const tab = await tabOf();
    expect(tab).toBeGreaterThanOrEqual(0);
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', HUNTS);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('ActivityWin21', ${tab})`);
    const panel = await game.road.shown(HUNTS, 'WuWangComeActPanel', BrowserSession.WAIT, 9);
    // the element level of its publicity row; the fixtures' model rows name no model
    await expect.poll(() => s.auto.text(`${panel}/lbEleLv`), { timeout: BrowserSession.WAIT }).toBe('3');
    await shot('publicity.png');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', HUNTS);
  });
});
