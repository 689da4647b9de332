import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: couples left asked, sign-up, match hall, pairing, fight, guessing start, guess list asked, bet. */
const MSG = { left: 2205, join: 3571, hall: 3568, pairing: 3569, fight: 3567, guessing: 2200, list: 2071, bet: 2072 } as const;
const ROLE = '佳偶客';
/** Best lovers opens at this level. */
const LEVEL = 50;

describe.skipIf(!GameRoad.available)('best lovers', () => {
  const game = GameRoad.suite('bestlovers-test-');

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 8);
  /** Timed tips windows and the level's guide may come over the screen; a press they cover closes them first. */
  const clearOver = () => game.session.page.evaluate(`(() => { const vm = globalThis.GlobalMgr.viewMgr; [...vm.views.keys()].filter((n) => /^(?!Common).*TipsWin$|^OpenboxWin$|^GuideWin$/.test(n)).forEach((n) => vm.close(n)); })()`);
  const press = async (path: string) => {
    try {
      await game.road.press(path, 6_000);
    } catch {
      await clearOver();
      await game.road.press(path);
    }
  };
  /** The event's panel by its registered name (the couples' window does not lead to it yet). */
  const openPanel = async () => {
    await clearOver();
    await game.session.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('BestMarryMainPanel')`);
    return shown('UI_Main', 'BestMarryMainPanel');
  };

  it('signs the couple up, follows the match hall through the pairing and the fight, and bets once the guessing opens', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);
    await game.realm.call('setLevel', ROLE, LEVEL);
    // the schedule tells the event running from a minute ago for an hour
    const now = Math.floor(Date.now() / 1000);
    await game.realm.call('push', ROLE, 3090, { isToday: false, info: [{ ty: 11, startTime: now - 60, endTime: now + 3600 }] });

    const panel = await openPanel();
    await expect.poll(() => s.sentMessages.includes(MSG.left), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${panel}/txtLeft`), { timeout: BrowserSession.WAIT }).toBe('剩餘仙侶：12對');
    expect(await s.auto.visible(`${panel}/imgJoinRed`)).toBe(true);
    await shot('bestLoversPanel.png');

    // sign up: into the match hall, its record and the countdown to the pairing
    await clearOver();
    await press(`${panel}/btnJoin`);
    await expect.poll(() => s.sentMessages.includes(MSG.join), { timeout: BrowserSession.WAIT }).toBe(true);
    // the panel stands alone here, outside its window: it goes once the couple is on its way to the hall
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('BestMarryMainPanel')`);
    const hall = 'Game_UI/BestMarryMatchPanel';
    await game.road.until(hall, 30_000);
    await expect.poll(() => text(`${hall}/boxCenter/txtStatus`), { timeout: BrowserSession.WAIT }).toBe('勝場：0　剩餘敗場：3/3　剩餘仙侶：12對');
    expect(await text(`${hall}/boxCenter/txtTime`)).toMatch(/^距離(匹配|開戰)：/);
    await shot('bestLoversHall.png');

    // the pairing: the own couple at once, the opponents 3 s before the fight
    const match = 'UI_Popup/BestMarryMatchWin';
    await game.road.until(match, 30_000);
    expect([await text(`${match}/item1/txtName`), await text(`${match}/item2/txtName`)]).toEqual([ROLE, '紫萱']);
    await expect.poll(() => text(`${match}/item3/txtName`), { timeout: BrowserSession.WAIT }).toBe('青雲子');
    expect(await text(`${match}/item4/txtName`)).toBe('白露');
    await shot('bestLoversMatch.png');

    // the fight copy: the hall and its announcement go, the fight panel shows its time left
    const fight = 'Game_UI/BestMarryFightPanel';
    await game.road.until(fight, 30_000);
    await expect.poll(() => s.receivedMessages.includes(MSG.fight), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.visible(match), { timeout: BrowserSession.WAIT }).toBe(false);
    await expect.poll(() => text(`${fight}/boxTime/txtTime`), { timeout: BrowserSession.WAIT }).toMatch(/秒$/);
    // the own fighter's row draws its name from the own actor
    await expect.poll(() => text(`${fight}/item1/txtName`), { timeout: BrowserSession.WAIT }).toBe(ROLE);
    await shot('bestLoversFight.png');

    // back in the hall with the win; the guessing opens
    await game.road.until(hall, 60_000);
    await expect.poll(() => text(`${hall}/boxCenter/txtStatus`), { timeout: BrowserSession.WAIT }).toMatch(/^勝場：1/);
    await expect.poll(() => s.receivedMessages.includes(MSG.guessing), { timeout: BrowserSession.WAIT }).toBe(true);

    // the guess list, a name shown as written, and a confirmed bet
    const again = await openPanel();
    await expect.poll(() => s.auto.visible(`${again}/imgGuessRed`), { timeout: BrowserSession.WAIT }).toBe(true);
    await press(`${again}/btnGuess`);
    const guess = 'UI_Popup/BestMarryGuessWin';
    await game.road.until(guess);
    expect(s.sentMessages.filter((id) => id === MSG.list).length).toBe(1);
    await expect.poll(() => text(`${guess}/txtBets`), { timeout: BrowserSession.WAIT }).toBe('(3/3)');
    await expect.poll(() => text(`${guess}/listCouple/#0/#2/txtName2`), { timeout: BrowserSession.WAIT }).toBe('<b>赤霞</b>');
    await shot('bestLoversGuess.png');
    await press(`${guess}/listCouple/#0/#0/btnGuess`);
    const confirm = 'UI_Popup/CommonTipsWin';
    await game.road.until(`${confirm}/btnRight`);
    await press(`${confirm}/btnRight`);
    await expect.poll(() => s.sentMessages.includes(MSG.bet), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${guess}/txtBets`), { timeout: BrowserSession.WAIT }).toBe('(2/3)');
    await expect.poll(() => text(`${guess}/listCouple/#0/#0/btnGuess`), { timeout: BrowserSession.WAIT }).toBe('已競猜');
    await shot('bestLoversBet.png');
    expect(s.errors).toEqual([]);
  });
});
