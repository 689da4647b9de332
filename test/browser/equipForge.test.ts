/*
 * Plays three equipment pages in a browser session: forging and resolving, the pendant step, and
 * chaos composing. Each case opens its page by name through the view manager, finds controls as
 * path strings, presses them, then waits on the session's message logs and on the drawn text. The
 * cases run in order on shared state: only the first enters the game, and the chaos case starts
 * after the second has closed its window. Every case ends by requiring that the session's error
 * list is still empty.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

// A skipped suite does not say why, so the reason goes to the console when the module loads.
if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: forge by materials, resolve, the bag update, the step forge, chaos state, wear and compose. */
const MSG = { make: 3047, resolve: 3046, bag: 3014, step: 3336, chaos: 3680, chaosWear: 3681, compose: 3686 } as const;

describe.skipIf(!GameRoad.available)('the forge and resolve screens', () => {
  const game = GameRoad.suite('equip-forge-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  // Resolves to the full path of the view found under the root; callers extend that path or pass
  // it back as the root of a narrower search.
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  // The message logs keep growing, so a fresh answer shows as a higher count than before the
  // press, not as mere presence.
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
    // Taken before the forge press, so bag updates already received cannot pass for the answer:
    // with 2 logged here, the wait below ends at 3.
    const bags = count(s.receivedMessages, MSG.bag);
    await shot('forgeFilled.png');
    await press(await shown(forge, 'btnForge'));
    await expect.poll(() => s.sentMessages.includes(MSG.make), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.bag) > bags, { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('forged.png');

    // the page's own tab bar: the button whose word is the resolve tab's
    const resolveTab = await s.page.evaluate(() => {
      const scan = (globalThis as any).__engineAuto.scan('UI_Sys', { buttons: [] }) ?? [];
      // The null fallback matters: a missing tab would otherwise come back undefined, which passes
      // a not-null check.
      return (scan.find((e: any) => e.text?.value === '分解')?.text.holder as string | undefined) ?? null;
    });
    expect(resolveTab).not.toBeNull();
    // the bar draws its words in an upper sublayer; the cell of the same index in the bottom one takes the press
    await press(resolveTab!.replace(/\/layer\d+\//, '/layer0/'));
    const resolve = await shown(root, 'EquipResolveView');
    const list = await shown(resolve, 'listEquip');
    // Until the list's first node exists the lookup counts as 0 children, so the poll goes on
    // instead of throwing.
    await expect.poll(async () => (await s.auto.find(`${list}/#0`))?.children.length ?? 0, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await press(`${list}/#0/#0`);
    await expect.poll(() => s.auto.text(`${resolve}/txtSelect`), { timeout: BrowserSession.WAIT }).toBe('已選：1件');
    await shot('resolveChosen.png');
    await press(await shown(resolve, 'btnResolve'));
    await expect.poll(() => s.sentMessages.includes(MSG.resolve), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it('the step parent shows the pendant steps and, with no pendant worn, points to where one is found', async () => {
    const s = game.session;
    // the page is opened afresh: the resolve tab of the case before may still stand
    if (await s.auto.visible('UI_Sys/BgTabWin')) {
      await press('UI_Sys/BgTabWin/btnClose');
      // Waiting for the old window to go keeps the search below from returning a path inside the
      // closing one.
      await game.road.gone('UI_Sys/BgTabWin');
    }
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('EquipForgePanel', 0));
    const forge = await shown('UI_Sys', 'EquipForgeView');
    await press(await shown(forge, 'tab1'));
    const step = await shown(forge, 'EquipForgeChildView2');
    await expect.poll(() => s.auto.text(`${forge}/txtTitle`), { timeout: BrowserSession.WAIT }).toBe('玉佩升階');
    await expect.poll(() => s.auto.text(`${step}/txtDesc`), { timeout: BrowserSession.WAIT }).toMatch(/^下一階：/);
    await shot('stepForge.png');
    // Searched under the step view, because the name btnForge is also used by the button the first
    // case presses.
    await press(await shown(step, 'btnForge'));
    const notShown = await shown('UI_Sys', 'EquipNotShowWin');
    await shot('stepForgeNotWorn.png');
    // Checked once the notice window is up, when the press has had its effect. The log is searched
    // whole, so no earlier case may send this request either.
    expect(s.sentMessages).not.toContain(MSG.step);
    await press(await shown(notShown, 'btnClose'));
    await game.road.gone('UI_Sys/EquipNotShowWin');
    await press('UI_Sys/BgTabWin/btnClose');
    await game.road.gone('UI_Sys/BgTabWin');
    expect(s.errors).toEqual([]);
  });

  it('the chaos compose tab composes the worn demon blade into the next one', async () => {
    const s = game.session;
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('ChaosEquipPanel', 0));
    const board = await shown('UI_Sys', 'ChaosEquipView');
    // the blade that is composed must be worn, and the chaos value it brings opens its group
    const states = count(s.receivedMessages, MSG.chaos);
    await press(await shown(board, 'btnEquip'));
    await expect.poll(() => s.sentMessages.includes(MSG.chaosWear), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.chaos) > states, { timeout: BrowserSession.WAIT }).toBe(true);
    const composeTab = await s.page.evaluate(() => {
      const scan = (globalThis as any).__engineAuto.scan('UI_Sys', { buttons: [] }) ?? [];
      return (scan.find((e: any) => e.text?.value === '合成')?.text.holder as string | undefined) ?? null;
    });
    expect(composeTab).not.toBeNull();
    await press(composeTab!.replace(/\/layer\d+\//, '/layer0/'));
    const up = await shown('UI_Sys', 'ChaosEquipUpView');
    await expect.poll(() => s.auto.text(`${up}/txtGetTips`), { timeout: BrowserSession.WAIT }).toBe('合成魔刃需要以下材料');
    await shot('chaosCompose.png');
    // A second baseline is needed because wearing the blade already raised the count. If it went
    // from 1 to 2, comparing with the old 1 would pass at once; from here it must reach 3.
    const before = count(s.receivedMessages, MSG.chaos);
    await press(await shown(up, 'btnUp'));
    await expect.poll(() => s.sentMessages.includes(MSG.compose), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.chaos) > before, { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('chaosComposed.png');
    expect(s.errors).toEqual([]);
  });
});
