/*
 * The window runs here on small config tables written in memory, with each socket send recorded in
 * an array instead of leaving the program. The buying cases call onOpened and onBuy on a window
 * that has no scene, so its parts are null and the amount falls back to 1. The right-click cases
 * load the real scene and send an actual click through the stage, because there the listener
 * itself is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ConfigReader } from '../../../core/ConfigReader';
import { DEV_BUILD, DevBuild } from '../../../core/DevBuild';
import { GMShortcuts } from '../../../core/GMShortcuts';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { Point } from '../../../engine/math/Point';
import { Singletons } from '../../../engine/util/Singletons';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeModel } from '../recharge/RechargeModel';
import { GetWin1 } from './GetWin1';

const PROP = 2001;

/**
 * The literal fills columns 0 to 8 and the shop id goes to column 16, where waysOf looks for an
 * ordinary item; columns 9 to 15 stay empty. Column 8 is 0, so these items have no ways to list.
 */
function props(id: number, shop = 0): unknown[] {
  const r: unknown[] = [id, 'n', 0, 1, 0, 1, 0, 0, 0];
  r[16] = shop;
  return r;
}

let sent: [number, unknown][];
beforeEach(() => {
  // The singletons are cleared first, so that the tables and the stubbed send below are set on the
  // instances the case goes on to use.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'props', rows: new Map([[PROP, props(PROP, 7)], [6, props(6)], [2, props(2)]]) },
    // 20 diamonds or 20 of item 2 a piece, three at most
    { name: 'diamond_shop', rows: new Map([[7, [71, 0, 0, 0, [6, 20], 0, [[PROP, 1]], 0, 0, 0, 3]], [8, [81, 0, 0, 0, [2, 20], 0, [[PROP, 1]], 0, 0, 0, 3]]]) },
  ]));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});
afterEach(() => vi.restoreAllMocks());

describe('buying from the one-item where-to-get window', () => {
  function opened(owned: number, shop = 7): GetWin1 {
    // The mock has to stand before onOpened, which reads the balance just once. It gives the same
    // number for any item id, so the shop row alone decides which currency is short.
    vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(owned);
    const win = new GetWin1();
    const row = props(PROP, shop);
    win.onOpened(row);
    return win;
  }

  it('buys what the currency covers and closes', () => {
    const close = vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => true as never);
    const win = opened(1000);
    win.onBuy();
    // The request carries 71, the first column of the shop row, and not 7, the key under which the
    // row is stored.
    expect(sent).toEqual([[3219, { goodsId: 71, buyNum: 1 }]]);
    expect(close).toHaveBeenCalledWith(win);
  });

  it('short of diamonds offers a recharge, and going on from the offer closes the window', () => {
    const close = vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => true as never);
    const offer = vi.spyOn(RechargeModel, 'showDiamondNETips').mockImplementation(() => {});
    const win = opened(10);
    win.onBuy();
    // With 10 owned against a price of 20 nothing is sent and the window stays open; the offer has
    // been made once.
    expect([sent, close.mock.calls.length, offer.mock.calls.length]).toEqual([[], 0, 1]);
    const [, caller, method] = offer.mock.calls[0]!;
    // The stubbed offer never calls back, so the case plays the player's part and runs the
    // handed-over method on its caller.
    method!.call(caller);
    expect(close).toHaveBeenCalledWith(win);
  });

  it('short of another currency does nothing', () => {
    const close = vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => true as never);
    const offer = vi.spyOn(RechargeModel, 'showDiamondNETips').mockImplementation(() => {});
    // Shop row 8 costs 20 of item 2. Ten are too few, and since item 2 is not the diamond item
    // there is no offer either.
    opened(10, 8).onBuy();
    expect([sent, close.mock.calls.length, offer.mock.calls.length]).toEqual([[], 0, 0]);
  });
});

describe('the icon\'s right click', () => {
  const g = globalThis as { DEBUG?: unknown };
  // The build flag, the global and the shortcuts outlive a single case, so each is put back;
  // otherwise the release case could inherit a debug state.
  afterEach(() => {
    GMShortcuts.disable();
    DevBuild.enabled = DEV_BUILD;
    delete g.DEBUG;
  });

  // The counts follow the shop row: five a purchase times 100 gives 500, and without a row one
  // piece times 100 gives 100.
  it.each([
    ['with a shop row, a hundred purchases', 'debug', 7, [[3013, { gmStr: `additem ${PROP} 500` }]]],
    ['without a shop row, a hundred', 'debug', 0, [[3013, { gmStr: `additem ${PROP} 100` }]]],
    ['in a release build, nothing', 'release', 7, []],
  ])('adds the item through the GM command %s', async (_n, build, shop, want) => {
    const bed = new UiTestBed();
    UiTestBed.scenes({ 979: sceneDoc('979.GetWin1.json') });
    ViewReg.init(GAME_VIEWS);
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'props', rows: new Map([[PROP, props(PROP, shop)], [6, props(6)]]) },
      // five a purchase
      { name: 'diamond_shop', rows: new Map([[7, [71, 0, 0, 0, [6, 20], 0, [[PROP, 5]], 0, 0, 0, 3]]]) },
      { name: 'getway_gather', rows: new Map() },
      { name: 'resource', rows: new Map() },
    ]));
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    // The flag must be set before the window is made, because addEvents reads it when deciding
    // whether to listen for the right click.
    DevBuild.enabled = build === 'debug';
    g.DEBUG = true;
    GMShortcuts.enable();
    const win = new GetWin1();
    bed.stage.addChild(win);
    await bed.driver.pumpUntil(() => win.isViewCreated(), 'the window');
    win.open(props(PROP, shop));
    // The icon's middle is turned into stage coordinates, since the simulated click is aimed at
    // the stage and has to find the icon by position.
    const icon = win.item!.localToGlobal(new Point(win.item!.width / 2, win.item!.height / 2));
    bed.stage.input.rightClick(icon.x, icon.y);
    expect(sent).toEqual(want);
  });
});
