/*
 * Drives the choose-box window, its rows and their steppers on a test bed with a small config
 * pack, and watches what would reach the socket. Opening goes through open(), which waits some
 * frames before the test touches the list; the tests then set stepper values by hand and click OK.
 * Each test replaces the socket's send with a spy, so the assertions read the message id and body
 * from the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import type { List } from '../../engine/ui/scroll/List';
import { ItemDataVo } from '../../core/component/ItemDataVo';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { BaseItem } from '../../core/component/BaseItem';
import type { ChooseBoxEntry } from '../../core/component/ChooseBoxEntry';
import { ChooseBoxItem } from '../../core/component/ChooseBoxItem';
import { ChooseBoxUseWin } from './ChooseBoxUseWin';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { UIStepper } from '../../core/component/UIStepper';
import type { ViewManager } from '../../core/component/ViewManager';

/**
 * Object.entries turns the keys into strings, so they are converted back for a map keyed by
 * number.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 417: sceneDoc('417.UIStepper.json'), 982: sceneDoc('982.ChooseBoxItem.json'), 983: sceneDoc('983.ChooseBoxUseWin.json') });
  for (const [n, c] of [['ChooseBoxUseWin', ChooseBoxUseWin], ['ChooseBoxItem', ChooseBoxItem], ['BaseItem', BaseItem], ['UIStepper', UIStepper]] as const) ClassRegistry.regClass(n, c as never);
  useTexts({ 2009: '選擇獎勵', 2010: '請先選擇獎勵' });
  const prop = (id: number) => [id, 0, String(id), 3, 1, 1];
  // The box row has 0 in column 5, which is not the VIP condition, so the count label stays
  // visible and OK leads to a use request.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'props', rows: numbered({ 1001: prop(1001), 1004: prop(1004), 1005: prop(1005), 1006: prop(1006), 1002: [1002, 0, '1002', 4, 5, 1] }) },
    // six choices: more than one screen of rows once the list is short
    { name: 'chest_drop', rows: numbered({ 1002: [1002, [[1001, 1], [1004, 1], [1005, 1], [1006, 1], [1001, 2], [1004, 2]], 0, [], 0, 0, 0, []] }) },
  ]));
});

afterEach(() => vi.restoreAllMocks());

function open(count: number): ChooseBoxUseWin {
  // The window accepts this data only because config is an array; count becomes the number of
  // boxes to share out.
  const vo = Object.assign(new ItemDataVo(), { itemId: 1002, config: ConfigReader.ins().get('props', 1002), count, isBag: true });
  const win = vm.open('ChooseBoxUseWin', vo) as ChooseBoxUseWin;
  bed.frames(4);
  return win;
}

/** A row bound to `entry`, as the list does when it reuses a row while scrolling. */
function show(row: ChooseBoxItem, entry: ChooseBoxEntry): void {
  row.dataSource = entry;
}

describe('ChooseBoxUseWin', () => {
  it('keeps each entry\'s count when one row shows several entries, and sends the counts by entry', () => {
    const send = vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
    const win = open(5);
    const list = win.list as List;
    const entries = list.array as ChooseBoxEntry[];
    expect(entries.map((e) => e.index)).toEqual([1, 2, 3, 4, 5, 6]);
    // One row stands for two entries in turn: index 1 gets 3, index 5 gets 2, and 3 + 2 uses up
    // the five boxes.
    const row = list.getCell(0) as ChooseBoxItem;

    row.stepper!.value = 3;
    show(row, entries[4]);
    expect(row.stepper!.value).toBe(0);
    row.stepper!.value = 2;
    expect(win.txtCount!.text).toBe('0/5');
    // a further raise springs back: all five boxes are given out
    row.stepper!.value = 3;
    expect(row.stepper!.value).toBe(2);
    show(row, entries[0]);
    // The 3 comes back from the window's map, as the row had moved on to another entry meanwhile.
    expect(row.stepper!.value).toBe(3);

    win.btnOk!.event('click');
    const use = send.mock.calls.find(([id]) => id === 3039)!;
    expect(use[1]).toMatchObject({ itemId: 1002, useNum: 5 });
    // The order follows the window's map, where index 1 got its count before index 5.
    expect((use[1] as { optList: unknown[] }).optList.map((o) => ({ ...(o as object) }))).toEqual([{ optId: 1, count: 3 }, { optId: 5, count: 2 }]);
  });

  it('with nothing chosen sends nothing and keeps the window open', () => {
    const send = vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
    const win = open(2);
    win.btnOk!.event('click');
    // With no counts, onConfirm shows a tip and returns before both the request and the close.
    expect(send).not.toHaveBeenCalled();
    expect(vm.isShow('ChooseBoxUseWin')).toBe(true);
  });
});
