import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the roll and its result, joining a family, the tree's feeding and view. */
const MSG = { dice: 3196, diceResult: 3201, mapInfo: 3197, join: 2083, feed: 4511, treeView: 4508, treeAsk: 4507 } as const;
const ROLE = '礦洞客';
/** The seeded family whose join switch is on. */
const FAMILY = 1001;

describe.skipIf(!GameRoad.available)('the mine cave, the family tree and the spiritual map', () => {
  const game = GameRoad.suite('minecave-test-');
  const shot = (name: string) => game.road.shot(name);
  const evaluate = <T>(code: string) => game.session.page.evaluate(code) as Promise<T>;
  const panelRead = (expr: string) => evaluate<unknown>(`import('kib-engine').then((e) => { const v = e.Singletons.get('ViewManager').getTabPanel('MineCaveWin', 'MineCavePanel'); return v ? ${expr} : null; })`);
  const view = (name: string, expr: string) => evaluate<unknown>(`(() => { const v = globalThis.GlobalMgr.viewMgr.getView('${name}'); return v ? ${expr} : null; })()`);

  it('rolls the mine cave board, feeds the family tree and scrolls the spiritual map', async () => {
    const s = game.session;
    const road = game.road;
    await road.enterGame(ROLE);

    // the mine cave: the board opens on its start cell with the rolls the realm gave, a roll walks it
    await evaluate(`globalThis.GlobalMgr.viewMgr.openBySys('w_mine')`);
    const panel = await road.shown('UI_Sys/MineCaveWin', 'MineCavePanel', BrowserSession.WAIT, 9);
    await expect.poll(() => s.auto.text(`${panel}/txt_count`), { timeout: BrowserSession.WAIT }).toBe('5');
    await shot('mineCavePanel.png');
    await road.press(`${panel}/btn_exe`);
    await expect.poll(() => s.sentMessages.includes(MSG.dice), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.diceResult), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${panel}/txt_count`), { timeout: BrowserSession.WAIT }).toBe('4');
    // the walk ends on cell 3, a box cell: the rewards, then the box window
    await expect.poll(() => panelRead('v.curCell'), { timeout: BrowserSession.WAIT }).toBe(3);
    await road.until('UI_Sys/MineCaveBoxWin', 30_000);
    await shot('mineCaveBox.png');
    await evaluate(`['MineCaveBoxWin', 'GetItemsWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
    // a mine opens its window with its output, storage and upgrade
    await road.press(`${panel}/c_item1`);
    await road.until('UI_Sys/MineCaveMineWin');
    await expect.poll(() => s.auto.text('UI_Sys/MineCaveMineWin/txt_name'), { timeout: BrowserSession.WAIT }).toBe('金礦');
    await shot('mineCaveMine.png');
    await road.pressClosing('UI_Sys/MineCaveMineWin/btn_close', 'UI_Sys/MineCaveMineWin');
    await evaluate(`globalThis.GlobalMgr.viewMgr.close('MineCaveWin')`);

    // the family tree: joined to a family, feeding one spring water grows it
    await evaluate(`import('kib-engine').then((e) => { e.Singletons.get('GameSocket').send(${MSG.join}, { familyIdxList: [${FAMILY}] }); })`);
    await expect.poll(() => s.receivedMessages.includes(3675), { timeout: BrowserSession.WAIT }).toBe(true);
    await evaluate(`globalThis.GlobalMgr.viewMgr.open('MHTreeWin')`);
    const tree = 'UI_Popup/MHTreeWin';
    await road.until(tree);
    await expect.poll(() => s.sentMessages.includes(MSG.treeAsk), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${tree}/txt_pro`), { timeout: BrowserSession.WAIT }).toBe('0/20');
    await road.press(`${tree}/btn_exe`);
    const use = 'UI_Popup/MHTreeUseWin';
    await road.until(use);
    await shot('mhTreeUse.png');
    // the rows' nodes sit in the box's layers: the first feed button is the first row's, the held spring water
    await road.press(await road.shown(use, 'btn_exe', BrowserSession.WAIT, 9));
    await expect.poll(() => s.sentMessages.includes(MSG.feed), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${tree}/txt_pro`), { timeout: BrowserSession.WAIT }).toBe('10/20');
    await evaluate(`globalThis.GlobalMgr.viewMgr.close('MHTreeUseWin')`);
    await shot('mhTree.png');
    await evaluate(`globalThis.GlobalMgr.viewMgr.close('MHTreeWin')`);

    // the spiritual map: the home screen switches over, a drag scrolls it, a tap opens a building's system
    await evaluate(`globalThis.GlobalMgr.viewMgr.getView('HomeView').toggleSpiritualMap()`);
    const map = 'BOSS_SHOW_UI/SpiritualView';
    await road.until(map);
    await expect.poll(() => view('SpiritualView', 'v.alpha'), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => view('SpiritualView', 'v.curWaveDis'), { timeout: BrowserSession.WAIT }).toBe(0);
    const before = (await view('SpiritualView', 'v.frontX')) as number;
    await shot('spiritualMapIn.png');
    // the map takes the pointer over the whole screen but its back control, once the switch's mask is gone
    await expect.poll(() => s.coveredBy(`${map}/touchLayer`), { timeout: BrowserSession.WAIT }).toContain(`${map}/touchLayer`);
    const area = (await s.auto.bounds(`${map}/touchLayer`))!;
    const y = area.y + area.height / 2;
    const drag = async () => {
      await s.page.mouse.move(area.x + area.width * 0.7, y);
      await s.page.mouse.down();
      for (let k = 1; k <= 10; k++) await s.page.mouse.move(area.x + area.width * (0.7 - 0.04 * k), y);
      await s.page.mouse.up();
      return view('SpiritualView', 'v.frontX') as Promise<number>;
    };
    // the home screen may still be handing the pointer over: the drag is made again until it scrolls
    await expect.poll(drag, { timeout: BrowserSession.WAIT }).toBeLessThan(before);
    await expect.poll(() => view('SpiritualView', 'v.glideSpeed'), { timeout: BrowserSession.WAIT }).toBe(0);
    await shot('spiritualMap.png');
    await evaluate(`globalThis.GlobalMgr.viewMgr.getView('SpiritualView').scrollBy(5000)`);
    const build = (await s.auto.bounds(`${map}/frontLayer/band1/build1/#0`))!;
    await s.page.mouse.click(build.x + build.width / 2, build.y + build.height / 2);
    await road.until('UI_Sys/MineCaveWin');
    await evaluate(`globalThis.GlobalMgr.viewMgr.close('MineCaveWin')`);
    await expect.poll(() => s.auto.exists('UI_Sys/MineCaveWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    await road.press(`${map}/btnBack`);
    await expect.poll(() => s.auto.exists(map), { timeout: BrowserSession.WAIT }).toBe(false);
  });
});
