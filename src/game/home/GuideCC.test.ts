/*
 * Drives a real GuideCC against small made-up guide tables, with events sent over the bus and time
 * moved by hand. Each group builds its tables through `start`, which replaces the shared bed,
 * window manager, message log and controller. The tests then read the guide and step ids, the open
 * windows and the sent messages. The groups cover when a guide may start, what changes inside a
 * mini game, and how steps run, end and report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { AppState } from '../../core/AppState';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CView } from '../../core/component/CView';
import { EventBus } from '../../core/EventBus';
import type { ViewManager } from '../../core/component/ViewManager';
import type { UiTestBed } from '../../core/component/testing/UiTestBed';
import { GuideCC } from './GuideCC';
import { GuideTargetFinder } from './GuideTargetFinder';
import { MainlineHeadDialog } from './MainlineHeadDialog';
import { PlayerData } from './PlayerData';
import { ViewJumpUtil } from './ViewJumpUtil';
import { guideBed, guideRow, receive, type GuideBed } from './testing/GuideFixture';

/** The screen the pointer steps look in. */
class ShownView extends CView {
  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Main;
  }
}

let bed: UiTestBed;
let vm: ViewManager;
let sent: GuideBed['sent'];
let cc: GuideCC;

function start(guides: Record<number, unknown[][]>, level = 10): void {
  // The fixture must come first: the GuideCC constructor reads the guide table once to fill
  // `pending`, so a controller made earlier would not know these guides.
  ({ bed, vm, sent } = guideBed(guides, level));
  cc = new GuideCC();
  // Code that asks for the singleton gets the controller under test.
  vi.spyOn(GuideCC, 'ins').mockReturnValue(cc as never);
}

const bus = (type: number, ...args: unknown[]) => {
  EventBus.ins().dispatch(type, ...args);
  // One frame after the dispatch lets work that waits for the next frame happen before the test
  // looks.
  bed.frames(1);
};
const state = () => [cc.curGuideId, cc.curStepId];

afterEach(() => vi.restoreAllMocks());

describe('GuideCC trigger checks', () => {
  beforeEach(() => {
    // At the default level 10, guide 5 misses its level 50, guide 6 has an empty list, and guide 7
    // meets level 5 while its kind 99 has no checker and is passed over.
    start({
      5: [guideRow(5, 1, { trigger: [[1, 50]] }), guideRow(5, 2)],
      6: [guideRow(6, 1, { trigger: [] })],
      7: [guideRow(7, 1, { trigger: [[1, 5], [99, 'no such kind']] })],
    });
  });

  it('starts the first pending guide whose step-1 triggers all hold, skipping unknown kinds', () => {
    expect(cc.pending).toEqual([5, 6, 7]);
    bus(11);
    expect(state()).toEqual([7, 1]);
    expect(vm.getView('GuideWin')).not.toBeNull();
  });

  it('runs a full scan at once for every event while no guide runs', () => {
    const lv = vi.spyOn(PlayerData, 'isReachLv').mockReturnValue(false);
    bus(269);
    bus(270);
    // Two events with two level checks each, for guides 5 and 7; guide 6 is turned away before a
    // checker runs.
    expect(lv).toHaveBeenCalledTimes(4);
  });

  it('postpones checks that come within 150 ms while a guide runs into one check 150 ms after the last', () => {
    bus(11);
    // An open overlay would end the check early. Closing it leaves guide 7 as the running one,
    // which is what makes the 150 ms rule apply.
    vm.close('GuideWin');
    // Moves past the 150 ms that follow the starting check, so the next event is checked at once.
    bed.advance(200);
    const lv = vi.spyOn(PlayerData, 'isReachLv').mockReturnValue(false);
    bus(269);
    // Three calls with this table: guide 7 as the running guide, then 5 and 7 again in the scan of
    // the pending list.
    const afterFirst = lv.mock.calls.length;
    expect(afterFirst).toBeGreaterThan(0);
    bed.advance(40);
    bus(244);
    bed.advance(40);
    bus(270);
    expect(lv.mock.calls.length).toBe(afterFirst);
    // Still short of 150 ms after event 270, though well past 150 ms after event 244: the later
    // event restarted the wait.
    bed.advance(130);
    expect(lv.mock.calls.length).toBe(afterFirst);
    bed.advance(40);
    expect(lv.mock.calls.length).toBe(2 * afterFirst);
    bed.advance(1000);
    expect(lv.mock.calls.length).toBe(2 * afterFirst);
  });

  it('starts a pointer step again when its overlay was closed and its trigger still holds', () => {
    bus(11);
    vm.close('GuideWin');
    expect(vm.getView('GuideWin')).toBeNull();
    bed.advance(200);
    bus(269);
    expect(state()).toEqual([7, 1]);
    expect(vm.getView('GuideWin')).not.toBeNull();
  });

  it('a guide with an empty trigger list never starts by itself; by hand it does, but not twice', () => {
    vi.spyOn(PlayerData, 'isReachLv').mockReturnValue(true);
    // Leaves guide 6 as the sole candidate, so no other guide can hide the result.
    cc.pending.splice(0, cc.pending.length, 6);
    bus(11);
    expect(state()).toEqual([undefined, undefined]);
    cc.handStartGuide(6);
    expect(state()).toEqual([6, 1]);
    const open = vi.spyOn(vm, 'open');
    cc.handStartGuide(6);
    expect(open).not.toHaveBeenCalled();
    // An id without a row in the table must leave the running guide as it is.
    cc.handStartGuide(404);
    expect(state()).toEqual([6, 1]);
  });

  it('waits for the running game', () => {
    AppState.ins().runing = false;
    // Even a forced check stops here, since the running flag is tested before the force argument.
    cc.checkTrigger(true);
    cc.handStartGuide(6);
    expect(state()).toEqual([undefined, undefined]);
  });
});

describe('GuideCC while a mini game runs', () => {
  beforeEach(() => {
    start({
      3: [guideRow(3, 1, { trigger: [[1, 1]] })],
      4: [guideRow(4, 1, { trigger: [[4, 'HubWin'], [10, 0]] })],
    });
    // Guide 4 needs both its triggers: the hub window present and a count above zero. Guide 3
    // would pass on level alone, but kind 1 is refused during a mini game.
    cc.miniMgr = { user: { minigameactwinGuide: 1 } };
    cc.runMiniGame = true;
    vi.spyOn(vm, 'getView').mockImplementation((n) => (n === 'HubWin' ? ({} as never) : null));
  });

  // The argument of event 70 is used as the force flag, so type 3 gets past the mini-game block
  // while type 0 counts as an unforced check.
  it.each([
    ['an unforced check', () => bus(269), [undefined, undefined]],
    ['task kind 19 (event 253)', () => bus(253), [4, 1]],
    ['a copy entry of a non-zero type (event 70)', () => bus(70, 3), [4, 1]],
    ['a copy entry of type 0', () => bus(70, 0), [undefined, undefined]],
    ['the hub opening', () => cc.updateMiniGameTask(), [4, 1]],
  ])('%s: only guides on kinds 4, 9 and 10 may start', (_, act, want) => {
    act();
    expect(state()).toEqual(want);
  });

  it('kind 10 fails without a count on the host record', () => {
    cc.miniMgr = { user: { minigameactwinGuide: 0 } };
    cc.updateMiniGameTask();
    expect(state()).toEqual([undefined, undefined]);
  });
});

describe('GuideCC steps', () => {
  beforeEach(() => {
    // Guide 20 chains a jump, a pointer step whose level 999 is out of reach, and a dialogue step
    // with the save flag. Guide 21 starts with a timed show, and guide 22 ends once its dialog is
    // not shown.
    start({
      20: [
        guideRow(20, 1, { kind: 2, jump: '3' }),
        guideRow(20, 2, { end: [[1, 999]] }),
        guideRow(20, 3, { kind: 4, extra: { Ling: 31, dialogue: 8, txt_pos: [100, 200] }, save: 1 }),
      ],
      21: [guideRow(21, 1, { kind: 3, end: [[0, 2000]], extra: { Ling: 31 } }), guideRow(21, 2, { kind: 1 })],
      22: [guideRow(22, 1, { end: [[11, 'MainlineDialog']] })],
    });
    // the window the pointer steps look in stands open
    ClassRegistry.regClass('View', ShownView);
    vm.open('View');
    bed.frames(2);
  });

  it('a jump step jumps and the next step starts in the same call', () => {
    const jump = vi.spyOn(ViewJumpUtil, 'jump').mockReturnValue(true);
    cc.handStartGuide(20);
    expect(jump).toHaveBeenCalledWith('3');
    expect(state()).toEqual([20, 2]);
    expect(vm.getView('GuideWin')).not.toBeNull();
  });

  it('a pointer step ends on a click report of the control it points at; its end list alone must hold otherwise', () => {
    vi.spyOn(ViewJumpUtil, 'jump').mockReturnValue(true);
    const target = new Sprite();
    vi.spyOn(GuideTargetFinder, 'getDisplayObject').mockReturnValue(target);
    cc.handStartGuide(20);
    expect(cc.checkGuideEnd()).toBe(false);
    // a click on some other control, reported late for a step gone by, ends nothing
    expect(cc.checkGuideEnd([new Sprite()])).toBe(false);
    expect(state()).toEqual([20, 2]);
    const dialog = vi.spyOn(MainlineHeadDialog, 'showDialog').mockImplementation(() => {});
    // One click report runs the rest of the guide: step 2 ends, step 3 shows its dialogue and ends
    // itself, and the guide finishes. That is why message 3315 comes before 3265.
    expect(cc.checkGuideEnd([target])).toBe(true);
    expect(dialog).toHaveBeenCalledWith(8, 100, 200);
    expect(sent).toEqual([[3315, { fashionId: 31 }], [3265, { id: 20 }]]);
    expect(state()).toEqual([0, 1]);
    expect(cc.hasGuide(20)).toBe(false);
    expect(vm.getView('GuideWin')).toBeNull();
  });

  it('a finished guide without the save flag is not reported, and a guide already gone from the list removes nothing else', () => {
    // With the id gone, its index is -1, and an unguarded splice(-1, 1) would take the last entry,
    // 21.
    cc.pending.splice(cc.pending.indexOf(22), 1);
    cc.handStartGuide(22);
    // The closed dialog's name must equal the value in the first end pair before the end test is
    // run at all.
    bus(8, 'OtherDialog');
    expect(state()).toEqual([22, 1]);
    bus(8, 'MainlineDialog');
    expect(state()).toEqual([0, 1]);
    expect(sent).toEqual([]);
    expect(cc.pending).toEqual([20, 21]);
  });

  it('a click report ends a pointer step whose control went with its window in that click', () => {
    // Without its window the control can no longer be found, and a click report is then accepted
    // whichever node it carries.
    vm.close('View');
    cc.handStartGuide(22);
    expect(cc.checkGuideEnd([new Sprite()])).toBe(true);
    expect(state()).toEqual([0, 1]);
  });

  it('cancelling leaves the guide pending', () => {
    cc.handStartGuide(22);
    cc.cancelGuide();
    expect(state()).toEqual([0, 1]);
    expect(cc.hasGuide(22)).toBe(true);
    expect(vm.getView('GuideWin')).toBeNull();
  });

  it('drops an overlay destroyed outside the window manager, but not one opened again while the old one goes', () => {
    cc.handStartGuide(22);
    bed.frames(3);
    // Cancelling and starting again with no frame between puts the old overlay's teardown and the
    // new one's building side by side; the new one has no parent or children yet and must not be
    // taken for a dead one.
    cc.cancelGuide();
    cc.handStartGuide(22);
    bed.frames(3);
    const win = vm.getView('GuideWin');
    expect(win?.isChildrenCreated()).toBe(true);
    // Destroyed directly, the window stays on the manager's record until the controller drops it.
    win!.destroy();
    bed.frames(2);
    expect(vm.getView('GuideWin')).not.toBe(win);
  });

  it('a companion show comes 3 s later, ends after its show time and moves on', () => {
    cc.handStartGuide(21);
    // The show is due at 3000 ms: absent at 2900, present at 3100. Its 2000 ms come from the
    // second value of the first end pair and count from the opening, so it is over by 5100.
    bed.advance(2900);
    expect(vm.getView('LingShowView')).toBeNull();
    bed.advance(200);
    expect(vm.getView('LingShowView')).not.toBeNull();
    expect(state()).toEqual([21, 1]);
    bed.advance(2000);
    expect(vm.getView('LingShowView')).toBeNull();
    expect(state()).toEqual([21, 2]);
  });

  it('a stage change checks 2 s later, each change on its own', () => {
    const check = vi.spyOn(cc, 'checkTrigger');
    // The checks are due about 2000 and 2500 ms after this first event; the looks at roughly 1950,
    // 2050 and 2550 ms find none, one and two.
    bus(65);
    bed.advance(500);
    bus(65);
    bed.advance(1450);
    expect(check).not.toHaveBeenCalled();
    bed.advance(100);
    expect(check).toHaveBeenCalledTimes(1);
    bed.advance(500);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('the server list of finished guides drops those ids from the pending list', () => {
    // An id that is not pending, such as 999, is passed over and must not remove a neighbour.
    receive(bed, 3266, { records: [21, 999, 20] });
    expect(cc.pending).toEqual([22]);
  });

  it('keeps its developer aids off without the debug flag', () => {
    cc.testStartGuide(22);
    cc.showClickVar();
    bed.tap(bed.stage.addChild(new Sprite().size(10, 10)));
    expect(state()).toEqual([undefined, undefined]);
    expect(bed.logs).toEqual([]);
    expect((globalThis as { GuideCC?: unknown }).GuideCC).toBe(GuideCC);
  });

  it('with the debug flag starts a guide without checks and names clicked members', () => {
    const g = globalThis as { DEBUG?: unknown };
    g.DEBUG = true;
    try {
      cc.testStartGuide(22);
      expect(state()).toEqual([22, 1]);
      cc.showClickVar();
      // The node needs a parent that holds it under a member name, as the search walks up the
      // ancestors and logs the first key whose value is the clicked node.
      const holder = Object.assign(bed.stage.addChild(new Sprite()), { btnGo: new Sprite().size(10, 10) });
      holder.addChild(holder.btnGo).name = 'go';
      holder.btnGo.mouseEnabled = true;
      bed.tap(holder.btnGo);
      expect(bed.logs).toContain('go ->点击对象变量名： btnGo');
    } finally {
      // Removed even when an expectation fails, so the flag does not leak into later tests.
      delete g.DEBUG;
    }
  });
});
