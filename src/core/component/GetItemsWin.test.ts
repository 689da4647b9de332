/*
 * Tests the got-items window and the drop result windows on a bed with a window manager, one scene
 * fixture and a small config pack written for the purpose. The first group opens the window
 * directly and checks its width, order, counts, timing and star effects. The second mostly feeds
 * drop messages through the socket queue and follows how closing one window leads to the next.
 * Sound and UI animations are stubbed, while time moves only as the tests advance the bed, so the
 * 5 s limit is checked without waiting.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import type { List } from '../../engine/ui/scroll/List';
import { SpecialDropCC } from '../../game/fight/SpecialDropCC';
import type { ItemDataVo } from './ItemDataVo';
import { AppState } from '../AppState';
import { ConfigReader } from '../ConfigReader';
import { EventBus } from '../EventBus';
import { GameSocket } from '../GameSocket';
import { SoundTriggerMgr } from '../sound/SoundTriggerMgr';
import { BaseItem } from './BaseItem';
import { CAnimation } from './CAnimation';
import { DropBaseGetItemsWin } from '../../game/fight/DropBaseGetItemsWin';
import { GetItemsWin } from './GetItemsWin';
import { UiTestBed } from './testing/UiTestBed';
import type { ViewManager } from './ViewManager';

const SCENE = JSON.parse(readFileSync(new URL('../../../fixtures/scenes/397.GetItemsWin.json', import.meta.url), 'utf8'));
/**
 * Object keys come back from `Object.entries` as strings; they are turned into numbers again so
 * that the rows are keyed by numeric id.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed(10);
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment.
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 397: SCENE });
  // `DropBaseGetItemsWin` is registered under two names, which lets a normal and a special result
  // be open side by side.
  for (const [name, cls] of [['GetItemsWin', GetItemsWin], ['DropBaseGetItemsWin', DropBaseGetItemsWin], ['DropSpecialGetItemsWin', DropBaseGetItemsWin], ['BaseItem', BaseItem]] as const) ClassRegistry.regClass(name, cls);
  // props: 0 id, 1 name, 2 icon, 3 quality, 4 tips type (here the treasure order), 5 type
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: numbered({ 1: [1, 0, 'gold', 2, 0, 0], 6: [6, 0, 'diamond', 5, 0, 0] }) },
    { name: 'props', rowByRow: true, rows: numbered({ 1001: [1001, 0, 'p1', 3, 9, 1], 1002: [1002, 0, 'p2', 3, 1, 1], 1003: [1003, 0, 'p3', 4, 0, 1] }) },
    { name: 'item_droptype', rows: numbered({ 5: [5, 'DropBaseGetItemsWin', '', '', 0, 0], 166: [166, 'DropSpecialGetItemsWin', '', 0, 0, 1] }) },
  ]));
  vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation(() => {});
  vi.spyOn(SoundTriggerMgr.ins(), 'checkSoundTrigger').mockImplementation(() => {});
  vi.spyOn(CAnimation.prototype, 'playUIAni').mockImplementation(() => {});
  AppState.ins().runing = true;
});

afterEach(() => {
  // The flag sits on a shared instance that outlives the test, so it is set back here.
  AppState.ins().runing = false;
  vi.restoreAllMocks();
});

/**
 * The count is ten times the id, so 1003 brings 10030. Different ids never share a count, and a
 * count shown on the wrong item is noticed.
 */
const rewards = (...ids: number[]) => ids.map((id) => ({ rewardId: id, rewardValue: id * 10, rewardFlag: 0 }));

function open(name: string, record: unknown, handler?: unknown): GetItemsWin {
  const win = vm.open(name, record, handler) as GetItemsWin;
  bed.frames(2);
  return win;
}

/**
 * Reads id and count from the list's data, in display order, not from the cells.
 */
const shown = (win: GetItemsWin) => ((win.rwList as List).array as ItemDataVo[]).map((v) => [v.itemId, v.count]);

describe('got-items window', () => {
  // Up to three items, each further one adds 135 px: 100, 235, 370. The same step would give 505
  // for four, but from four on the expected width is 535.
  it.each([
    [1, 100],
    [2, 235],
    [3, 370],
    [4, 535],
    [5, 535],
  ])('a list of %i items is %i px wide', (n, width) => {
    const win = open('GetItemsWin', { rewardInfo: rewards(1, 6, 1001, 1002, 1003).slice(0, n) });
    expect(win.rwList!.width).toBe(width);
  });

  it('sorts by quality, then id, shows counts on the icons and closes itself after 5 s, then runs its handler once', () => {
    const ends: number[] = [];
    // The qualities are 2, 3, 5 and 4 in the order given, so the list must show 6, 1003, 1001, 1.
    const win = open('GetItemsWin', { rewardInfo: rewards(1, 1001, 6, 1003) }, () => ends.push(1));
    expect(shown(win)).toEqual([[6, 60], [1003, 10030], [1001, 10010], [1, 10]]);
    bed.frames(2);
    // Only cells that hold an item are compared; the list may have spare ones.
    const cells = (win.rwList!.cells as BaseItem[]).filter((c) => c.dataSource);
    expect(cells.map((c) => c.countText?.value)).toEqual(['60', '10030', '10010', '10']);
    // 4900 ms stays short of the limit and the next 200 ms passes it, which pins the close to
    // about 5 s.
    bed.advance(4900);
    expect(vm.getView('GetItemsWin')).toBe(win);
    bed.advance(200);
    expect([vm.getView('GetItemsWin'), win.destroyed, ends]).toEqual([null, true, [1]]);
  });

  it('pops the title in from scale 3 and fires the four star emitters, pooling finished stars', () => {
    const win = open('GetItemsWin', { rewardInfo: rewards(1) });
    expect(win.imgTitle!.scaleX).toBeGreaterThan(1);
    bed.advance(250);
    expect(win.imgTitle!.scaleX).toBe(1);
    expect(win.spStar!.numChildren).toBe(4);
    bed.advance(1000);
    const stars = win.spStar!.children;
    // Finished stars are hidden but stay children of `spStar`, where the next burst finds them.
    expect(stars.every((s) => !(s as BaseItem).visible)).toBe(true);
    bed.advance(1500);
    // the second burst reuses the four stars of the first
    expect(win.spStar!.children).toEqual(stars);
    expect(win.spFlicker!.numChildren).toBeGreaterThan(0);
  });
});

describe('drop result windows', () => {
  // Delivers drops as message 3772, the way the socket would, and drains until the queue is empty.
  // A controller must already be listening, so each test that calls this gets one first.
  function receive(...info: unknown[]): void {
    GameSocket.ins().queue.push(3772, { info });
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  }

  it('show drop results in turn: closing one by hand before its 5 s opens the next, the last ends the queue', () => {
    let ended = 0;
    // Counts event 553, which is expected once, after the last result has closed.
    EventBus.ins().on(553, null, () => void ended++);
    SpecialDropCC.ins();
    // 1001 and 1002 share quality 3, so column 4 decides: 9 against 1 puts 1001 first although it
    // is sent second.
    receive({ dropTy: 5, isWin: 1, rewardInfo: rewards(1002, 1001) }, { dropTy: 5, isWin: 1, rewardInfo: rewards(6) });
    bed.frames(3);
    const first = vm.getView('DropBaseGetItemsWin') as DropBaseGetItemsWin;
    bed.frames(2);
    // the treasure order: quality, then column 4
    expect(shown(first)).toEqual([[1001, 10010], [1002, 10020]]);
    vm.close(first);
    bed.frames(3);
    const second = vm.getView('DropBaseGetItemsWin') as DropBaseGetItemsWin;
    expect(second).not.toBe(first);
    bed.frames(2);
    expect(shown(second)).toEqual([[6, 60]]);
    // The second window is left to its own 5 s, so both ways of closing are covered in one run.
    bed.advance(5100);
    bed.frames(2);
    expect([vm.getView('DropBaseGetItemsWin'), ended]).toEqual([null, 1]);
  });

  it('a special drop shown while a drop result is up opens its own window under the second name, and each goes on with its own queue', () => {
    // a controller of this test's socket: the earlier tests' one listens to theirs
    class FreshDrops extends SpecialDropCC {}
    const cc = FreshDrops.ins();
    // Code that asks for the controller through `SpecialDropCC.ins()` now gets this test's one, so
    // the windows and the messages use the same queues.
    vi.spyOn(SpecialDropCC, 'ins').mockReturnValue(cc);
    receive({ dropTy: 5, isWin: 1, rewardInfo: rewards(1002) });
    receive({ dropTy: 166, isWin: 1, rewardInfo: rewards(6) });
    cc.showSpeicalDrop();
    bed.advance(50);
    bed.frames(5);
    const normal = vm.getView('DropBaseGetItemsWin') as DropBaseGetItemsWin;
    const special = vm.getView('DropSpecialGetItemsWin') as DropBaseGetItemsWin;
    expect([normal.name, special.name, normal.isSpecial, special.isSpecial]).toEqual(['DropBaseGetItemsWin', 'DropSpecialGetItemsWin', false, true]);
    expect([shown(normal), shown(special)]).toEqual([[[1002, 10020]], [[6, 60]]]);
    const walks: string[] = [];
    // Stubbed only now, after both windows have opened through the real methods. From here on a
    // close just records which queue it would continue.
    vi.spyOn(cc, 'showSpeicalDrop').mockImplementation(() => void walks.push('special'));
    vi.spyOn(cc, 'showNext').mockImplementation(() => void walks.push('normal'));
    // Closing the special window must leave the normal one open and touch the special queue alone.
    vm.close(special);
    bed.frames(2);
    expect([vm.getView('DropBaseGetItemsWin'), walks]).toEqual([normal, ['special']]);
  });

  it('a window opened for a special record goes on with the special queue', () => {
    const cc = SpecialDropCC.ins();
    const walks: string[] = [];
    vi.spyOn(cc, 'showSpeicalDrop').mockImplementation(() => void walks.push('special'));
    vi.spyOn(cc, 'showNext').mockImplementation(() => void walks.push('normal'));
    // Both windows open under the same name, so only `isSpecialDrop` in the record can account for
    // the different queues.
    vm.close(open('DropBaseGetItemsWin', { isSpecialDrop: true, rewardInfo: rewards(1) }));
    vm.close(open('DropBaseGetItemsWin', { rewardInfo: rewards(1) }));
    expect(walks).toEqual(['special', 'normal']);
  });
});
