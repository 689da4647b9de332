/*
 * Plays the marriage pool through a client logged in to a test realm, so the pool state and the
 * draw result come from its answers. The controllers are created first, then the login runs until
 * the pool states have arrived, and only then is the panel built and opened. One free draw is
 * made, followed by a ten draw that lacks its key items and has to ask before buying them.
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
import { MarryTreasurePanel } from './MarryTreasurePanel';
import { TreasureCC } from './TreasureCC';

const bed = RealmBed.suite();
const POOL = 5;
const KEY_ITEM = 1815;

afterEach(() => vi.restoreAllMocks());

describe('the marriage draw pool against the realm', () => {
  it('is a tab of the treasure view, shows its row and draws its free draw, then asks to buy its key items', async () => {
    const ui = new UiTestBed(20);
    const socket = await bed().client();
    ViewReg.init(GAME_VIEWS);
    // Server time simply follows the local clock here.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => Date.now());
    const opened: unknown[][] = [];
    // Records each view name with its arguments and opens nothing; the comma expression makes the
    // call return null.
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), null));
    // The controllers are made before the login, since a message handler registered in a
    // constructor, as in DrawLimitCC, would miss anything sent earlier.
    BagCC.ins();
    DrawLimitCC.ins();
    const cc = TreasureCC.ins();
    await bed().enter(socket, ui.driver, '100661', () => cc.treasureData2.has(POOL), 'the pool states');
    expect(TabDescriptor.getTabSource(1065).map((d) => d.key)).toContain('p_treasure2_jyxb');
    expect(TabDescriptor.viewOfKey('p_treasure2_jyxb')).toBe('MarryTreasurePanel');

    UiTestBed.scenes({ 1000: sceneDoc('1000.MarryTreasurePanel.json'), 858: sceneDoc('858.TreasureExtRewardItem.json') });
    const p = new MarryTreasurePanel();
    ui.stage.addChild(p);
    await ui.driver.pumpUntil(() => p.isViewCreated(), 'the panel');
    p.open();
    // The fixed cells are reached by name, item1 to item4; a cell that is missing or has no data
    // gives undefined and fails the comparison below.
    const fixed = [1, 2, 3, 4].map((i) => ((p as unknown as Record<string, BaseItem | null>)['item' + i]?.dataSource as { itemId?: number } | null)?.itemId);
    expect([fixed, p.boxItem1!.array.length, p.boxItem2!.array.length, p.redOne!.visible]).toEqual([[1010001, 1020001, 9402, 9403], 3, 3, true]);

    const results: ProtoRecord[] = [];
    EventBus.ins().on(260, null, (m: ProtoRecord) => results.push(m));
    p.btnOne!.event(EventNames.CLICK);
    // Each poll drains the bus first. It waits for both the result message and the updated pool
    // state, as the red dot and lucky text checked next depend on the state.
    await ui.driver.pumpUntil(() => (drainBus(), results.length === 1 && cc.treasureData2.get(POOL)!.useCount === 1), 'the free draw');
    // The free draw gives one reward, puts out the red dot and counts 1 of 80 towards the lucky
    // draw.
    expect([results[0]!.ty, (results[0]!.rewardInfo as unknown[]).length, p.redOne!.visible, p.txtLucky!.text]).toEqual([POOL, 1, false, '1/80']);
    // no key item held: the ten draw asks before paying 10 × 50 diamonds for them
    p.btnTen!.event(EventNames.CLICK);
    // The slice skips the window's name and compares just the next two arguments, the items needed
    // and their price.
    expect(opened.find((o) => o[0] === 'TreasureBuyWin')?.slice(1, 3)).toEqual([[KEY_ITEM, 10], [6, 500]]);
  });
});
