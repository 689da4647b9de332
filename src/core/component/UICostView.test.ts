/*
 * Sets up config tables, scene files and a player with a chosen number of diamonds, then checks
 * the cost lines and the buy window built on them. The cost tests read back text, digit skins and
 * the enough flag, first after set-up and then after a change of ownership followed by an event.
 * The window tests open BuyGiftWin through the window manager, read the stepper's bounds and tap
 * the buy button. Ownership lives in the static PlayerData.playerInfo, so it is written before a
 * view is built and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { PlayerData } from '../../game/home/PlayerData';
import { PlayerInfo } from '../../game/home/PlayerInfo';
import { ConfigReader } from '../ConfigReader';
import { EventBus } from '../EventBus';
import { BaseItem } from './BaseItem';
import { BuyGiftWin } from './BuyGiftWin';
import { UICostText } from './UICostText';
import { UICostView } from './UICostView';
import { UICostView2 } from './UICostView2';
import { UIMultiStepper } from './UIMultiStepper';
import { FileTable } from './testing/FileTable';
import { UiTestBed } from './testing/UiTestBed';
import { sceneDoc, useTexts } from './testing/WinFixtures';
import type { ViewManager } from './ViewManager';

/**
 * Object.entries turns the keys into strings, so they are made numbers again; a lookup by the
 * number 6 would miss a Map key '6'.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const DIAMOND = 6;

let bed: UiTestBed;
let vm: ViewManager;

/**
 * Replaces the whole player info and dispatches nothing. A view already on the stage keeps its old
 * count until a test sends event 103 or 95.
 */
function own(diamonds: number): void {
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { diamond: diamonds });
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: numbered({ 6: [6, 0, 'diamond', 5, 0, 0] }) },
    { name: 'props', rows: numbered({ 1001: [1001, 0, 'p1001', 3, 1, 1] }), rowByRow: true },
  ]));
  useTexts({ 331: '購買禮包' });
  UiTestBed.scenes({
    159: sceneDoc('159.UICostText.json'), 155: sceneDoc('155.UICostView.json'), 335: sceneDoc('335.UICostView2.json'),
    134: sceneDoc('134.BuyGiftWin.json'), 46: sceneDoc('46.UIMultiStepper.json'),
  });
  // The window is later opened by the string 'BuyGiftWin', so the classes have to be known by name
  // before a test runs.
  for (const [n, c] of [['UICostText', UICostText], ['UICostView', UICostView], ['BuyGiftWin', BuyGiftWin], ['UIMultiStepper', UIMultiStepper], ['BaseItem', BaseItem]] as const) {
    ClassRegistry.regClass(n, c);
  }
  own(0);
});

afterEach(() => {
  // The field is static and would otherwise carry one test's diamonds into whatever runs next.
  PlayerData.playerInfo = null;
});

/**
 * Type and cost are set straight after the view is added. If its children do not exist yet, the
 * setters only store the values and onChildrenCreated draws them, so the two frames come before
 * any reading.
 */
function costView(cost: [number, number], showType = 0): UICostView {
  const v = bed.stage.addChild(new UICostView());
  v.showType = showType;
  v.setCostData(cost);
  bed.frames(2);
  return v;
}

/**
 * Pairs the whole text with the skin of the owned part only; the needed part has a skin of its
 * own, checked separately below.
 */
const shown = (v: UICostView) => {
  const t = v.txt_count!;
  return [t.text, t.txt_value!.skin];
};

describe('cost lines', () => {
  // Type 0 shows both numbers, type 1 the needed one and type 2 the owned one. Owning 5 of 5
  // counts as enough. Type 1 is white instead of green when enough, yet still red when short. The
  // last row shows that large counts are shortened for display: 1500000 becomes 150万.
  it.each([
    [5, 5, 0, '5/5', UICostText.GREED_SKIN, true],
    [4, 5, 0, '4/5', UICostText.RED_SKIN, false],
    [5, 5, 1, '5', UICostText.WHITE_SKIN, true],
    [4, 5, 1, '5', UICostText.RED_SKIN, false],
    [4, 5, 2, '4', UICostText.RED_SKIN, false],
    [1500000, 250000000, 0, '150万/2.5亿', UICostText.RED_SKIN, false],
  ])('owned %i of %i, show type %i: %s', (owned, need, type, text, skin, enough) => {
    own(owned);
    const v = costView([DIAMOND, need], type);
    expect(shown(v)).toEqual([text, skin]);
    expect(v.isEnough).toBe(enough);
    // The quality picture ends in 005 because the diamond row holds 5 in its fourth column, which
    // the view appends to the skin prefix.
    expect([v.id, v.count, v.imgIcon!.skin, v.imgQuality!.skin]).toEqual([DIAMOND, need, 'res/icons/cost/diamond.png', 'ui/commonitem/image_ui_ty_pzk_005.png']);
  });

  it('colours only the owned part and redraws when the player info or the bag changes', () => {
    own(4);
    const v = costView([DIAMOND, 5]);
    const t = v.txt_count!;
    expect([t.txt_value!.value, t.txt_cost!.value, t.txt_cost!.skin]).toEqual(['4', '/5', UICostText.WHITE_SKIN]);
    own(9);
    // Event 103 and, further down, event 95 lead to the same refresh. Each gets a fresh count
    // first, so a redraw that did not happen would show as the old text.
    EventBus.ins().dispatch(103);
    bed.frames(2);
    expect(shown(v)).toEqual(['9/5', UICostText.GREED_SKIN]);
    own(1);
    EventBus.ins().dispatch(95);
    bed.frames(2);
    expect(shown(v)).toEqual(['1/5', UICostText.RED_SKIN]);
  });

  it('leaves the view as it is for an item without a row', () => {
    // Neither table has an item 777, so refresh returns before it writes text or icon, and both
    // keep their empty start values.
    const v = costView([777, 5]);
    expect([v.txt_count!.text, v.imgIcon!.skin]).toEqual(['', '']);
  });

  // The slash stays with the needed part, and later slashes do not split again: '3/4/5' gives '3'
  // and '/4/5'. A half that ends up empty is hidden, while the text read back is the full input.
  it.each([
    ['12', ['12', true], ['', false]],
    ['/5', ['', false], ['/5', true]],
    ['3/4/5', ['3', true], ['/4/5', true]],
  ])('text %s splits at the first slash', (text, value, cost) => {
    const t = bed.stage.addChild(new UICostText());
    bed.frames(2);
    t.innerHTML = text;
    expect([t.txt_value!.value, t.txt_value!.visible]).toEqual(value);
    expect([t.txt_cost!.value, t.txt_cost!.visible]).toEqual(cost);
    expect(t.text).toBe(text);
  });

  it('places the needed part after the owned digits once their strips have loaded', async () => {
    const files = FileTable.install();
    // Both skins need an image here, because the owned part is drawn in green and the needed part
    // in white. Widths are only right after these have loaded, hence the settle and the extra
    // frames before measuring.
    for (const skin of [UICostText.WHITE_SKIN, UICostText.GREED_SKIN]) files.image(skin, 330, 30);
    const t = bed.stage.addChild(new UICostText());
    bed.frames(2);
    t.setCostColor(UICostText.GREED_SKIN);
    t.text = '68/1';
    await UiTestBed.settle();
    bed.frames(2);
    const value = t.txt_value!, cost = t.txt_cost!;
    // Two digits give 2 * 22 - 7 = 37, the same 37 by which the needed part is moved right of the
    // owned part in the next check.
    expect(value.width).toBe(2 * 22 - 7);
    expect([cost.x, t.width]).toEqual([value.x + 37, value.x + 37 + cost.width]);
  });

  it('value/maximum and the owned count turn red at 0', () => {
    const v = bed.stage.addChild(new UICostView2());
    bed.frames(2);
    v.setItemId(DIAMOND);
    v.setMaxValue(10);
    // Zero is already the start value, so this call returns early. The red '0/10' was drawn by
    // setMaxValue, and the red '0)' by setItemId.
    v.setValue(0);
    expect([v.txtCount!.text, v.txtCount!.color, v.txtCount2!.text, v.txtCount2!.color, v.isEnough]).toEqual(['0/10', '#ff0000', '0)', '#ff0000', false]);
    own(3);
    // The event redraws only the owned count, and setValue(2) redraws only the value/maximum text,
    // so both calls are needed for the two texts to turn green.
    EventBus.ins().dispatch(95);
    v.setValue(2);
    bed.frames(2);
    expect([v.txtCount!.text, v.txtCount!.color, v.txtCount2!.text, v.txtCount2!.color, v.isEnough]).toEqual(['2/10', '#078301', '3)', '#078301', true]);
  });
});

describe('BuyGiftWin', () => {
  // The caller's fields are spread last and so replace the defaults: a price of 30 diamonds for
  // two of item 1001.
  function open(req: Record<string, unknown>): BuyGiftWin {
    const win = vm.open('BuyGiftWin', { buyCost: [DIAMOND, 30], goods: [[1001, 2]], data: { actId: 9, giftId: 4 }, ...req }) as BuyGiftWin;
    bed.frames(3);
    return win;
  }

  // The limit is the smaller of what can be paid for and what is left to buy, but at least 1. 100
  // diamonds at 30 pay for 3, and with 2 purchases left the limit is 2. A canBuyNum of 0 sets no
  // limit of its own, and 10 diamonds pay for none yet still give 1. With the price ignored, only
  // the purchases left count.
  it.each([
    [100, 0, false, 3],
    [10, 0, false, 1],
    [100, 2, false, 2],
    [10, 5, false, 1],
    [0, 0, true, 1],
    [0, 5, true, 5],
  ])('owning %i with %i purchases left (ignoring the price: %s) allows up to %i', (owned, canBuyNum, ignoreCost, max) => {
    own(owned);
    const win = open({ canBuyNum, ignoreCost });
    expect(win.stepper!.maxValue).toBe(max);
    expect([win.stepper!.minValue, win.stepper!.value]).toEqual([1, 1]);
  });

  // A price of 0 gives no limit from the diamonds, so the bound must come from canBuyNum: 4 left
  // allows 4, and 0 falls back to 1.
  it('a free pack is bounded by the purchases left, not without end', () => {
    own(100);
    expect(open({ buyCost: [DIAMOND, 0], canBuyNum: 0 }).stepper!.maxValue).toBe(1);
    vm.close('BuyGiftWin');
    // Lets the closing run its course before a window of the same name is opened again.
    bed.frames(30);
    expect(open({ buyCost: [DIAMOND, 0], canBuyNum: 4 }).stepper!.maxValue).toBe(4);
  });

  it('shows the price, the pack and the total of the chosen count, and buys that count', () => {
    own(100);
    const call = { buy: vi.fn() };
    const win = open({ call, method: call.buy });
    expect([win.lbTitle!.text, win.txtPrice!.text, win.txtTotal!.text, win.imgPrice1!.skin, win.listItem!.array.length]).toEqual(['購買禮包', '30', '30', 'res/icons/cost/diamond.png', 1]);
    // Writing the stepper's value has to reach the total at once, without a frame in between: 3 *
    // 30 = 90.
    win.stepper!.value = 3;
    expect(win.txtTotal!.text).toBe('90');
    bed.tap(win.btnBuy!);
    bed.frames(30);
    // The arguments are actId, giftId and the chosen count, in that order. The next check makes
    // sure the method runs with call as its this, which a bare function call would lose.
    expect(call.buy.mock.calls).toEqual([[9, 4, 3]]);
    expect(call.buy.mock.contexts[0]).toBe(call);
    expect(win.destroyed).toBe(true);
  });

  it('short of the price, buys nothing and closes', () => {
    // 10 diamonds are short of 30 although the stepper still stands at 1, so the check on the
    // price has to happen at the tap. The window closes all the same.
    own(10);
    const call = { buy: vi.fn() };
    const win = open({ call, method: call.buy });
    bed.tap(win.btnBuy!);
    bed.frames(30);
    expect([call.buy.mock.calls.length, win.destroyed]).toEqual([0, true]);
  });
});
