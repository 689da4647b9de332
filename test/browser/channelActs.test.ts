/*
 * Checks two activities on one role: a log-in welfare that the realm switches on while the game is
 * running, and a guess that the window checks before sending. The welfare comes up without a press
 * and is signed once. The guess is submitted three times, and only the last submission may reach
 * the server. Message counts are therefore compared with exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the log-in welfare's sign and the spokesman guess. */
const MSG = { sign: 3920, guess: 3755 } as const;
const WELFARE = 'UI_Sys/LoginRewardWin';
const GUESS = 'UI_Sys/SpokesmanWin';
const ROLE = '渠道道友';

describe.skipIf(!GameRoad.available)('the channel activities', () => {
  const game = GameRoad.suite('channel-acts-test-');
  const shot = (name: string) => game.road.shot(name);

  it('signs the log-in welfare that comes up by itself and sends one spokesman guess', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    // The cast only loosens the argument types; the method is still called on `game.realm`, so its
    // `this` is kept.
    const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);
    const sent = (id: number) => s.sentMessages.filter((m) => m === id).length;

    // switched on with the welfare unsigned, the realm's announcement brings the window up
    expect(await call('channelActs', ROLE, true)).toBe(true);
    await game.road.until(WELFARE);
    await expect.poll(() => s.auto.visible(`${WELFARE}/btnClaim`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('loginWelfare.png');
    await game.road.press(`${WELFARE}/btnClaim`);
    await expect.poll(() => sent(MSG.sign), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.auto.visible(`${WELFARE}/imgGot`), { timeout: BrowserSession.WAIT }).toBe(true);
    // One read is enough, as the signed mark awaited above shows that the window has already been
    // redrawn.
    expect(await s.auto.visible(`${WELFARE}/btnClaim`)).toBe(false);
    await shot('loginWelfareSigned.png');
    await game.road.pressClosing(`${WELFARE}/btnClose`, WELFARE);

    // the guess: the right candidate and a name the window checks before sending
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('SpokesmanWin')`);
    await game.road.until(GUESS);
    await expect.poll(() => s.auto.visible(`${GUESS}/btnSubmit`), { timeout: BrowserSession.WAIT }).toBe(true);
    // Submitted with no name typed yet; the second try below has a candidate and seven characters.
    await game.road.press(`${GUESS}/btnSubmit`);
    await game.road.press(`${GUESS}/touchRight`);
    await game.road.press(`${GUESS}/inputName`);
    await s.page.keyboard.type('一二三四五六七');
    await game.road.press(`${GUESS}/btnSubmit`);
    // an empty and a too long name never reach the server
    expect(sent(MSG.guess)).toBe(0);
    await game.road.press(`${GUESS}/inputName`);
    // Selects the seven characters left in the input so that typing replaces them; otherwise the
    // three new ones would make a name of ten.
    await s.page.keyboard.press('Control+A');
    await s.page.keyboard.type('林仙兒');
    await shot('spokesman.png');
    await game.road.press(`${GUESS}/btnSubmit`);
    // Exactly 1 also covers the two refused tries: had either gone out late, the count would be
    // higher.
    await expect.poll(() => sent(MSG.guess), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.auto.visible(`${GUESS}/imgGot`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(`${GUESS}/btnSubmit`)).toBe(false);
    await shot('spokesmanAnswered.png');
  });
});
