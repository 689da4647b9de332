/*
 * Runs two draw pool panels against a realm: login fills the pool states, each panel is built from
 * its scene, and one free draw goes through to its reply. It then presses the ten draw without key
 * items and expects a purchase prompt. Server messages reach the panels through the event bus, so
 * the waits drain it while pumping frames. Both pools run in one session and share the result and
 * window logs, which are emptied before each draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../../engine/events/EventNames';
import { EventBus } from '../../../core/EventBus';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { RealmBed } from '../../../core/testing/RealmBed';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { BagCC } from '../../item/BagCC';
import type { BaseItem } from '../../../core/component/BaseItem';
import { DrawLimitCC } from './DrawLimitCC';
import type { TreasurePoolPanelBase } from './TreasurePoolPanelBase';
import { GuaPanTreasurePanel } from './GuaPanTreasurePanel';
import { ZhenHunTreasurePanel } from './ZhenHunTreasurePanel';
import { TreasureCC } from './TreasureCC';

const bed = RealmBed.suite();

afterEach(() => vi.restoreAllMocks());

/** The soul-guard and hexagram-plate pools: each is a tab of its group, shows its row and draws against the realm. */
const POOLS = [
  { panel: 'GuaPanTreasurePanel', make: () => new GuaPanTreasurePanel(), pool: 8, key: 'p_treasure3_gpxb', group: 1066, scene: 1358, keyItem: 1817, fixed: [1010001, 1020001], boxes: [3, 3] },
  { panel: 'ZhenHunTreasurePanel', make: () => new ZhenHunTreasurePanel(), pool: 4, key: 'p_treasure2_zhxb', group: 1065, scene: 1016, keyItem: 1816, fixed: [1003, 1002], boxes: [4] },
] as const;

describe('the soul-guard and hexagram-plate draw pools against the realm', () => {
  it('each is a tab, shows its row, draws its free draw, then asks to buy its key items', async () => {
    const ui = new UiTestBed(20);
    const socket = await bed().client();
    ViewReg.init(GAME_VIEWS);
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => Date.now());
    const opened: unknown[][] = [];
    // Windows are logged by name and arguments and not built; returning null stands for no view.
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), null));
    // These controllers are created before entering, so they already exist when the login messages
    // arrive.
    BagCC.ins();
    DrawLimitCC.ins();
    const cc = TreasureCC.ins();
    // Waits for the states of both pools, because the loop below reads each of them with a
    // non-null assertion.
    await bed().enter(socket, ui.driver, '100661', () => POOLS.every((c) => cc.treasureData2.has(c.pool)), 'the pool states');
    const results: ProtoRecord[] = [];
    EventBus.ins().on(260, null, (m: ProtoRecord) => results.push(m));
    UiTestBed.scenes({ 858: sceneDoc('858.TreasureExtRewardItem.json') });

    for (const c of POOLS) {
      expect(TabDescriptor.getTabSource(c.group).map((d) => d.key), c.panel).toContain(c.key);
      expect(TabDescriptor.viewOfKey(c.key)).toBe(c.panel);
      // Besides its own group, the pool's parent tab must appear in group 1035: group 1065 belongs
      // to p_treasure2, 1066 to p_treasure3.
      expect(TabDescriptor.getTabSource(1035).map((d) => d.key)).toContain(c.group === 1065 ? 'p_treasure2' : 'p_treasure3');

      UiTestBed.scenes({ [c.scene]: sceneDoc(`${c.scene}.${c.panel}.json`) });
      const p: TreasurePoolPanelBase = c.make();
      ui.stage.addChild(p);
      await ui.driver.pumpUntil(() => p.isViewCreated(), c.panel);
      p.open();
      const cells = p as unknown as Record<string, BaseItem | null>;
      // The numbered cells are read by name, as the base class does not declare them.
      const fixed = c.fixed.map((_, i) => (cells['item' + (i + 1)]?.dataSource as { itemId?: number } | null)?.itemId);
      const boxes = [p.boxItem1, p.boxItem2].slice(0, c.boxes.length).map((b) => b!.array.length);
      expect([fixed, boxes, p.redOne!.visible], c.panel).toEqual([c.fixed, c.boxes, true]);

      // Emptied for each pool, since the wait below counts exactly one result.
      results.length = 0;
      opened.length = 0;
      p.btnOne!.event(EventNames.CLICK);
      // The result and the new state are separate conditions, so the order in which they arrive
      // does not matter. The bus is drained first in each check, so queued messages count at once.
      await ui.driver.pumpUntil(() => (drainBus(), results.length === 1 && cc.treasureData2.get(c.pool)!.useCount === 1), `the free draw of ${c.panel}`);
      // One draw gives one reward, uses up the free draw (the red dot goes out) and adds one lucky
      // point of 80.
      expect([results[0]!.ty, (results[0]!.rewardInfo as unknown[]).length, p.redOne!.visible, p.txtLucky!.text]).toEqual([c.pool, 1, false, '1/80']);
      // no key item held: the ten draw asks before paying 10 × 50 diamonds for them
      p.btnTen!.event(EventNames.CLICK);
      // Only the first two arguments are compared: the ten missing key items and the price, 10 *
      // 50 = 500.
      expect(opened.find((o) => o[0] === 'TreasureBuyWin')?.slice(1, 3), c.panel).toEqual([[c.keyItem, 10], [6, 500]]);
      p.destroy();
    }
  });
});
