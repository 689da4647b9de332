import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: bond info, rank detail asked, ring raise and record, keepsake raise and record, bag update. */
const MSG = { bond: 3505, detail: 2024, ringUp: 3510, ring: 3512, keepsakeUp: 3513, keepsake: 3515, bag: 3014 } as const;
const ROLE = '結緣仙客';
/** A role of the realm's fixtures, single until the test weds them. */
const PARTNER = '青雲劍仙';
const WIN = 'UI_Sys/MarryWin';

describe.skipIf(!GameRoad.available)('the marriage window', () => {
  // a realm of its own: it marries the fixtures' role every realm has
  const game = GameRoad.suite('marriage-test-', [], { ownRealm: true });

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);
  /** A timed activity's tips or the level's guide may come over the screen at some hours; a press they cover closes them first. */
  const press = async (path: string) => {
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin', 'MarryRedMakerWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };
  const tab = (i: number) => press(`UI_Sys/BgTabWin/tabBar/#0/#${i}`);

  it('shows the bond panel alone, then as a couple raises a ring and a keepsake', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    const sent = (id: number) => s.sentMessages.filter((m) => m === id).length;
    const got = (id: number) => s.receivedMessages.filter((m) => m === id).length;
    await game.road.enterGame(ROLE);
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.openBySys('w_marry'));
    await game.road.until(WIN);

    // alone: the single box with the ways to the wall, no partner asked for
    const bond = await shown(WIN, 'MarryPanel');
    await expect.poll(() => s.auto.visible(`${bond}/boxSingle`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(`${bond}/boxCouple`)).toBe(false);
    expect(await text(`${bond}/txtName`)).toBe(ROLE);
    expect(sent(MSG.detail)).toBe(0);
    await shot('marryBondSingle.png');

    // wed: the couple view on the bond day, the partner's details asked
    const bonds = got(MSG.bond);
    await game.realm.call('marry', ROLE, PARTNER);
    await expect.poll(() => got(MSG.bond), { timeout: BrowserSession.WAIT }).toBeGreaterThan(bonds);
    await expect.poll(() => s.auto.visible(`${bond}/boxCouple`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await text(`${bond}/boxCouple/txtDays`)).toBe('相伴第1天');
    await expect.poll(() => sent(MSG.detail), { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await shot('marryBondCouple.png');

    // the ring tab: the second ring rises from its window, paid from the bag
    await tab(1);
    const ring = await shown(WIN, 'MarryRingPanel');
    await expect.poll(() => text(`${ring}/txtRingLv1`), { timeout: BrowserSession.WAIT }).toBe('0');
    await press(`${ring}/imgRing1`);
    await game.road.until('UI_Popup/MarryRingUpWin');
    const bags = got(MSG.bag);
    await press(await shown('UI_Popup/MarryRingUpWin', 'btn_exe'));
    await expect.poll(() => sent(MSG.ringUp), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => got(MSG.bag), { timeout: BrowserSession.WAIT }).toBeGreaterThan(bags);
    await expect.poll(() => text(`${ring}/txtRingLv1`), { timeout: BrowserSession.WAIT }).toBe('1');
    await shot('marryRingUp.png');
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.close('MarryRingUpWin'));
    await game.road.gone('UI_Popup/MarryRingUpWin');

    // the keepsake tab: the first keepsake is activated in stage mode
    await tab(2);
    const keep = await shown(WIN, 'MarryKeepsakePanel');
    const stage = `${keep}/boxStage/txtMyStage`;
    await expect.poll(() => text(stage), { timeout: BrowserSession.WAIT }).toBe('0級');
    await press(`${keep}/boxStage/btnStage`);
    await expect.poll(() => sent(MSG.keepsakeUp), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => text(stage), { timeout: BrowserSession.WAIT }).toBe('1級');
    await shot('marryKeepsake.png');
    expect(s.errors).toEqual([]);
  });
});
