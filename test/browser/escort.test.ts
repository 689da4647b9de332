import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: road and order, quality refresh, start of an order. */
const MSG = { cars: 3083, refresh: 3086, start: 3087, steal: 3275 } as const;
const ROLE = '押鏢客';
const VIEW = 'UI_Main/FastDeliveryView';

/** The carts the road shows: owner, lane, x, and whether its name plate is the own colour. */
const CARS = `(() => {
  const v = globalThis.GlobalMgr.viewMgr.getView('FastDeliveryView');
  if (!v || !v.lane) return [];
  return v.lane.lanes.flatMap((l, lane) => v.lane.items(l).map((i) => ({ id: Number(i.carData && i.carData.charIdx), name: i.carData && i.carData.charName, lane, x: i.x, quality: i.carData && i.carData.quality })));
})()`;
const DASH = `globalThis.GlobalMgr.viewMgr.getView('FastDeliveryView')?.dashAnimation ?? null`;

interface Shown { id: number; name: string; lane: number; x: number; quality: number }

describe.skipIf(!GameRoad.available)('the escort delivery road', () => {
  const game = GameRoad.suite('escort-test-');
  const shot = (name: string) => game.road.shot(name);

  it('drives the carts in their lanes under the own order\'s dashboard; an order is taken, its quality refreshed and sent on the road', async () => {
    const s = game.session;
    const cars = () => s.page.evaluate(CARS) as Promise<Shown[]>;
    await game.road.enterGame(ROLE);
    await expect.poll(() => s.receivedMessages.includes(MSG.cars), { timeout: BrowserSession.WAIT }).toBe(true);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('FastDeliveryView')`);
    await game.road.until(VIEW);

    // the road opens with the robots and 2 high- and 3 low-quality carts of the waiting players
    await expect.poll(async () => (await cars()).length, { timeout: BrowserSession.WAIT }).toBe(7);
    const first = await cars();
    expect(first.filter((c) => c.id < 10000).map((c) => c.id).sort()).toEqual([101, 102]);
    for (const c of first) expect(c.quality > 3 ? c.lane < 2 : c.lane >= 2).toBe(true);
    await expect.poll(() => s.page.evaluate(DASH), { timeout: BrowserSession.WAIT }).toBe('kaisjiedan');
    expect(await s.auto.text(`${VIEW}/txtDeliveryNum`)).toContain('3/3');
    // every cart drives right at the speed of its quality
    const before = new Map(first.map((c) => [c.id, c.x]));
    await expect.poll(async () => (await cars()).filter((c) => before.has(c.id) && c.x > before.get(c.id)! + 20).length, { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(5);
    await shot('escortRoad.png');

    // the dashboard takes an order: two refreshes raise the quality from 1 to 2
    await game.road.press(`${VIEW}/btnConfirm`);
    const win = 'UI_Sys/GoodsDeliveryWin';
    await game.road.until(win);
    await expect.poll(() => s.auto.visible(`${win}/txtFree`), { timeout: BrowserSession.WAIT }).toBe(true);
    // the window asked for the double roll on opening; the realm grants it, and says so
    await game.road.until('UI_Popup/CommonTipsWin');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('CommonTipsWin')`);
    await game.road.gone('UI_Popup/CommonTipsWin');
    await expect.poll(() => s.auto.visible(`${win}/imgDouble`), { timeout: BrowserSession.WAIT }).toBe(true);
    const choose = async () => (await s.auto.bounds(`${win}/imgChoose`))?.x ?? 0;
    const at1 = await choose();
    await game.road.press(`${win}/btnRefresh`);
    await expect.poll(() => s.sentMessages.filter((m) => m === MSG.refresh).length, { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.auto.visible(`${win}/txtFree`), { timeout: BrowserSession.WAIT }).toBe(false);
    await game.road.press(`${win}/btnRefresh`);
    await expect.poll(choose, { timeout: BrowserSession.WAIT }).toBeGreaterThan(at1 + 40);
    await shot('escortTakeOrder.png');

    // sent on the road: the window goes, the dashboard speeds up and the own cart drives in a low lane
    await game.road.press(`${win}/btnDelivery`);
    await expect.poll(() => s.sentMessages.includes(MSG.start), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.gone(win);
    await expect.poll(() => s.page.evaluate(DASH), { timeout: BrowserSession.WAIT }).toBe('jiasu');
    await expect.poll(async () => (await cars()).find((c) => c.name === ROLE)?.lane ?? -1, { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(2);
    await expect.poll(() => s.auto.text(`${VIEW}/txtDeliveryNum`), { timeout: BrowserSession.WAIT }).toContain('2/3');
    await shot('escortOwnCart.png');

    // the cart list: the peer's best cart first; its row leads to the choice, the choice to the steal
    await game.road.press(`${VIEW}/btnRefresh`);
    const list = 'UI_Sys/DeliveryCarListWin';
    await game.road.until(list);
    await expect.poll(() => s.auto.text(`${list}/list/#0/#0/txtDesc`).catch(() => ''), { timeout: BrowserSession.WAIT }).toContain('青雲子');
    await shot('escortCarList.png');
    await game.road.press(`${list}/list/#0/#0`);
    const choice = 'UI_Popup/RobOptionWin';
    await game.road.until(choice);
    await shot('escortChoice.png');
    await game.road.press(`${choice}/spConent/btnSteal`);
    const steal = 'UI_Sys/StealOrderWin';
    await game.road.until(steal);
    await game.road.gone(choice);
    await expect.poll(() => s.auto.text(`${steal}/txtName`), { timeout: BrowserSession.WAIT }).toContain('青雲子');
    await game.road.press(`${steal}/btnConfirm`);
    await expect.poll(() => s.receivedMessages.includes(MSG.steal), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${steal}/txtRobNum`), { timeout: BrowserSession.WAIT }).toContain('3/4');
    await shot('escortSteal.png');
    await s.page.evaluate(`['StealOrderWin', 'DeliveryCarListWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);

    // the records: the steal just made
    await game.road.press(`${VIEW}/btnRecord`);
    const records = 'UI_Popup/DeliveryRecordWin';
    await game.road.until(records);
    await expect.poll(() => s.auto.text(`${records}/listRecord/#0/#0/txtDesc`).catch(() => ''), { timeout: BrowserSession.WAIT }).toContain('青雲子');
    await shot('escortRecords.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('DeliveryRecordWin')`);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open('RobDeliveryBossWin')`);
    await game.road.until('UI_Popup/RobDeliveryBossWin');
    await expect.poll(() => s.auto.text('UI_Popup/RobDeliveryBossWin/txtRobNum'), { timeout: BrowserSession.WAIT }).toContain('3/3');
    await shot('escortBoss.png');
    await s.page.evaluate(`['RobDeliveryBossWin', 'FastDeliveryView'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
    expect(s.errors).toEqual([]);
  });
});
