/*
 * Runs the bag pop-ups (bag full, quick use, special item) in a test bed with its own window
 * manager and clock, and checks what they show, which requests they send and when they close. Each
 * test fills the shared bag and quick-use models, opens a window by name, moves time on with
 * frames or advance, then reads the spies. Texts are set once, while scenes, classes and
 * configuration are set up before every test, ahead of the first open. The models are singletons,
 * so they are emptied between tests, and the spies are removed as well.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { BaseItem } from '../../core/component/BaseItem';
import { ViewAccess } from '../../core/component/ViewAccess';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { BagCC } from './BagCC';
import { BagModel, type BagItemVo } from './BagModel';
import { BagQuickUseModel } from './BagQuickUseModel';
import { BagQuickUseWin } from './BagQuickUseWin';
import { BagSpaceTipsWin } from './BagSpaceTipsWin';
import { BagSpecialShowWin } from './BagSpecialShowWin';
import { SmeltCC } from './SmeltCC';
import { ItemDataVo } from '../../core/component/ItemDataVo';
import { RoleEquipCC } from './RoleEquipCC';
import { ChaosEquipCC } from '../equip/chaos/ChaosEquipCC';
import { HexagramPlateCC } from '../cultivation/HexagramPlateCC';

/**
 * Both are replaced before every test, so a window opened in one test does not carry over to the
 * next one's manager.
 */
let bed: UiTestBed;
let vm: ViewManager;

beforeAll(() => {
  // Texts 579 and 581 or 580 are expected joined end to end, while 586 has a slot, ${0}, that 583
  // fills: the fate equipment row below expects the two merged into one sentence.
  useTexts({ 516: '提示', 211: '前往', 579: '背包已滿。', 580: '可熔煉裝備', 581: '可去鍛造', 586: '背包已滿，${0}', 583: '可分解天命' });
});

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 4101: sceneDoc('4101.BagQuickUseWin.json'), 4102: sceneDoc('4102.BagSpaceTipsWin.json'), 4103: sceneDoc('4103.BagSpecialShowItem.json') });
  for (const [name, cls] of [['BagQuickUseWin', BagQuickUseWin], ['BagSpaceTipsWin', BagSpaceTipsWin], ['BagSpecialShowWin', BagSpecialShowWin], ['BaseItem', BaseItem], ['MyHTMLElement', MyHTMLElement]] as const) ClassRegistry.regClass(name, cls);
  // The bag, PropsMap and systemOpen tables exist but are empty. Row 2 of global carries showtime
  // [5, 8], the seconds that the display time tests rely on: 5 for a usable item and 8 for
  // equipment.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'bag', rows: new Map() }, { name: 'PropsMap', rows: new Map() }, { name: 'systemOpen', rows: new Map() }, { name: 'global', rows: new Map([[2, [2, 0, { showtime: [5, 8] }, {}]]]) }]));
  BagQuickUseWin.resetTimes();
  BagModel.ins().removeItems();
  // Setting the length to 0 empties the queue in place, so whoever holds this array still sees the
  // same one.
  BagQuickUseModel.ins().quickUseItems.length = 0;
});
afterEach(() => {
  // Clears the bag again after the test, because the model outlives it and a leftover piece would
  // change what a later window finds.
  BagModel.ins().removeItems();
  // Several spies sit on controller prototypes or shared instances. Left in place, their stubs and
  // recorded calls would leak into the next test.
  vi.restoreAllMocks();
});

/**
 * Builds a bag entry straight from a configuration row. Usable items leave uuid undefined, while
 * equipment passes it as a string, the form the wear requests are expected to send.
 */
const record = (itemId: number, config: unknown[], count = 1, uuid?: string): BagItemVo => Object.assign(new ItemDataVo(), { itemId, config, count, uuid });

describe('BagSpaceTipsWin', () => {
  // Columns after the name: bag type, whether a smeltable piece is put in the bag, whether
  // smelting is offered, the expected text, the expected jump target and the expected number of
  // smelt calls. The third row expects neither a jump nor a smelt, yet the window must still
  // close.
  it.each([
    ['role equipment without smeltable pieces', 2, false, true, '背包已滿。可去鍛造', 'p_equipmake', 0],
    ['role equipment with a smeltable piece', 2, true, true, '背包已滿。可熔煉裝備', null, 1],
    ['role equipment with a smeltable piece, no smelt offered', 2, true, false, '背包已滿。可熔煉裝備', null, 0],
    ['fate equipment', 9, false, true, '背包已滿，可分解天命', 'p_equipresolve:1', 0],
  ] as const)('for %s says so and its button leads on', (_what, bagTy, smeltable, offer, text, target, smelts) => {
    // Only rows that need a smeltable piece get one. It goes into bag 2, the bag type those rows
    // open the window for.
    if (smeltable) BagModel.ins().addItem(2, record(1000001, [1000001, 0, '', 1, 2, 2, 0, 1, 0, 0, [], 0, 0, 1], 1, '5'), 0, true);
    const jump = vi.spyOn(ViewAccess, 'jump').mockImplementation(() => {});
    const smelt = vi.spyOn(SmeltCC.prototype, 'onKeySmelt').mockImplementation(() => {});
    const win = vm.open('BagSpaceTipsWin', offer, bagTy) as BagSpaceTipsWin;
    bed.frames(3);
    expect([win.lbTitle!.text, win.txtTips!.innerHTML]).toEqual(['提示', text]);
    bed.tap(win.btnConfirm!);
    bed.frames(2);
    // A null target means the jump must not happen at all, so the expected call list is empty.
    expect(jump.mock.calls).toEqual(target ? [[target]] : []);
    expect(smelt).toHaveBeenCalledTimes(smelts);
    expect(vm.isShow('BagSpaceTipsWin')).toBe(false);
  });
});

describe('BagQuickUseWin', () => {
  it('uses the whole owned count, wears equipment, and closes after the last offer', () => {
    const use = vi.spyOn(BagCC.ins(), 'reqUseItem').mockImplementation(() => {});
    const wear = vi.spyOn(RoleEquipCC.ins(), 'reqWearRoleEquip').mockImplementation(() => {});
    const prop = record(1005, [1005, 0, '', 3, 1, 1], 2);
    // The bag holds 7 while the queued offer says 2. The request must carry 7, which shows that
    // the count is read from the bag and not from the offer.
    BagModel.ins().addItem(1, { ...prop, count: 7 }, 0, false);
    // This uuid is 2^53 + 1, which a JavaScript number cannot hold exactly. Turning it into a
    // number on the way would change the last digit and fail the check below.
    BagQuickUseModel.ins().quickUseItems.push({ type: 0, itemData: prop }, { type: 1, itemData: record(1000001, [1000001, 0, '', 4, 2, 2], 1, '9007199254740993') });
    const win = vm.open('BagQuickUseWin') as BagQuickUseWin;
    bed.frames(3);
    bed.tap(win.btnUse!);
    bed.frames(2);
    expect(use.mock.calls).toEqual([[1005, 7]]);
    // The same window has moved on to the second offer by now, so the same button wears the
    // equipment.
    bed.tap(win.btnUse!);
    bed.frames(2);
    expect(wear.mock.calls).toEqual([[['9007199254740993']]]);
    expect(vm.isShow('BagQuickUseWin')).toBe(false);
  });
});

describe('BagQuickUseWin wearing other equipment', () => {
  // The number is placed at index 5 of the item row, and it alone decides which controller must
  // receive the request.
  it.each([
    ['a chaos piece through the chaos controller', 8, 'chaos'],
    ['a hexagram piece through the plates', 11, 'hexagram'],
  ])('wears %s', (_n, type, by) => {
    // Both stubs write to one log, so a request sent to the wrong controller, or to both, shows up
    // in the comparison.
    const got: unknown[][] = [];
    vi.spyOn(ChaosEquipCC.prototype, 'reqChaosEquipPuton').mockImplementation((u) => void got.push(['chaos', [...u]]));
    vi.spyOn(HexagramPlateCC.prototype, 'reqHexagramPlateWear').mockImplementation((u) => void got.push(['hexagram', [...u]]));
    BagQuickUseModel.ins().quickUseItems.push({ type: 1, itemData: record(1800001, [1800001, 0, '', 4, 2, type], 1, '31') });
    const win = vm.open('BagQuickUseWin') as BagQuickUseWin;
    bed.frames(3);
    bed.tap(win.btnUse!);
    bed.frames(2);
    expect(got).toEqual([[by, ['31']]]);
  });
});

describe('BagQuickUseWin display times', () => {
  // The seventh entry of the row, 6, is what makes this a star-6 piece for the use button test
  // below.
  const equip = (uuid: string) => ({ type: 1 as const, itemData: record(1000001, [1000001, 0, '', 4, 2, 2, 6], 1, uuid) });
  const usable = () => ({ type: 0 as const, itemData: record(1005, [1005, 0, '', 3, 1, 1], 2) });

  // Time runs 0.5, 4.9, 5.5, 13.3, 14.1 s. The first offer is still up at 4.9 and replaced by 5.5
  // without being used; the second is not worn at 13.3, under 8 s after any possible switch, and
  // is worn by 14.1.
  it('passes a usable offer over after 5 s and wears an equipment offer after 8 s', () => {
    const use = vi.spyOn(BagCC.ins(), 'reqUseItem').mockImplementation(() => {});
    const wear = vi.spyOn(RoleEquipCC.ins(), 'reqWearRoleEquip').mockImplementation(() => {});
    BagModel.ins().addItem(1, { ...usable().itemData, count: 2 }, 0, false);
    BagQuickUseModel.ins().quickUseItems.push(usable(), equip('11'));
    const win = vm.open('BagQuickUseWin') as BagQuickUseWin;
    bed.advance(500);
    expect([win.shownInPlace, win.entry?.type]).toEqual([true, 0]);
    bed.advance(4400);
    expect(win.entry?.type).toBe(0);
    bed.advance(600);
    expect([win.entry?.type, use.mock.calls.length]).toEqual([1, 0]);
    bed.advance(7800);
    expect(wear).not.toHaveBeenCalled();
    bed.advance(800);
    expect(wear.mock.calls).toEqual([[['11']]]);
    expect(vm.isShow('BagQuickUseWin')).toBe(false);
  });

  it('closes on the last equipment offer without wearing it, but wears one left open when the pop-up is closed otherwise', () => {
    const wear = vi.spyOn(RoleEquipCC.ins(), 'reqWearRoleEquip').mockImplementation(() => {});
    BagQuickUseModel.ins().quickUseItems.push(equip('21'));
    const win = vm.open('BagQuickUseWin') as BagQuickUseWin;
    bed.advance(500);
    win.onDecline();
    bed.frames(2);
    // Declining must close the window and send nothing. The spy is not cleared afterwards, so the
    // last check, which lists only piece 22, also proves that 21 was never worn later.
    expect([wear.mock.calls, vm.isShow('BagQuickUseWin')]).toEqual([[], false]);
    BagQuickUseModel.ins().quickUseItems.push(equip('22'));
    vm.open('BagQuickUseWin');
    bed.advance(500);
    // Closing through the manager skips the decline path, and the piece on offer is then worn.
    vm.close('BagQuickUseWin');
    bed.advance(1000);
    expect(wear.mock.calls).toEqual([[['22']]]);
  });

  it('answers the use button of a star-6 equipment offer by wearing it, not by the applet', () => {
    const wear = vi.spyOn(RoleEquipCC.ins(), 'reqWearRoleEquip').mockImplementation(() => {});
    BagQuickUseModel.ins().quickUseItems.push(equip('31'));
    const win = vm.open('BagQuickUseWin') as BagQuickUseWin;
    bed.advance(500);
    win.onUse();
    expect(wear.mock.calls).toEqual([[['31']]]);
  });

  // The refresh comes at 4 s. At 8 s the first offer is still up, though its original 5 s have
  // passed, and by 9.2 s, 5.2 s after the refresh, the equipment has taken its place. The second
  // usable entry is gone from the queue, leaving only type 1.
  it('restarts the timer when more of the shown item arrives and drops a queued duplicate', () => {
    BagModel.ins().addItem(1, { ...usable().itemData, count: 2 }, 0, false);
    BagQuickUseModel.ins().quickUseItems.push(usable(), usable(), equip('41'));
    const win = vm.open('BagQuickUseWin') as BagQuickUseWin;
    bed.advance(4000);
    BagModel.ins().addItem(1, { ...usable().itemData, count: 4 }, 2, false);
    win.refreshCount();
    expect([win.entry?.itemData.count, BagQuickUseModel.ins().quickUseItems.map((e) => e.type)]).toEqual([4, [1]]);
    bed.advance(4000);
    expect(win.entry?.type).toBe(0);
    bed.advance(1200);
    expect(win.entry?.type).toBe(1);
  });
});

describe('BagSpecialShowWin', () => {
  // The rows arrive at 0, 50 and 100 ms. At 400 ms all three stand in place; at 2520 ms only the
  // first has passed its 2.5 s, so two remain; at 2820 ms the last one, due at 2600, is gone too
  // and the window has closed.
  it('stacks three rows upwards 130 apart, newest lowest, each gone 2.5 s after it came, and closes with the last', () => {
    const vo = (id: number) => record(id, [id, 0, '', 5, 1, 1]);
    const win = vm.open('BagSpecialShowWin', vo(1005)) as BagSpecialShowWin;
    bed.advance(50);
    vm.open('BagSpecialShowWin', vo(1006));
    bed.advance(50);
    vm.open('BagSpecialShowWin', vo(1007));
    bed.advance(300);
    const h = 1280;
    expect(win.rows.map((r) => r.y)).toEqual([0, 1, 2].map((i) => BagSpecialShowWin.targetY(h, i)));
    // y grows downwards, so index 0, the newest row, has the larger value and sits lowest.
    expect(BagSpecialShowWin.targetY(h, 0) - BagSpecialShowWin.targetY(h, 1)).toBe(130);
    bed.advance(2120);
    expect(win.rows.length).toBe(2);
    bed.advance(300);
    expect(vm.isShow('BagSpecialShowWin')).toBe(false);
  });

  // The three opens follow each other with no frame in between, so the later items reach a window
  // that is not ready yet. None may be lost, and the newest must still come first in rows.
  it('gives each of three special items of one reward its row, 130 apart, though the window was still building', () => {
    const ids = [7001, 7002, 7003];
    for (const id of ids) vm.open('BagSpecialShowWin', record(id, [id, 0, '', 5, 1, 1]));
    bed.advance(300);
    const win = vm.getView('BagSpecialShowWin') as BagSpecialShowWin;
    expect(win.rows.map((r) => (r.dataSource as BagItemVo).itemId)).toEqual([7003, 7002, 7001]);
    const ys = win.rows.map((r) => r.y);
    expect([ys[1]! - ys[0]!, ys[2]! - ys[1]!]).toEqual([-130, -130]);
  });
});
