import { describe, expect, it } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';
import { PngPixels } from './PngPixels';

const repo = resolve(__dirname, '../..');
if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const shots = process.env.SCREENS_DIR ?? '/tmp/screens';
/** Openings of the self-closing window a slow page may need to finish a step before it goes. */
const ATTEMPTS = 6;
/** How long a tap on an icon is given to open its tips before it counts as missed. */
const TAP_ANSWER_MS = 15_000;
const table = (name: string) => JSON.parse(readFileSync(resolve(repo, 'fixtures/cfg/tables', name + '.json'), 'utf8')) as Record<string, unknown[]>;

/** A claim's server rewards made of the fixture items: gold, diamonds, two props and a sword. */
const REWARDS = [
  { rewardId: 1, rewardValue: 12500 },
  { rewardId: 6, rewardValue: 1234567 },
  { rewardId: 1001, rewardValue: 25 },
  { rewardId: 1002, rewardValue: 1 },
  { rewardId: 1000001, rewardValue: 1 },
];

describe.skipIf(!GameRoad.available)('got items in the game scene', () => {
  const game = GameRoad.suite('gotitems-test-');

  const until = (path: string, timeout = BrowserSession.WAIT) => game.road.until(path, timeout);
  /** Waits until the node shows or its window went by itself (a slow page may miss its few seconds); answers whether it shows. */
  const shownOrGone = async (path: string) => {
    const win = path.slice(0, path.lastIndexOf('/'));
    // the window joins the tree only once its scene is built
    let came = false;
    await expect.poll(async () => {
      if (await game.session.auto.visible(path)) return true;
      const there = await game.session.auto.exists(win);
      came ||= there;
      return came && !there;
    }, { timeout: BrowserSession.WAIT }).toBe(true);
    return game.session.auto.visible(path);
  };

  it('a reward of fixture items opens the got-items window with the icons and their counts, it closes by itself, and a tapped icon opens its tips', async () => {
    for (const r of REWARDS) expect(table(r.rewardId >= 1000000 ? 'equip' : r.rewardId > 1000 ? 'props' : 'resource')[String(r.rewardId)], String(r.rewardId)).toBeTruthy();
    await game.road.enterGame('試獲');
    // a new role's first guide would lie over the window and take the taps meant for its icons
    await new GameWindows(game.session.page).endGuides();
    await expect.poll(() => game.session.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);

    await game.session.page.waitForFunction(() => document.fonts.status === 'loaded', null, { timeout: BrowserSession.WAIT });
    const win = 'UI_Popup/GetItemsWin';
    const open = () => game.session.page.evaluate((rewardInfo) => {
      const g = (globalThis as unknown as { GlobalMgr: { viewMgr: { open(name: string, ...a: unknown[]): unknown } } }).GlobalMgr;
      g.viewMgr.open('GetItemsWin', { rewardInfo, dropTy: 0 });
    }, REWARDS);
    /**
     * Holds the open window's self-close, which a slow page may reach before a photograph or a tap
     * is done; answers whether there was a window to hold. `release` starts its 5 s again.
     */
    const hold = () => game.session.page.evaluate(`import('kib-engine').then((e) => {
      const w = globalThis.GlobalMgr.viewMgr.getView('GetItemsWin');
      if (!w || w.destroyed) return false;
      e.Engine.timer.clear(w, w.closeSelf);
      return true;
    })`) as Promise<boolean>;
    const release = () => game.session.page.evaluate(() => (globalThis as unknown as { GlobalMgr: { viewMgr: { getView(n: string): { delayClose(): void; destroyed: boolean } | null } } }).GlobalMgr.viewMgr.getView('GetItemsWin')?.delayClose());
    // the counts the icons draw, in the list's order: quality first, then id
    const counts = () => game.session.page.evaluate(() => {
      type Cell = { dataSource?: { itemId: number } | null; countText?: { value: string; visible: boolean; parent: unknown } | null };
      const g = (globalThis as unknown as { GlobalMgr: { viewMgr: { getView(n: string): { rwList?: { cells: readonly Cell[] } } | null } } }).GlobalMgr;
      const cells = g.viewMgr.getView('GetItemsWin')?.rwList?.cells ?? [];
      return cells.filter((c) => c.dataSource).map((c) => [c.dataSource!.itemId, c.countText?.parent && c.countText.visible ? c.countText.value : null]);
    });

    const expected = [[6, '123.4万'], [1000001, null], [1002, null], [1001, '25'], [1, '12500']];
    let drawn: unknown = null;
    /** Whether the icons drew the counts, or the window went by itself before they did. */
    const countsOrGone = (want: (c: unknown[]) => boolean) => async () =>
      !(await game.session.auto.exists(win)) || want((drawn = await counts()) as unknown[]);
    // the window closes itself after 5 s: on a slow machine it may go before the picture is taken, then it is opened again
    let bytes: Uint8Array | null = null;
    for (let attempt = 0; attempt < ATTEMPTS && !bytes; attempt++) {
      await open();
      if (!(await shownOrGone(`${win}/rwList`)) || !(await hold())) continue;
      await expect.poll(countsOrGone((c) => JSON.stringify(c) === JSON.stringify(expected)), { timeout: BrowserSession.WAIT }).toBe(true);
      if (!(await game.session.auto.exists(win))) continue;
      expect(drawn).toEqual(expected);
      // past the title's entrance: its place held over one frame, since a page that draws a frame a second has few to spare
      const title = await game.session.settled(`${win}/imgTitle`, { frames: 1, ms: 0, unlessGone: win });
      const shot = await game.session.screenshot();
      if (title && (await game.session.auto.visible(`${win}/rwList`))) bytes = shot;
      await release();
      if (!bytes) await expect.poll(() => game.session.auto.exists(win), { timeout: BrowserSession.WAIT }).toBe(false);
    }
    expect(bytes, `the counts drawn last: ${JSON.stringify(drawn)}`).not.toBeNull();
    writeFileSync(join(shots, 'got-items.png'), bytes!);
    expect(PngPixels.decode(bytes!).colourSpread()).toBeGreaterThan(2);

    await expect.poll(() => game.session.auto.exists(win), { timeout: BrowserSession.WAIT }).toBe(false);

    // a tap on a prop's icon opens the tips window the facade picks for it (tips type 1: the item tips)
    const tips = 'UI_Popup/ItemTipsWin';
    // the window closes itself after 5 s: on a slow machine it may go before the tap lands, then it is opened again
    for (let attempt = 0; attempt < ATTEMPTS && !(await game.session.auto.exists(tips)); attempt++) {
      await open();
      if (!(await shownOrGone(`${win}/rwList`)) || !(await hold())) continue;
      await expect.poll(countsOrGone((c) => c.some((e) => JSON.stringify(e) === JSON.stringify([1001, '25']))), { timeout: BrowserSession.WAIT }).toBe(true);
      if (!(await game.session.auto.exists(win))) continue;
      // the held window stays: the icon is found by its item and pressed once it holds still where a press reaches it
      const cellPath = await game.session.page.evaluate((listPath) => {
        type N = { parent: N | null; dataSource?: { itemId: number } | null; getChildIndex?(c: N): number };
        const auto = (globalThis as unknown as { __engineAuto: { resolve(p: string): { cells: readonly N[] } | null } }).__engineAuto;
        const cell = auto.resolve(listPath)?.cells.find((c) => c.dataSource?.itemId === 1001);
        const steps: string[] = [];
        for (let n: N | null | undefined = cell; n?.parent; n = n.parent) steps.unshift('#' + n.parent.getChildIndex!(n));
        return cell ? steps.join('/') : null;
      }, `${win}/rwList`);
      // a pop-up that came over the held window takes the tap's place: the tap counts as missed
      const cell = cellPath ? await game.session.settled(cellPath, { frames: 2, ms: 0, unlessGone: win, reachable: true, timeout: TAP_ANSWER_MS }).catch(() => null) : null;
      if (cell) await game.session.page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2);
      // a tap that landed opens the tips; one that missed (the icon still moving in) is tried again
      // once the held window has gone by itself
      const tipped = await expect.poll(() => game.session.auto.exists(tips), { timeout: TAP_ANSWER_MS }).toBe(true).then(() => true, () => false);
      await release();
      if (!tipped) await expect.poll(async () => (await game.session.auto.exists(tips)) || !(await game.session.auto.exists(win)), { timeout: BrowserSession.WAIT }).toBe(true);
    }
    await until(`${tips}/txtName`);
    await game.session.waitFrames(10);
    const tipsShot = await game.session.screenshot();
    writeFileSync(join(shots, 'got-items-tips.png'), tipsShot);
    expect(PngPixels.decode(tipsShot).colourSpread()).toBeGreaterThan(2);
    await game.road.pressClosing(`${tips}/btnClose`, tips);
    expect(game.session.console.filter((l) => l.startsWith('error:') && !l.includes('Failed to load resource'))).toEqual([]);
  }, 300_000);
});
