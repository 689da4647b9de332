/*
 * Drives one role through two windows of the running game and checks each step both on the screen
 * and in the message traffic. The single test runs in a fixed order: the beast goes out to battle,
 * its side windows open and close, and the view is shut before the door god is activated and then
 * levelled. A press is followed by polls for the sent message id, for a newly received state
 * message and for the changed text. Paths returned by the lookup helper feed the later presses, so
 * a step relies on the window opened before it.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

// Runs as the module loads, so the reason is printed even though the suite below is then skipped.
if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: beast battle, the slot state; door-god step, level and state. */
const MSG = { battle: 3784, slots: 3779, step: 3607, level: 3606, doorGods: 3609 } as const;

describe.skipIf(!GameRoad.available)('the mythical beast view and the door-god window against the realm', () => {
  const game = GameRoad.suite('mythical-test-');

  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  // The message lists keep repeats, so a new push shows as a higher count where a plain includes
  // could be met by an older one.
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('sends the fully worn first beast into a battle slot, then activates and levels the left door god', async () => {
    const s = game.session;
    await game.road.enterGame('神獸客');
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('MythicalView'));
    const view = await shown('UI_Sys', 'MythicalView');
    const go = await shown(view, 'btnGo');
    await expect.poll(() => s.auto.text(go), { timeout: BrowserSession.WAIT }).toContain('出戰');
    await expect.poll(() => s.auto.text(`${view}/lbCount`), { timeout: BrowserSession.WAIT }).toBe('0/2');
    await shot('mythicalView.png');
    // Taken before the press: a reply arriving first would otherwise be counted in the baseline,
    // and the poll would wait for a push that had already come.
    const slots = count(s.receivedMessages, MSG.slots);
    await press(go);
    await expect.poll(() => s.sentMessages.includes(MSG.battle), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.slots) > slots, { timeout: BrowserSession.WAIT }).toBe(true);
    // the peer's slot push shows the beast out: the slot count and the call-back word
    await expect.poll(() => s.auto.text(`${view}/lbCount`), { timeout: BrowserSession.WAIT }).toBe('1/2');
    // The same button path is read again, since its word turns from 出戰 to 休息 once the beast is
    // out.
    await expect.poll(() => s.auto.text(go), { timeout: BrowserSession.WAIT }).toContain('休息');
    await shot('mythicalOut.png');
    // the horn's cell lists the worn horn and the better one from the bag
    await press(await shown(view, 'item1'));
    const change = await shown('UI_Sys', 'MythicalChangeWin');
    // Optional chaining yields 0 until the window and its list exist, so the poll tries again
    // instead of throwing.
    await expect.poll(() => s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.getView('MythicalChangeWin')?.listItems?.array?.length ?? 0), { timeout: BrowserSession.WAIT }).toBe(2);
    await shot('mythicalChange.png');
    await press(await shown(change, 'btnClose'));
    await expect.poll(() => s.auto.exists(change), { timeout: BrowserSession.WAIT }).toBe(false);
    for (const [name, args] of [['MythicalSkillWin', [1, 1, true]], ['MythicalGoSkillWin', [1, true]], ['MythicalAddWin', [2]]] as const) {
      // page.evaluate hands over one argument, so name and arguments travel as a pair and are
      // spread in the page; the first round calls open('MythicalSkillWin', 1, 1, true).
      await s.page.evaluate(([n, a]) => (globalThis as any).GlobalMgr.viewMgr.open(n, ...a), [name, args] as const);
      await shown(name === 'MythicalAddWin' ? 'UI_Popup' : 'UI_Sys', name);
      await shot(`${name}.png`);
      await s.page.evaluate((n) => (globalThis as any).GlobalMgr.viewMgr.close(n), name);
    }
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.close('MythicalView'));
    await expect.poll(() => s.auto.exists(view), { timeout: BrowserSession.WAIT }).toBe(false);

    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('MenShenWin'));
    const panel = await shown('UI_Sys', 'MenShenPanel');
    const main = await shown(panel, 'btnMain');
    await expect.poll(() => s.auto.text(main), { timeout: BrowserSession.WAIT }).toContain('激活');
    await shot('menShenStep.png');
    const gods = count(s.receivedMessages, MSG.doorGods);
    await press(main);
    await expect.poll(() => s.sentMessages.includes(MSG.step), { timeout: BrowserSession.WAIT }).toBe(true);
    // the balls fly from the button to the show box, where the activation's floating word shows
    const word = () => s.page.evaluate(() => ((globalThis as any).__engineAuto.resolve('UI_Tips')?.children ?? []).some((c: any) => String(c.wordImg?.skin ?? '').endsWith('image_ty_jhcg.png')));
    // Polled every 20 ms and ahead of the message count, because a word that comes and goes
    // between two looks would be missed.
    await expect.poll(word, { timeout: BrowserSession.WAIT, interval: 20 }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.doorGods) > gods, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${panel}/lbLevel`), { timeout: BrowserSession.WAIT }).toContain('1');
    await shot('menShenActive.png');
    // the door god's level tab: the tab button whose word is the level tab's
    const tab = await s.page.evaluate(() => {
      const scan = (globalThis as any).__engineAuto.scan('UI_Sys', { buttons: [] }) ?? [];
      // The main button can carry the same word, so holders with btnMain are left out. The
      // fallback to null matters: undefined would pass the not-null check below.
      return (scan.find((e: any) => e.text?.value === '升級' && !String(e.text.holder).includes('btnMain'))?.text.holder as string | undefined) ?? null;
    });
    expect(tab).not.toBeNull();
    // Only the first layer segment is rewritten, so /layer3/ becomes /layer0/ and the rest of the
    // path stays.
    await press(tab!.replace(/\/layer\d+\//, '/layer0/'));
    // the level tab's main button carries the level word once the level panel shows
    const levelMain = async () =>
      s.page.evaluate(() => {
        const scan = (globalThis as any).__engineAuto.scan('UI_Sys', { buttons: [] }) ?? [];
        // Takes the last matching main button, or null while none shows, which keeps the poll
        // below waiting.
        return (scan.filter((e: any) => e.text?.value === '升級' && String(e.text.holder).includes('btnMain')).map((e: any) => String(e.text.holder)).pop() as string | undefined) ?? null;
      });
    await expect.poll(levelMain, { timeout: BrowserSession.WAIT }).not.toBeNull();
    await shot('menShenLevel.png');
    // A fresh baseline, as activation already raised the count: if it stands at 2 here, levelling
    // must bring it to 3.
    const before = count(s.receivedMessages, MSG.doorGods);
    await press((await levelMain())!.replace(/\/layer\d+\//, '/layer0/'));
    await expect.poll(() => s.sentMessages.includes(MSG.level), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.doorGods) > before, { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('menShenLevelled.png');
    // Checked last so that it covers errors the session gathered during every step above.
    expect(s.errors).toEqual([]);
  });
});
