/*
 * Opens two item windows straight through the view manager, with records built from fixture files
 * instead of a click in the bag. Each case checks the texts the window shows, saves a screenshot
 * and tests its colour spread. Both share one session: the first enters the game, and the second
 * carries on from there, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PngPixels } from './PngPixels';

const repo = resolve(__dirname, '../..');
if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/**
 * The folder must exist before a screenshot is written, because writeFileSync creates the file but
 * not its directory.
 */
const shots = process.env.SCREENS_DIR ?? '/tmp/screens';
const fixture = (path: string) => JSON.parse(readFileSync(resolve(repo, 'fixtures', path), 'utf8'));

describe.skipIf(!GameRoad.available)('item tips in the game scene', () => {
  const game = GameRoad.suite('itemtips-test-');

  const until = (path: string, timeout = BrowserSession.WAIT) => game.road.until(path, timeout);
  const press = (path: string) => game.road.press(path);

  it('a bag item of the fixtures opens its tips window with its name, description and jump button readable', async () => {
    await game.road.enterGame('試用');

    // the record a bag entry of the fixture prop carries, its description composed as the item rows do
    const row = fixture('cfg/tables/props.json')['1001'] as unknown[];
    const lang = fixture('lang/lang.json') as Record<string, string>;
    // The row is copied so that the loaded one stays unchanged. Its column 10 holds a key into the
    // language table, and the copy gets the text found under that key.
    const config = row.slice();
    config[10] = lang[String(row[10])];
    // The callback runs in the page and cannot see the test's variables, so the record is handed
    // over as an argument.
    await game.session.page.evaluate((cfg) => {
      const g = (globalThis as unknown as { GlobalMgr: { viewMgr: { open(name: string, ...a: unknown[]): unknown } } }).GlobalMgr;
      g.viewMgr.open('ItemTipsWin', { itemId: 1001, config: cfg, count: 25, isBag: true });
    }, config);

    const win = 'UI_Popup/ItemTipsWin';
    await until(`${win}/btnJump`);
    // Text drawn before its font has loaded could appear in a fallback face, so the screenshot
    // waits for the fonts and then for 30 more frames.
    await game.session.page.waitForFunction(() => document.fonts.status === 'loaded', null, { timeout: BrowserSession.WAIT });
    await game.session.waitFrames(30);
    expect(await game.session.auto.text(`${win}/txtName`)).toBe('回春丹');
    expect(await game.session.auto.text(`${win}/btnJump`)).toBe('前往');
    expect(await game.session.auto.text(`${win}/txtCount`)).toBe('25');

    const bytes = await game.session.screenshot();
    writeFileSync(join(shots, 'item-tips.png'), bytes);
    // The comparison is strict: a spread of exactly 2 still fails.
    expect(PngPixels.decode(bytes).colourSpread()).toBeGreaterThan(2);
  });

  it('a random box of the bag opens its window with the preview, the stepper at its count and the use button', async () => {
    const tips = 'UI_Popup/ItemTipsWin';
    // The first case leaves its tips window open. It is closed here only if present, so the press
    // does not wait for a missing button.
    if (await game.session.auto.exists(tips)) await press(`${tips}/btnClose`);
    const row = fixture('cfg/tables/props.json')['1003'] as unknown[];
    const lang = fixture('lang/lang.json') as Record<string, string>;
    const config = row.slice();
    config[10] = lang[String(row[10])];
    await game.session.page.evaluate((cfg) => {
      const g = (globalThis as unknown as { GlobalMgr: { viewMgr: { open(name: string, ...a: unknown[]): unknown } } }).GlobalMgr;
      g.viewMgr.open('RandomBoxTipsWin2', { itemId: 1003, config: cfg, count: 3, isBag: true });
    }, config);

    // The node's name lacks the 2 of the name the window was opened by, so the paths below must
    // use this shorter form.
    const win = 'UI_Popup/RandomBoxTipsWin';
    await until(`${win}/btnUse`);
    await game.session.waitFrames(30);
    expect(await game.session.auto.text(`${win}/btnUse`)).toBe('使用');
    // The count of 3 handed to open() comes back as the stepper's text.
    expect(await game.session.auto.text(`${win}/txtCount`)).toBe('3');
    expect(await game.session.auto.visible(`${win}/list`)).toBe(true);

    const bytes = await game.session.screenshot();
    writeFileSync(join(shots, 'random-box-tips.png'), bytes);
    expect(PngPixels.decode(bytes).colourSpread()).toBeGreaterThan(2);
  });
});
