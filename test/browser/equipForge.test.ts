import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: forge by materials, resolve, the bag update. */
const MSG = { make: 3047, resolve: 3046, bag: 3014 } as const;

describe.skipIf(!GameRoad.available)('the forge and resolve screens', () => {
  const game = GameRoad.suite('equip-forge-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('the forge tab forges the first recipe from two bag pieces and the resolve tab resolves a chosen piece', async () => {
    const s = game.session;
    await game.road.enterGame('鍛造客');
    // the growth window, which hosts this page as its forge tab, is not in this build: the page opens by its own name
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('EquipForgePanel'));
    const root = 'UI_Sys';
    const forge = await shown(root, 'EquipForgeView');
    await shown(forge, 'listParts');
    const putin = await shown(forge, 'btnPutin');
    await shot('forgeOpened.png');
    await press(putin);
    await expect.poll(() => s.auto.text(`${forge}/txtTitle`), { timeout: BrowserSession.WAIT }).toBe('裝備鍛造');
    const bags = count(s.receivedMessages, MSG.bag);
    await shot('forgeFilled.png');
    await press(await shown(forge, 'btnForge'));
    await expect.poll(() => s.sentMessages.includes(MSG.make), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.bag) > bags, { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('forged.png');

    // the page's own tab bar: the button whose word is the resolve tab's
    const resolveTab = await s.page.evaluate(() => {
      const scan = (globalThis as any).__engineAuto.scan('UI_Sys', { buttons: [] }) ?? [];
      return (scan.find((e: any) => e.text?.value === '分解')?.text.holder as string | undefined) ?? null;
    });
    expect(resolveTab).not.toBeNull();
    // the bar draws its words in an upper sublayer; the cell of the same index in the bottom one takes the press
    await press(resolveTab!.replace(/\/layer\d+\//, '/layer0/'));
    const resolve = await shown(root, 'EquipResolveView');
    const list = await shown(resolve, 'listEquip');
    await expect.poll(async () => (await s.auto.find(`${list}/#0`))?.children.length ?? 0, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await press(`${list}/#0/#0`);
    await expect.poll(() => s.auto.text(`${resolve}/txtSelect`), { timeout: BrowserSession.WAIT }).toBe('已選：1件');
    await shot('resolveChosen.png');
    await press(await shown(resolve, 'btnResolve'));
    await expect.poll(() => s.sentMessages.includes(MSG.resolve), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(s.errors).toEqual([]);
  });
});
