/*
 * Opens the real top bar from its scene document, changes the shared player record, sends the
 * events the bar listens to and reads its labels and visibility. The recharge window and the
 * where-to-get window are spies, so a tap shows only which one was asked for. Player record, host
 * flag and spies are shared state, set up before and undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sprite } from '../../engine/display/Sprite';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { EventBus } from '../../core/EventBus';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { HomeTopView } from './HomeTopView';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 602: sceneDoc('602.HomeTopView.json') });
  ClassRegistry.regClass('HomeTopView', HomeTopView);
  // The rebirth template and the two unit suffixes, for ten thousand and for a hundred million,
  // that the expected strings are built from.
  useTexts({ 672: '${0}轉${1}層', 693: '萬', 2520: '億' });
  PlayerData.playerInfo = new PlayerInfo();
  vi.spyOn(RechargeModel, 'OpenRechargeWin').mockImplementation(() => {});
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});

afterEach(() => {
  // With this left set, later cases would open the bar in store review, without markers or working
  // buttons.
  HostGlobals.set('isCloseRecharge', undefined);
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

async function open(): Promise<HomeTopView> {
  const v = vm.open('HomeTopView') as HomeTopView;
  bed.frames(1);
  // the scene's atlas is not there: the failed load reports on a later task
  await UiTestBed.settle();
  bed.frames(3);
  return v;
}

/** Whether a currency button's buy marker, its second child, shows. */
const marker = (btn: Sprite | null) => (btn!.getChildAt(1) as Sprite).visible;

/**
 * Two frames pass after the dispatch, so the bar has handled the event before a case reads it.
 */
const fire = (ev: number, ...args: unknown[]) => {
  EventBus.ins().dispatch(ev, ...args);
  bed.frames(2);
};

describe('HomeTopView', () => {
  // Id 10021 splits into 2 and 1, and 10100 into 10 and 0. A zero second part is still written
  // out, while 0 and 10000 count as no rebirth and hide label and background.
  it.each([
    [0, false, ''],
    [10000, false, ''],
    [10021, true, '二轉一層'],
    [10100, true, '十轉零層'],
  ])('rebirth id %i: label shown %s with %j', async (id, shown, text) => {
    const v = await open();
    PlayerData.playerInfo!.level = 88;
    PlayerData.playerInfo!.rebirthId = id;
    fire(29);
    expect([v.lbLevel!.text, v.lbZs!.visible, v.imgZsBg!.visible]).toEqual(['88', shown, shown]);
    if (shown) expect(v.lbZs!.text).toBe(text);
  });

  // Shortening starts at 1000000, shown as 100 times ten thousand; 999999 keeps all its digits.
  // 123456789 is 1.2345 hundred millions, cut to two decimals.
  it.each([
    [999999, '999999'],
    [1000000, '100萬'],
    [123456789, '1.23億'],
  ])('shortens the counters: %i shows %s', async (value, text) => {
    const v = await open();
    Object.assign(PlayerData.playerInfo!, { jadeCoin: value, diamond: value, goldCoin: value });
    fire(103);
    expect([v.lbJadeCount!.text, v.lbDiamondCount!.text, v.lbGoldCount!.text]).toEqual([text, text, text]);
  });

  it('swaps the level block for the tab title while a full-screen window shows', async () => {
    const v = await open();
    PlayerData.playerInfo!.rebirthId = 10021;
    fire(29);
    expect(v.imgTitle!.visible).toBe(false);
    fire(4, true);
    // The tab event sets only the art; the title became visible through event 4 before it.
    fire(21, 'image_tab_bag');
    expect([v.imgTitle!.visible, v.imgTitle!.skin, v.lbLevel!.visible, v.imgLvBg!.visible, v.lbZs!.visible]).toEqual([true, 'funcicon/image_tab_bag.png', false, false, false]);
    fire(4, false);
    expect([v.imgTitle!.visible, v.imgTitle!.skin, v.lbLevel!.visible, v.lbZs!.visible]).toEqual([false, '', true, true]);
    // a role without rebirth keeps its rebirth label hidden after the window closes
    PlayerData.playerInfo!.rebirthId = 10000;
    // Sets the no-rebirth reason, which closing the window must not clear along with its own.
    fire(29);
    fire(4, true);
    fire(4, false);
    expect(v.lbZs!.visible).toBe(false);
  });

  it('currency buttons open the recharge window and the where-to-get windows of gold and jade', async () => {
    const v = await open();
    for (const btn of [v.btnDiamond!, v.btnGold!, v.btnJade!]) bed.tap(btn);
    expect(RechargeModel.OpenRechargeWin).toHaveBeenCalledTimes(1);
    // Item ids in tap order: gold is 1, jade is 15. The diamond button asks for no item, as it
    // opens the recharge window.
    expect(vi.mocked(TipsFacade.showGetWay).mock.calls.map((c) => c[0])).toEqual([1, 15]);
    expect(marker(v.btnGold)).toBe(true);
  });

  it('in store review shows no buy markers and ignores the currency buttons', async () => {
    // Has to be set before opening, because the markers are hidden once, when the bar's children
    // are created.
    HostGlobals.set('isCloseRecharge', () => true);
    const v = await open();
    expect([v.btnJade, v.btnDiamond, v.btnGold].map(marker)).toEqual([false, false, false]);
    for (const btn of [v.btnDiamond!, v.btnGold!, v.btnJade!]) bed.tap(btn);
    expect([vi.mocked(RechargeModel.OpenRechargeWin).mock.calls.length, vi.mocked(TipsFacade.showGetWay).mock.calls.length]).toEqual([0, 0]);
  });
});
