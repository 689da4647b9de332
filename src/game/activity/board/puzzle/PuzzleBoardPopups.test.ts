/*
 * Opens the boards' pop-ups through the view manager on a test bed whose frames and clock are
 * stepped by hand. A test sets the owned item counts, opens a window, triggers its action and then
 * lets time pass so that closing can finish. The outcome is read in three places: requests in
 * `sent`, bus events in `events`, and whether the window is still shown. The checks on events
 * matter because the windows do not touch the board themselves but tell it through the bus or a
 * function passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { EventBus } from '../../../../core/EventBus';
import { BagModel } from '../../../item/BagModel';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import type { GatherSoulRealmDownWin } from '../bubble/GatherSoulRealmDownWin';
import { GatherSoulRealmMgr } from '../bubble/GatherSoulRealmMgr';
import type { QXHItemWin } from '../merge/QXHItemWin';
import { QXHMgr } from '../merge/QXHMgr';
import type { XYPNewRoundWin } from '../match/XYPNewRoundWin';
import { XYPMgr } from '../match/XYPMgr';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let events: [number, unknown[]][];
/**
 * Item id to count in the bag. The getItemCount stub reads it at each call, so a test may fill it
 * after beforeEach; an id not listed counts as 0.
 */
const owned = new Map<number, number>();
/** Stands for the boards: the bus is made afresh for every test. */
const listener = {};

beforeEach(() => {
  // The bed gets the scene layouts by number, the config tables and the texts. A new test using
  // another item id needs its own props row here, and the labels compared below come from these
  // texts, such as 2455 for the descend button.
  ({ bed, vm, sent } = activityWinBed({ 1295: '1295.GatherSoulRealmDownWin.json', 1201: '1201.XYPItemWin.json', 417: '417.UIStepper.json', 1326: '1326.LieMoSiDownWin.json', 1209: '1209.XYPNewRoundWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([95101, 95201, 95204].map((id) => [id, [id, 'item' + id, 'p', 1, 1, 1, 0, 0, 0, 0, 0]])) },
    { name: 'resource', rows: new Map() },
  ], { 2455: '下降${0}', 266: '第${0}關', 272: '道具', 274: '${0}/${1}', 277: '已達上限', 273: '${0}' }));
  events = [];
  // Records only these five event ids, in order and with their arguments. An event outside the
  // list would never show up in `events`.
  for (const id of [753, 755, 812, 814, 824]) EventBus.ins().on(id, listener, (...a: unknown[]) => void events.push([id, a]));
  owned.clear();
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});

// Windows are closed while the stubs are still in place, so whatever closing triggers does not
// reach the real bag or tips.
afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

const ids = () => events.map(([id]) => id);

describe('the bubble shooter\'s descend window', () => {
  // The label starts at 5 and after 4000 ms reads 1 with nothing done yet; the fifth second
  // triggers the descent. The window then needs further time before it is gone.
  it('acts by itself once the five-second count runs out, closes after its descent and tells the board', () => {
    const w = vm.open('GatherSoulRealmDownWin') as GatherSoulRealmDownWin;
    bed.frames(3);
    expect(w.btnDown!.label).toBe('下降5');
    bed.advance(4000);
    expect([w.acted, w.btnDown!.label]).toEqual([false, '下降1']);
    bed.advance(1000);
    bed.frames(3);
    expect(w.acted).toBe(true);
    // A second call after the count has already acted. The single 814 expected below shows that
    // the descent is reported once, not twice.
    w.act();
    bed.advance(2000);
    bed.frames(3);
    expect(vm.isShow('GatherSoulRealmDownWin')).toBe(false);
    expect(ids().filter((i) => i === 814).length).toBe(1);
  });
});

describe('the merge board\'s item window', () => {
  // Opens the item window for one config row. The used count has to be in usedS under the row's
  // numeric type before the window opens, and 0 leaves the kind without an entry.
  function open(row: Record<string, unknown>, used = 0): { w: QXHItemWin; m: QXHMgr } {
    const act = putAct({ actId: 16501, type: 165, mgr: (a) => new QXHMgr(a) });
    const m = act.mgr as QXHMgr;
    if (used) m.usedS.set(Number(row.type), used);
    vm.open('QXHItemWin', row, m);
    bed.frames(4);
    const w = vm.getView('QXHItemWin') as QXHItemWin;
    return { w, m };
  }

  // Event 753 hands the choice over to the board with the item 95201 and the row's condition 3.
  // The request is left for later, so `sent` must still be empty after the window has had time to
  // close.
  it('a tile item sends nothing and ends with the board waiting for the tile', () => {
    owned.set(95201, 2);
    const { w } = open({ item: 95201, type: 1, uses: 5, condition: 3 });
    w.onUse();
    bed.advance(300);
    bed.frames(3);
    expect(sent).toEqual([]);
    expect(events.filter(([id]) => id === 753)).toEqual([[753, [1, 95201, 1, 3]]]);
  });

  // Four are owned, but the count starts at one and the test does not change it, so itemNum is 1.
  // Event 755 must come exactly once.
  it('an item used at once is sent with the chosen count and ends the choice', () => {
    owned.set(95204, 4);
    const { w } = open({ item: 95204, type: 4, uses: 20, condition: 5 });
    w.onUse();
    bed.advance(300);
    bed.frames(3);
    expect(sent).toEqual([[3651, { actId: 16501, itemId: 95204, itemNum: 1 }]]);
    expect(events.filter(([id]) => id === 755)).toEqual([[755, [0]]]);
  });

  // The first row owns nothing; the second owns 3 but has used 5 of 5. Either refusal must leave
  // the window open and raise no 753, or the board would wait for a tile in vain.
  it.each([
    ['none owned: the get-way window', 0, 0, TipsFacade.showGetWay],
    ['at the use limit: the limit tip', 3, 5, TipsFacade.showTips],
  ])('%s, and the window stays', (_n, have, used, _tip) => {
    owned.set(95201, have);
    const { w } = open({ item: 95201, type: 1, uses: 5 }, used);
    w.onUse();
    bed.advance(300);
    bed.frames(3);
    expect(vm.isShow('QXHItemWin')).toBe(true);
    expect(ids()).not.toContain(753);
  });
});

describe('the other board windows', () => {
  // The last argument of open() decides whether closing raises 824. The silent case has to run
  // first, because `events` keeps growing within a test and an earlier 824 would spoil the
  // negative check.
  it('the demon-hunt stage window tells the board only when it was opened after a clear', () => {
    vm.open('LieMoSiDownWin', 1, false);
    bed.frames(3);
    vm.close('LieMoSiDownWin');
    bed.advance(300);
    bed.frames(3);
    expect(ids()).not.toContain(824);
    vm.open('LieMoSiDownWin', 2, true);
    bed.frames(3);
    vm.close('LieMoSiDownWin');
    bed.advance(300);
    bed.frames(3);
    expect(ids()).toContain(824);
  });

  it('the match board\'s new-round window without a defeated boss never shows the second seal, and its close runs the board\'s function', () => {
    const act = putAct({ actId: 17101, type: 171, mgr: (a) => new XYPMgr(a) });
    const close = vi.fn();
    const w = vm.open('XYPNewRoundWin', act.mgr, 3, 0, 100, 0, [0, 0], '樹妖', 0, false, close) as XYPNewRoundWin;
    let seen = false;
    // Looks at the seal after every one of 200 frames, since a seal that appeared briefly during
    // the animation would be missed by a single check at the end.
    for (let i = 0; i < 200; i++) {
      bed.frames(1);
      seen ||= w.imgLock2!.visible;
    }
    expect([seen, w.lbRound!.text !== undefined]).toEqual([false, true]);
    vm.close(w);
    bed.advance(300);
    bed.frames(3);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The panel's loadItem is passed as a function of its own and must be called once with the
  // item's type, 1. Comparing the whole id list with [812] also rules out any other recorded
  // event.
  it('the bubble shooter\'s item window loads an aimed item into the cannon instead of sending it', () => {
    owned.set(95101, 1);
    const act = putAct({ actId: 18401, type: 184, mgr: (a) => new GatherSoulRealmMgr(a) });
    const panel = { loadItem: vi.fn() };
    vm.open('GatherSoulRealItemWin', { item: 95101, type: 1 }, act.mgr, panel, panel.loadItem);
    bed.frames(4);
    // The cast borrows QXHItemWin's type just for onUse(); the window opened here is
    // GatherSoulRealItemWin.
    const w = vm.getView('GatherSoulRealItemWin') as QXHItemWin;
    w.onUse();
    bed.advance(300);
    bed.frames(3);
    expect([sent, panel.loadItem.mock.calls, ids()]).toEqual([[], [[1]], [812]]);
  });
});
