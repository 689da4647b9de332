import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';
import { PngPixels } from './PngPixels';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const MSG_SHARED = 4031;
const ROLE = '海報道友';
const SHARE = 'UI_Popup/RecallShareWin';
const POSTER_TIP = '保存海報發給好友';
/** The share window's own size, as its scene gives it. */
const WIN_SIZE = [620, 940];

/**
 * The phone shell as a stand-in that keeps every saved picture and confirms the save (1); every
 * other call does nothing. It comes when the game program is fetched.
 */
const SAVE_BRIDGE = `(() => {
  window.__saved = [];
  const saveImg = (png, callback) => { window.__saved.push(png); if (callback) setTimeout(() => callback(1), 0); };
  window.VUSDK = new Proxy({}, { get: (_t, k) => (k === 'saveImg' ? saveImg : typeof k === 'string' && k !== 'then' ? () => undefined : undefined) });
})()`;

describe.skipIf(!GameRoad.available)('recall poster', () => {
  const game = GameRoad.suite('recall-poster-test-');

  it('hands the host a picture of the share window and claims the share reward once it is saved', async () => {
    const s = game.session;
    await s.page.route('**/js/bundle.min.js', async (route) => {
      await s.page.evaluate(SAVE_BRIDGE);
      await route.continue();
    });
    await game.road.enterGame(ROLE);
    await new GameWindows(s.page).endGuides();
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    const call = (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>).bind(game.realm);
    expect(await call('recallShare', ROLE)).toBe(true);
    expect(await call('recallShareKind', ROLE, 2)).toBe(true);

    // the window follows the pushed record: it shows the poster tips once the kind is in
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('RecallShareWin')`);
    await game.road.until(`${SHARE}/btnShare`);
    await expect.poll(() => s.auto.text(`${SHARE}/txtTip1`), { timeout: BrowserSession.WAIT }).toBe(POSTER_TIP);
    expect(await s.auto.visible(`${SHARE}/boxReward`)).toBe(true);
    await game.road.press(`${SHARE}/btnShare`);
    await expect.poll(() => s.page.evaluate('window.__saved.length'), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.sentMessages.filter((id) => id === MSG_SHARED).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.auto.visible(`${SHARE}/boxReward`), { timeout: BrowserSession.WAIT }).toBe(false);

    // the picture is the window's own area, drawn: not one flat colour
    const b64 = String(await s.page.evaluate('window.__saved[0]'));
    expect(b64.startsWith('data:')).toBe(false);
    const bytes = new Uint8Array(Buffer.from(b64, 'base64'));
    writeFileSync(join(GameRoad.shots, 'recallPoster.png'), bytes);
    const png = PngPixels.decode(bytes);
    expect([png.width, png.height]).toEqual(WIN_SIZE);
    expect(png.colourSpread()).toBeGreaterThan(20);
    // where the close and share buttons stand the picture shows the window's plain ground
    const ground = png.at(310, 800);
    const near = (p: number[]) => p.every((v, i) => Math.abs(v - ground[i]) <= 8);
    expect([near(png.at(583, 37)), near(png.at(250, 855)), near(png.at(310, 855))]).toEqual([true, true, true]);
    // the buttons left out of the picture are back
    expect([await s.auto.visible(`${SHARE}/btnShare`), await s.auto.visible(`${SHARE}/btnClose`)]).toEqual([true, true]);
    await game.road.pressClosing(`${SHARE}/btnClose`, SHARE);
  });
});
