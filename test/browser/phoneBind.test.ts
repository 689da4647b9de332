/*
 * Walks the phone binding in a browser, from the window opening by itself to the bound account.
 * The code is fetched from the realm by the phone number and typed into the form. One window
 * serves both states: the account text is hidden before binding and shown after it, and the phone
 * input the other way round.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ROLE = '綁機道友';
const PHONE = '13800535100';
const WIN = 'UI_Sys/BindPhoneActWin';
const WIN2 = 'UI_Sys/BindPhoneActWin2';

describe.skipIf(!GameRoad.available)('phone binding', () => {
  const game = GameRoad.suite('phone-bind-test-');
  const shot = (name: string) => game.road.shot(name);

  it('opens by itself, asks the platform for a code and binds the number, then shows the produced account', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    // The cast accepts any method name and arguments, so a misspelt name shows up only at run
    // time.
    const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);
    expect(await call('bindPhone', ROLE)).toBe(true);

    // the account binding opens by itself a few seconds after the announcement; the plain binding
    // of the same phone is not run beside it
    await game.road.until(WIN2);
    expect(await s.auto.visible(WIN)).toBe(false);
    expect(await s.auto.visible(`${WIN2}/txtAccount`)).toBe(false);
    await shot('bindPhone2Form.png');

    // The press comes first so that the typed keys land in this input.
    await game.road.press(`${WIN2}/inputPhone`);
    await s.page.keyboard.type(PHONE);
    await expect.poll(() => s.auto.text(`${WIN2}/inputPhone`), { timeout: BrowserSession.WAIT }).toBe(PHONE);
    await game.road.press(`${WIN2}/btnGetCode`);
    let code: unknown = null;
    // The poll stores each answer in `code` and ends at the first one that is not null, so `code`
    // is set for the typing below.
    await expect.poll(async () => (code = await call('bindPhoneCode', PHONE)), { timeout: BrowserSession.WAIT }).not.toBeNull();

    await game.road.press(`${WIN2}/inputCode`);
    await s.page.keyboard.type(String(code));
    await game.road.press(`${WIN2}/btnBind`);
    await expect.poll(() => s.auto.visible(`${WIN2}/txtAccount`), { timeout: BrowserSession.WAIT }).toBe(true);
    // The account name is the letter `p` followed by the bound number.
    expect(await s.auto.text(`${WIN2}/txtAccount`)).toBe('p' + PHONE);
    expect(await s.auto.text(`${WIN2}/txtPhone`)).toBe(PHONE);
    // the password stays masked until asked for
    expect(await s.auto.text(`${WIN2}/txtPassword`)).toBe('******');
    expect(await s.auto.visible(`${WIN2}/inputPhone`)).toBe(false);
    expect(await s.auto.visible(`${WIN2}/btnCopyLink`)).toBe(true);
    await shot('bindPhone2Bound.png');
    await game.road.pressClosing(`${WIN2}/btnClose`, WIN2);
  });
});
