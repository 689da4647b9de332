/*
 * Plays one session of formation requests against a realm and checks the state the controller
 * holds afterwards. The steps build on each other: the formation is activated, then made to fight,
 * then given a companion. Each request is followed by pumping frames until its effect shows,
 * because the controller changes only on a server push.
 */
import { describe, expect, it, vi } from 'vitest';
import { RealmBed } from '../../../core/testing/RealmBed';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ZhenFaCC } from './ZhenFaCC';

const bed = RealmBed.suite();

describe('the formation controller against the realm', () => {
  it('holds the served formations, activates one, makes it fight and seats the starting companion', async () => {
    const driver = new FrameDriver(20);
    const socket = await bed().client();
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    // Only item 8411 is in stock, which is what makes the first formation's star-up affordable.
    vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === 8411 ? 500 : 0));
    class RoadZhenFa extends ZhenFaCC {}
    // Created before entering, so that its message handlers are registered when the formations are
    // served.
    const cc = RoadZhenFa.ins();
    const got = await bed().enter(socket, driver, '100001');

    expect([...cc.zhenFaInfo].map(([attr, m]) => [attr, [...m.keys()]])).toEqual([[1, [1, 2, 3]], [2, [1, 2]], [3, [1, 2]]]);
    expect([cc.isGoZhenFa, cc.minUpLvCost, cc.isUpStar(1, 1)]).toEqual([false, 0, true]);

    cc.reqZhenfaStarUp(1, 1);
    await driver.pumpUntil(() => open.mock.calls.some((c) => c[0] === 'ZhenFaActWin'), 'the activation notice');
    expect([cc.getRecord(1, 1).star, open.mock.calls.find((c) => c[0] === 'ZhenFaActWin')]).toEqual([1, ['ZhenFaActWin', 1, 1]]);

    cc.reqZhenfaFighting(1, 1);
    await driver.pumpUntil(() => cc.isGoZhenFa, 'the fighting formation');
    // level 1 of the served level line costs 5 + 1 x 5
    expect(cc.minUpLvCost).toBe(10);

    cc.reqZhenfaBattle(1, 1, [{ slot: 1, fashionType: 101 }]);
    await driver.pumpUntil(() => cc.upId.has(101), 'the placement');
    expect([cc.getUpLingNum(1, 1), cc.getRecord(1, 1).sumStar, cc.getZhenFaActNum(1, 1).index]).toEqual([1, 1, 1]);
  });
});
