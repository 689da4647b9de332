/*
 * Tests the activity shop manager against small in-memory tables, with item counts and the socket
 * replaced by stubs. Announcements or direct updates feed the manager, and the tests read back its
 * counts, marks, red dot and outgoing messages. Events are queued on the bus, so they must be
 * drained before the recorded list is compared. Every test starts from cleared singletons and ends
 * by destroying the activity records it made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { drainBus } from '../../../core/testing/drainBus';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ActivityTypeRegistry } from '../../activity/framework/ActivityTypeRegistry';
import { NewWordCC } from '../../home/NewWordCC';
import { ItemUtil } from '../../item/ItemUtil';
import { ACT, GEM, GOLD, actShopTables, putShopAct } from './actShopFixture';
import { ShopActMgr } from './ShopActMgr';
import { TianMenShopMgr } from './TianMenShopMgr';

let sent: [number, unknown][];
let owned: Map<number, number>;
let events: unknown[];

// The singletons are cleared before anything else, so that the tables, spies and listener below
// attach to new instances.
beforeEach(() => {
  Singletons.clear();
  // Builds an activity_icon row whose third cell is the activity type, which decides the panel and
  // manager a record gets.
  const icon = (id: number, type: number) => [id, 0, type, 0, [[0, 'w_huodong1']], 0, '', '', 0, 0, '', 0, 0, 0, {}];
  ConfigReader.ins().initBytes(ConfigPackWriter.write(actShopTables(undefined, [
    { name: 'activity_icon', rows: new Map([[ACT, icon(ACT, 35)], [501, icon(501, 133)], [502, icon(502, 106)]]) },
    { name: 'systemOpen', rows: new Map() },
  ])));
  ActivityManager.ins().actMap.clear();
  owned = new Map();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ getHadClickNewByActId: () => false } as never);
  sent = [];
  // Bodies are copied when sent, so later changes to the object cannot alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  // Event 711 carries the activity id, so the list shows which activities reported new shop data,
  // and how often.
  EventBus.ins().on(711, null, (v?: unknown) => void events.push(v));
});

afterEach(() => {
  // Records are destroyed while the bus and the red dot manager still exist, because destroying a
  // record also drops its red dot handle.
  for (const a of ActivityManager.ins().actMap.values()) a.destroy();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

const mgrOf = (actId = ACT) => ActivityManager.ins().getActivity(actId)!.mgr as ShopActMgr;

describe('activity shop manager', () => {
  it('is made for the shop types by the announcement, and keeps the counts and marks each announcement lists', () => {
    ActivityTypeRegistry.init();
    const am = ActivityManager.ins();
    const now = Math.floor(Date.now() / 1000);
    // Leaves the actShopInfo field out altogether when none is given, as in an announcement
    // without shop data, which must not raise event 711.
    const announce = (actShopInfo?: unknown) => {
      am.repActivityInfo({ actId: ACT, startTime: now - 10, endTime: now + 3600, ...(actShopInfo ? { actShopInfo } : {}) });
      drainBus();
    };
    announce();
    const act = am.getActivity(ACT)!;
    expect([act.panel, act.mgr instanceof ShopActMgr, events]).toEqual(['ShopActPanel', true, []]);
    announce([{ shopId: 1, count: 2, isTick: 1 }, { shopId: 2, count: 0, isTick: 1 }]);
    // This names shop 2 only and gives no mark: its count becomes 4 and its mark falls back from 1
    // to 0, while shop 1 keeps 2 and 1.
    announce([{ shopId: 2, count: 4 }]);
    const m = mgrOf();
    expect([m.getHadBuyNum(1), m.getShopAtten(1), m.getHadBuyNum(2), m.getShopAtten(2), m.getHadBuyNum(9), events]).toEqual([2, 1, 4, 0, 0, [ACT, ACT]]);
    // The static lookups answer 0 for activity 999, which has no record, instead of throwing.
    expect([ShopActMgr.getHadBuyNum(ACT, 1), ShopActMgr.getShopAtten(ACT, 1), ShopActMgr.getHadBuyNum(999, 1), ShopActMgr.getShopAtten(999, 1)]).toEqual([2, 1, 0, 0]);
    am.repActivityInfo({ actId: 502, startTime: now - 10, endTime: now + 3600 });
    am.repActivityInfo({ actId: 501, startTime: now - 10, endTime: now + 3600 });
    expect([am.getActivity(502)!.panel, am.getActivity(501)!.panel, am.getActivity(501)!.mgr instanceof TianMenShopMgr]).toEqual(['ShopActPanel', '', true]);
  });

  // Prices are compared inclusively: 20 owned lights the dot for goods 2, 19 does not. Goods 1 has
  // a limit of 3, so a count of 3 keeps it dark and 2 does not. Goods 4 needs 5 of one item and 2
  // of another.
  it.each([
    ['nothing watched', [], [[GOLD, 100]], false],
    ['a watched goods whose price is owned', [{ shopId: 2, isTick: 1 }], [[GOLD, 20]], true],
    ['a watched goods whose price is not owned', [{ shopId: 2, isTick: 1 }], [[GOLD, 19]], false],
    ['a watched goods sold out, its price owned', [{ shopId: 1, count: 3, isTick: 1 }], [[GOLD, 100]], false],
    ['a watched goods below its limit', [{ shopId: 1, count: 2, isTick: 1 }], [[GOLD, 10]], true],
    ['a watched exchange whose every cost is owned', [{ shopId: 4, isTick: 1 }], [[GOLD, 5], [GEM, 2]], true],
    ['a watched exchange lacking one cost', [{ shopId: 4, isTick: 1 }], [[GOLD, 5], [GEM, 1]], false],
  ])('red dot with %s', (_, info, items, red) => {
    putShopAct();
    for (const [id, n] of items) owned.set(id, n);
    mgrOf().updateActInfo({ actShopInfo: info });
    expect(mgrOf().hasRedTips()).toBe(red);
  });

  it('the base red kind 1 lights the red dot whatever the goods', () => {
    // Nothing is watched or owned here, so the dot can only come from the base class check.
    putShopAct({ cols: { 9: 1 } });
    expect(mgrOf().hasRedTips()).toBe(true);
  });

  it('sends the buy and the watch requests with their fields', () => {
    ShopActMgr.reqBuy({ actId: ACT, shopId: 2 }, 5);
    // Shop id 0 is passed through unchanged; the panel's watch-all box uses it.
    ShopActMgr.reqActShopTick(ACT, 0, 1);
    expect(sent).toEqual([[3726, { actId: ACT, shopId: 2, count: 5 }], [3800, { actId: ACT, shopId: 0, state: 1 }]]);
  });

  it('the heaven-gate shop binds its red dot to the shop tab key, and drops it with the record', () => {
    const act = putShopAct({ actId: 501, type: 133, mgr: (a) => new TianMenShopMgr(a) });
    const rd = RedDotManager.ins;
    // Activity red dots are registered under 100000 plus the activity id, here 100501.
    expect([rd.getHandle(100501)?.key, rd.getHandle(ACT + 100000)]).toEqual(['p_tianmenshangcheng', null]);
    act.destroy();
    expect(rd.getHandle(100501)).toBeNull();
  });
});
