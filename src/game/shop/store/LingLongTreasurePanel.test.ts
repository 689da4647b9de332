/*
 * Drives LingLongTreasurePanel in a UI test bed with config tables packed in memory and with the
 * clock, bag counts, socket and tips stubbed. `panel()` puts an activity of type 102 in place,
 * feeds it the bought counts, opens the panel and runs frames until its cells can be read. The
 * cases then change `owned`, click buttons or advance time, and compare the entries, the cells and
 * what landed in `sent` and `tips`. `beforeEach` sets these shared variables anew, so no case
 * depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { endAct } from '../../activity/framework/activityFixture';
import { ItemUtil } from '../../item/ItemUtil';
import { ACT, GEM, GOLD, actGoods, actShopTables, putShopAct } from './actShopFixture';
import type { LingLongTreasureItem } from './LingLongTreasureItem';
import { LingLongTreasurePanel } from './LingLongTreasurePanel';

let bed: UiTestBed;
let sent: [number, unknown][];
let tips: string[];
let owned: Map<number, number>;

/** 1 and 2 need both currencies, 3 only gold; 2 is the first by sort key; 3 is limited to one. */
const GOODS = {
  1: actGoods(1, { limit: 5, sort: 2, costs: [[GOLD, 10], [GEM, 2]] }),
  2: actGoods(2, { limit: 5, sort: 1, costs: [[GOLD, 50], [GEM, 1]] }),
  3: actGoods(3, { limit: 1, sort: 0, costs: [[GOLD, 1]] }),
};

beforeEach(() => {
  // Comes first because the spies below sit on the instances that `ins()` returns; clearing after
  // them would leave the panel talking to unspied ones.
  Singletons.clear();
  bed = new UiTestBed();
  bed.withWindowManager();
  UiTestBed.scenes({ 91: sceneDoc('91.LingLongTreasureItem.json'), 92: sceneDoc('92.LingLongTreasurePanel.json') });
  useTexts({ 28: '活動已結束', 160: '獲取途徑', 226: '兌換材料不足', 227: '已全部兌換', 228: '可兌換：${0}/${1}' });
  ConfigReader.ins().initBytes(ConfigPackWriter.write(actShopTables({ [ACT]: GOODS }, [{ name: 'systemOpen', rows: new Map() }])));
  ViewReg.init(GAME_VIEWS);
  ActivityManager.ins().actMap.clear();
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(1_800_000_000_000);
  // With 20 gold and 5 gems, goods 1 (10 and 2) and goods 3 (1 gold) are affordable, while goods 2
  // lacks 30 gold. The stub reads the map at call time, so a case can change the bag with
  // `owned.set`.
  owned = new Map([[GOLD, 20], [GEM, 5]]);
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  sent = [];
  // The body is copied, so a later change to the sent object can't alter the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
});

afterEach(() => {
  for (const a of ActivityManager.ins().actMap.values()) a.destroy();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * The counts go in before the panel is built, so its first sort already sees them. The frames
 * before and after `open` give the view and the list cells time to appear, which `rowOf` relies
 * on.
 */
function panel(info: unknown[] = []): LingLongTreasurePanel {
  const act = putShopAct({ type: 102, cols: { 14: { coin_list: [GOLD, GEM] } } });
  act.mgr!.updateActInfo({ actShopInfo: info });
  const p = new LingLongTreasurePanel(act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(4);
  return p;
}

const order = (p: LingLongTreasurePanel) => p.listed.map((e) => [e.row[1], e.state]);
/**
 * Looks the cell up by its entry, not by position, because the sort by state moves rows about. The
 * cast hides that a shop id without a cell gives undefined.
 */
const rowOf = (p: LingLongTreasurePanel, shopId: number) => p.listItem!.cells.find((c) => (c as LingLongTreasureItem).entry?.row[1] === shopId) as LingLongTreasureItem;

describe('exchange panel', () => {
  it('lists exchangeable rows first and sold-out rows last with state 3 whatever is owned, then by sort key', () => {
    const p = panel([{ shopId: 3, count: 1 }]);
    // Goods 3 has used its limit of 1, so it is sold out although its 1 gold is owned. The sort
    // keys alone would have given 3, 2, 1.
    expect(order(p)).toEqual([[1, 1], [2, 2], [3, 3]]);
  });

  it('works the states out again when the bag changes', () => {
    const p = panel();
    // 60 gold makes all three goods exchangeable, so the states tie and the sort keys 0, 1 and 2
    // decide the order: 3, 2, 1.
    owned.set(GOLD, 60);
    EventBus.ins().dispatch(95);
    drainBus();
    bed.frames(2);
    expect(order(p)).toEqual([[3, 1], [2, 1], [1, 1]]);
    expect(p.costs.map((c) => c.txtCount.text)).toEqual(['60', '5']);
  });

  it.each([
    ['exchangeable: one piece is asked for', 1, [], [[3726, { actId: ACT, shopId: 1, count: 1 }]], []],
    ['lacking a cost', 2, [], [], ['兌換材料不足']],
    ['sold out', 3, [{ shopId: 3, count: 1 }], [], ['已全部兌換']],
  ])('a row %s', (_, shopId, info, requests, said) => {
    const p = panel(info);
    const row = rowOf(p, shopId);
    // The red dot must show just where a click leads to a request, so the expected requests also
    // give the expected dot.
    expect(row.btnExchange!.rpVisible).toBe(requests.length > 0);
    row.btnExchange!.event('click');
    // Compared together, so a refused click that still sends, or an accepted one that also shows a
    // tip, fails.
    expect([sent, tips]).toEqual([requests, said]);
  });

  it('draws each cost greyed and red while not owned, and the remaining count red at the limit', () => {
    const p = panel([{ shopId: 3, count: 1 }]);
    const lacking = rowOf(p, 2);
    // 50 gold against 20 owned is greyed and red without a stroke; 1 gem against 5 owned stays
    // white with a stroke of 2.
    expect(lacking.prices.map((c) => [c.gray, c.needText!.text, c.needText!.color, c.needText!.stroke])).toEqual([[true, '50', '#ff0000', 0], [false, '1', '#ffffff', 2]]);
    expect([lacking.txtLeft!.text, lacking.txtLeft!.color]).toEqual(['可兌換：5/5', '#17ea43']);
    expect([rowOf(p, 3).txtLeft!.text, rowOf(p, 3).txtLeft!.color]).toEqual(['可兌換：0/1', '#ff0000']);
  });

  it('offers where to get the currencies with the first one\'s ways, and closes its window on expiry', () => {
    const ways = vi.spyOn(TipsFacade, 'showGetWayMut').mockImplementation(() => {});
    const close = vi.spyOn(ActivityManager.ins(), 'closeWin').mockImplementation(() => {});
    const p = panel();
    p.btnGet!.event('click');
    // The null stands for a way column that is absent or 0 in the first currency's item row.
    expect(ways.mock.calls).toEqual([[[GOLD, GEM], null, '獲取途徑']]);
    endAct(ActivityManager.ins().getActivity(ACT)!);
    // One period of the panel's tick, enough for it to notice that the activity has ended.
    bed.advance(1000);
    expect([tips, close.mock.calls]).toEqual([['活動已結束'], [['w_huodong1']]]);
    p.destroy();
    // Three more periods after `destroy`: a tick still running could close the window a second
    // time.
    bed.advance(3000);
    expect(close).toHaveBeenCalledTimes(1);
  });
});
