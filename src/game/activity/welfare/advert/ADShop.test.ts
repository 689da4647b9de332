/*
 * Checks the advert shop from the server's announcement to the requests it sends back. A pushed
 * message goes through the socket queue into the activity manager, and the resulting shop manager
 * feeds the cards, the panel and the single item under test. Each test starts from cleared
 * singletons, a fixed clock and a fresh activity manager, and outgoing requests are gathered in
 * one shared array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../../engine/util/Singletons';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { drainBus } from '../../../../core/testing/drainBus';
import { NewWordCC } from '../../../home/NewWordCC';
import { HostUtil } from '../../../login/HostUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { ADShopItem } from './ADShopItem';
import { ADShopMgr } from './ADShopMgr';
import { ADShopPanel, adShopCards } from './ADShopPanel';

/**
 * In seconds, as the announced start and end times are; the mocked clock multiplies it by 1000, so
 * now falls inside the activity's period.
 */
const T0 = 1_800_000_000;
const SHOP = 16801;
// made before any test's socket, so that the bed's own manager never takes 3430 from the fresh one
ActivityManager.ins();
let sent: [number, unknown][] = [];

/**
 * The queue is drained until empty and then the bus, so the shop's manager exists and is up to
 * date before it is returned. A second call within a test updates the same activity.
 */
function announce(adActShop: Record<string, unknown>): ADShopMgr {
  GameSocket.ins().queue.push(3430, { actId: SHOP, startTime: T0 - 10, endTime: T0 + 100000, adActShop } as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
  return ActivityManager.ins().getActivity(SHOP)!.mgr as ADShopMgr;
}

const cards = [{ rewardId: 1001, rewardValue: 1 }, { rewardId: 1002, rewardValue: 2 }, { rewardId: 1003, rewardValue: 3 }];

beforeEach(() => {
  Singletons.clear();
  sent = activityWinBed({}, [{ name: 'activity_icon', rows: new Map<number, unknown>([[SHOP, [SHOP, 0, 168, 0, [[0, 'w_huodong26']], 1, 't', 't', 0, 0, 't', 1, 0, 0, {}]]]) }], { 33: '刷新（${0}/${1}）', 34: '沒有刷新次數' }).sent;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  // The subclass must get its instance before ins is mocked: it inherits that static method, so
  // afterwards it would only reach the mock.
  class FreshManager extends ActivityManager {}
  const am = FreshManager.ins();
  vi.spyOn(ActivityManager, 'ins').mockReturnValue(am);
  ActivityTypeRegistry.init();
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {}, getHadClickNewByActId: () => false } as never);
});

afterEach(() => vi.restoreAllMocks());

describe('the advert shop', () => {
  it('marks the rare cards and the claimed ones, and lights its red dot only while refreshes are left', () => {
    // State is read as bits, the lowest for card 1: 0b010 marks only card 2 as claimed. A
    // specialCount of 2 makes cards 1 and 2 rare, and 2 - 1 leaves one refresh.
    const m = announce({ count: 1, cfgCount: 2, state: 0b010, rewardList: cards, specialCount: 2 });
    expect(adShopCards(m).map((c) => [c.pos, c.rare, c.claimed])).toEqual([[1, true, false], [2, true, true], [3, false, false]]);
    expect(m.hasRedTips()).toBe(true);
    announce({ count: 2, cfgCount: 2, state: 0, rewardList: cards, specialCount: 0 });
    expect([m.refreshLeft, m.hasRedTips()]).toEqual([0, false]);
  });

  it('refreshes only with a refresh left, showing tip 34 otherwise', () => {
    announce({ count: 2, cfgCount: 2, state: 0, rewardList: cards });
    const panel = new ADShopPanel(ActivityManager.ins().getActivity(SHOP)!);
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    (panel as unknown as { onRefresh(): void }).onRefresh();
    expect([sent, tips.mock.calls]).toEqual([[], [['沒有刷新次數', 1]]]);
    // The panel built before this announcement is used again, so it has to read the new count and
    // not one kept from its creation.
    announce({ count: 1, cfgCount: 2, state: 0, rewardList: cards });
    (panel as unknown as { onRefresh(): void }).onRefresh();
    expect(sent).toEqual([[4122, { actId: SHOP }]]);
  });

  it.each([[1, [[4123, { actId: SHOP, index: 3 }]]], [0, []]])('claims a card after a video answered %i', (answer, expected) => {
    const m = announce({ count: 0, cfgCount: 2, state: 0, rewardList: cards });
    // The mock answers at once, so the request can be checked right after the call.
    vi.spyOn(HostUtil, 'showVideoAd').mockImplementation((cb) => cb(answer));
    const item = new ADShopItem();
    // Array index 2 is the card at position 3, and the claim request carries that position,
    // counted from one.
    item.card = adShopCards(m)[2]!;
    (item as unknown as { onWatch(): void }).onWatch();
    expect(sent).toEqual(expected);
  });
});
