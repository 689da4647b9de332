/*
 * Drives the hexagram plate window in a running game, then the dao law window, as one long case in
 * one browser session. A step presses a button, waits for its message id among those sent, and
 * then for a new reply or a changed node. The steps lean on each other: strengthening needs the
 * piece worn before it, and the plate windows are closed before the dao law opens.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: plate wear and strengthen, the plate state, the bag update. */
const MSG = { wear: 3855, strengthen: 3856, plates: 3858, bag: 3014 } as const;

describe.skipIf(!GameRoad.available)('the hexagram plate window against the realm', () => {
  const game = GameRoad.suite('hexagram-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  // Counts how often a message id occurs in a session list. A plain includes() would already hold
  // if the id had come earlier, so the steps below compare counts taken before and after a press.
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('wears the held plate piece with one-key wear, strengthens its position, and activates the first dao law', async () => {
    const s = game.session;
    await game.road.enterGame('卦盤客');
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('HexagramPlateWin'));
    const root = 'UI_Sys';
    const panel = await shown(root, 'HexagramPlatePanel');
    const main = await shown(panel, 'btnMain');
    await expect.poll(() => s.auto.text(`${main}`), { timeout: BrowserSession.WAIT }).toContain('一鍵穿戴');
    await shot('hexagramWear.png');
    // Taken before the press, so that only a later plate state satisfies the poll: if one has
    // arrived by now, the poll waits for a second.
    const plates = count(s.receivedMessages, MSG.plates);
    await press(main);
    await expect.poll(() => s.sentMessages.includes(MSG.wear), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.plates) > plates, { timeout: BrowserSession.WAIT }).toBe(true);
    // the worn piece's quality mark replaces the empty mark of position 1
    await expect.poll(async () => (await s.auto.find(`${panel}/boxPlate/imgZs1`))?.visible ?? false, { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('hexagramWorn.png');

    // the tab bar's button whose word is the strengthen tab's
    const tab = await s.page.evaluate(() => {
      // Looks for a node whose text is exactly the word, leaving out btnMain, whose label can hold
      // the same word. The result is the node's path, or null when nothing matches.
      const scan = (globalThis as any).__engineAuto.scan('UI_Sys', { buttons: [] }) ?? [];
      return (scan.find((e: any) => e.text?.value === '強化' && !String(e.text.holder).includes('btnMain'))?.text.holder as string | undefined) ?? null;
    });
    expect(tab).not.toBeNull();
    // Only the first layer segment of the path is rewritten, so /layer2/ becomes /layer0/; a path
    // without such a segment is pressed as it is.
    await press(tab!.replace(/\/layer\d+\//, '/layer0/'));
    await expect.poll(async () => (await s.auto.find(`${panel}/boxStrengthen`))?.visible ?? false, { timeout: BrowserSession.WAIT }).toBe(true);
    // The same button serves wearing and strengthening, so its label must have changed before it
    // is pressed again.
    await expect.poll(() => s.auto.text(`${main}`), { timeout: BrowserSession.WAIT }).toContain('強化');
    // A fresh count, since the reply to the wearing has already raised the earlier one.
    const before = count(s.receivedMessages, MSG.plates);
    await shot('hexagramStrengthen.png');
    await press(main);
    await expect.poll(() => s.sentMessages.includes(MSG.strengthen), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.plates) > before, { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('hexagramStrengthened.png');
    // the master window tells how many positions reach the next master level
    await press(await shown(panel, 'btnMaster'));
    const master = await shown('UI_Popup', 'HexagramPlateMasterWin');
    await expect.poll(() => s.auto.text(`${master}/lbTitle`), { timeout: BrowserSession.WAIT }).toContain('0');
    await shot('hexagramMaster.png');
    await s.page.evaluate(() => {
      const vm = (globalThis as any).GlobalMgr.viewMgr;
      vm.close('HexagramPlateMasterWin');
      vm.close('HexagramPlateWin');
    });
    // Waits until the plate panel has left the tree, so the dao law steps start without it.
    await expect.poll(() => s.auto.exists(panel), { timeout: BrowserSession.WAIT }).toBe(false);

    // dao law: the first type has no tasks to wait for, so the realm activates it at once
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('DaofaWin'));
    const daofa = await shown('UI_Sys', 'DaofaPanel');
    await expect.poll(() => s.auto.text(`${daofa}/txtSkillName`), { timeout: BrowserSession.WAIT }).toBe('玄元道法');
    await shot('daofaPanel.png');
    await press(await shown(daofa, 'btnActivate'));
    await expect.poll(() => s.sentMessages.includes(3484), { timeout: BrowserSession.WAIT }).toBe(true);
    // the change from unlocked to activated opens the skill pop-up
    await shown('UI_Sys', 'DaofaSkillWin');
    await shot('daofaSkillWin.png');
    // Checked once at the end, so an error recorded during an earlier step fails the case here.
    expect(s.errors).toEqual([]);
  });
});
