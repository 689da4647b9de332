/*
 * Enters a test realm over a client socket and lets the pushed state fill the fashion controller.
 * It then sends a level request and a skin request, pumping frames until each answer shows in the
 * controller's records.
 */
import { describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { FashionCC } from './FashionCC';

const bed = RealmBed.suite();

describe('the fashion controller against the realm', () => {
  it('stores every owner module from the pushes, raises the wing and prices it from the served tables', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    // the bag's cost items as the starting bag holds them
    vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === 8221 ? 50 : 0));
    class RoadFashion extends FashionCC {}
    // The controller has to exist before the realm is entered, because its constructor registers
    // the handlers that store the pushes.
    const cc = RoadFashion.ins();
    const got = await bed().enter(socket, driver, '100001');

    expect([1, 2, 3, 5, 6, 7].map((m) => cc.getLvUpData(m)!.level)).toEqual([0, 0, 0, 0, 0, 0]);
    expect([5, 6, 7].map((m) => cc.getStepData(m)!.step)).toEqual([1, 1, 1]);
    expect(cc.getMagicDatas(2)!.size).toBe(4);
    expect(cc.getOwnerSkinDatas(2)!.get(1)).toMatchObject({ upNeedCt: 2, upSkinLv: 1 });
    const wing = cc.getLvUpData(2)!;
    expect([wing.upItemId, wing.upNeedCt]).toEqual([8221, 5]);
    // 50 held items cover the cost of 5.
    expect(cc.isLvUpRed(2)).toBe(true);

    cc.reqShowLevelUp(2);
    // Level pushes change the same record in place, so the reference taken above can be polled.
    await driver.pumpUntil(() => wing.level === 1, 'the wing level');
    expect(wing.upNeedCt).toBe(7);
    expect(cc.getBaseModPower(2)).toBeGreaterThan(cc.getBaseModPower(1));

    cc.reqShowDecorateUp(2, 1);
    await driver.pumpUntil(() => !!cc.getSkinData(2, 1), 'the wing skin');
    expect(cc.getSkinAllAttrs(2)).toEqual([[1, 50], [2, 500]]);
  });
});
