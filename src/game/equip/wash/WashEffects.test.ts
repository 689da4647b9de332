/*
 * Checks when the wash effects appear: the looping one over the panel's wash button, and the flash
 * on slot rows and result rows. Wash data enters as a server message through the socket queue,
 * items go straight into the bag, and the views run on a UI test bed whose frames are stepped by
 * hand. The setup before each test builds a small config pack, silences sending and replaces the
 * EquipWashCC instance. Views are therefore created only after the data has been received, and
 * frames are stepped before their children are examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { QualityControl } from '../../../core/render/QualityControl';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { BagModel, type BagItemVo } from '../../item/BagModel';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { EquipWashAttrItem } from './EquipWashAttrItem';
import { EquipWashCC } from './EquipWashCC';
import { EquipWashPanel } from './EquipWashPanel';
import { EquipWashResultItem } from './EquipWashResultItem';
import { EquipWashSureWin } from './EquipWashSureWin';
import { WASH_FLASH_EFFECT, WASH_READY_EFFECT } from './WashEffects';

/**
 * Config rows are looked up by number, but object keys are strings, so they are turned back into
 * numbers.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const BASE = 8500;
/**
 * Indexed by wash kind, with a filler at 0. Each kind costs two of the base item, and kinds 2 to 4
 * add one extra item of their own.
 */
const COST = [0, [[BASE, 2]], [[BASE, 2], [8502, 1]], [[BASE, 2], [8503, 1]], [[BASE, 2], [8504, 1]]];

let bed: UiTestBed;
let vm: ViewManager;

const attr = (id: number, quality = 1) => ({ id, value: 10, quality });
/**
 * Queues a wash message, drains until the queue is empty, delivers the bus events and steps two
 * frames. Fields in `body` override the defaults, as the spread comes last.
 */
function receive(body: object): void {
  GameSocket.ins().queue.push(3064, { washCount: 0, posLockState: 0b1, masterLv: 0, ...body });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
  bed.frames(2);
}
const own = (id: number, count: number) => BagModel.ins().addItem(1, { itemId: id, count, config: [id] } as unknown as BagItemVo, 0);
/**
 * Finds the flash by the name WashEffects.flash gives it; null means none is on the row.
 */
const flashOf = (row: { getChildByName(n: string): unknown }) => row.getChildByName('washFlash') as { url: string | null } | null;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  BagModel.ins().removeItems();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'props', rows: numbered({ [BASE]: [BASE, 0, '', 2, 0, 1], 8502: [8502, 0, '', 2, 0, 1], 8503: [8503, 0, '', 2, 0, 1], 8504: [8504, 0, '', 2, 0, 1] }) },
    { name: 'wash_cost', rows: numbered({ 0: COST, 1: COST }) },
    { name: 'wash_suit', rows: numbered({ 1: [1, [4, 2], 100, 0] }) },
    { name: 'wash_lock', rows: numbered({ 1: [1, 1, [], 0], 2: [2, 1, [], 0], 3: [3, 1, [], 0] }) },
    { name: 'global', rows: numbered({ 10: [10, 0, { free_time: 3, txt: ['a', 'b', 'c', 'd'] }, {}] }) },
  ]));
  useTexts({});
  UiTestBed.scenes({ 835: sceneDoc('835.EquipWashPanel.json'), 832: sceneDoc('832.EquipWashAttrItem.json'), 834: sceneDoc('834.EquipWashResultItem.json'),
    262: sceneDoc('262.PowerView.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json') });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  // Requests are swallowed here, so each test supplies the answers itself through receive.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  QualityControl.initQC();
  QualityControl.setQuality(4);
  class Fresh extends EquipWashCC {}
  // Fresh.ins() is evaluated when the spy is in place but has no return value yet, so it still
  // reaches the real method with Fresh as `this`. From then on, every caller of EquipWashCC.ins()
  // gets that instance.
  vi.spyOn(EquipWashCC, 'ins').mockReturnValue(Fresh.ins());
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

describe('the wash effects', () => {
  it.each([
    ['an open slot and a free wash left', [attr(11)], 0, 0, true],
    ['an open slot, no free wash, one base item owned', [attr(11)], 3, 1, true],
    ['an open slot, no free wash, no base item', [attr(11)], 3, 0, false],
    ['no open slot, though free washes are left', [attr(0)], 0, 5, false],
  ])('the ready-to-wash effect over the wash button: %s', (_what, attrs, washCount, base, shown) => {
    receive({ washCount, info: [{ posId: 1, attrs, lockState: 0, waitAttrs: [] }] });
    if (base) own(BASE, base);
    const p = bed.stage.addChild(new EquipWashPanel());
    bed.frames(8);
    p.open();
    const fx = p.readyEffect!;
    // The effect is loaded in all four cases; only the visibility of its box differs.
    expect([fx.url, p.readyBox.visible, p.readyBox.parent === p]).toEqual([WASH_READY_EFFECT, shown, true]);
    expect(Math.abs(fx.x - (p.btnWash!.x + p.btnWash!.width / 2))).toBeLessThan(1);
  });

  it('flashes a closed slot once its opening is confirmed, and sends the opening', () => {
    receive({ info: [{ posId: 1, attrs: [attr(11), attr(0)], lockState: 0, waitAttrs: [] }] });
    // Stands in for the dialog and accepts at once by calling the confirm callback.
    const confirm = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((o) => (o as { rbMethod: () => void }).rbMethod());
    const unlock = vi.spyOn(EquipWashCC.ins(), 'reqRoleEquipUnLockWashSlot');
    const row = bed.stage.addChild(new EquipWashAttrItem());
    row.dataSource = { pos: 1, slot: 2, attr: attr(0) };
    bed.frames(4);
    expect(flashOf(row)).toBeNull();
    (row as unknown as { onOpen(): void }).onOpen();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(unlock).toHaveBeenCalledWith(1, 2);
    expect(flashOf(row)?.url).toBe(WASH_FLASH_EFFECT);
  });

  it('flashes the new results of a wash just answered once, not on a later refresh', () => {
    // Both slots are open and lockState 0b10 locks slot 2, so the single pending result belongs to
    // slot 1.
    receive({ info: [{ posId: 1, attrs: [attr(11), attr(12)], lockState: 0b10, waitAttrs: [attr(21, 3)] }] });
    EquipWashCC.ins().washEff = true;
    const rows = EquipWashSureWin.resultRows(1);
    // Slot 1 has the flashing result, slot 2 is locked and slots 3 to 5 are closed.
    expect(rows.map((r) => [r.kind, !!r.flash])).toEqual([[3, true], [2, false], [1, false], [1, false], [1, false]]);
    const row = bed.stage.addChild(new EquipWashResultItem());
    bed.frames(4);
    row.dataSource = rows[0];
    expect(flashOf(row)?.url).toBe(WASH_FLASH_EFFECT);
    // The first flash is removed by hand, so the null at the end proves that no second one was
    // started.
    flashOf(row as never) && (row.getChildByName('washFlash')!.destroy());
    // resultRows only reads the flag; in the window it is refresh that clears it.
    EquipWashCC.ins().washEff = false;
    row.dataSource = EquipWashSureWin.resultRows(1)[0];
    expect(flashOf(row)).toBeNull();
  });
});
